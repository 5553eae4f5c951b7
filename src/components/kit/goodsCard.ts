/** What a goods card shows beyond its goods record; a grid hands these to each of its cards. */
export interface GoodsCardOptions {
  /** The picture to show; by default the card's `goods_image_url` ("" holds it back). */
  picture?: string
  /** The price to show; by default `goods_price`. */
  price?: unknown
  /** The currency sign before the prices, as the screen writes it. */
  sign?: string
  /** A price to show struck through beside the price (the ordinary price of a promotion). */
  struck?: unknown
  /** The sales line as the screen writes it (in place of `sales`). */
  salesText?: string
  /** A badge on the picture ("秒杀", a discount). */
  badge?: string
  /** A label above the name (the promotion's kind or rule). */
  label?: string
  /** Lines the name may take. */
  nameLines?: 1 | 2
  /** The card's button label ("立即抢购"); a tap on it is a tap on the card. */
  action?: string
  /** The button label greyed (an ended promotion). */
  actionOff?: boolean
}
