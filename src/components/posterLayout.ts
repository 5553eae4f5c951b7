/** The goods share poster: its background and what is drawn on it, in order. */
import type { PosterBackground, PosterItem, PosterMeasures } from '@/platform/posterDraw'
import logoUrl from '@/static/images/logo/orvn.png'
import { text } from '@/common/api_sign/read'

export interface PosterGoods {
  good_url: string
  good_name: string
  good_image: string
  good_price: string
  good_costprice: string
}

export const POSTER_BACKGROUND: PosterBackground = { width: 500, height: 760, backgroundColor: '#fff' }
export const POSTER_LOGO = logoUrl

/** The argument of a poster with every field as text ("" for a missing or unreadable one). */
export function posterGoods(data: Partial<Record<keyof PosterGoods, unknown>> | null | undefined): PosterGoods {
  const d = data ?? {}
  return {
    good_url: text(d.good_url),
    good_name: text(d.good_name),
    good_image: text(d.good_image),
    good_price: text(d.good_price),
    good_costprice: text(d.good_costprice),
  }
}

/** The drawing list: logo, slogan, goods picture, QR code of the link, name, price, struck former price. */
export function goodsPosterItems(g: PosterGoods, bg: PosterMeasures, logo: string = POSTER_LOGO): PosterItem[] {
  return [
    { type: 'image', url: logo, dx: 10, dy: 10, scale: 0.1 },
    { type: 'text', text: 'Orvano 分享品质生活', dx: 60, dy: 36, size: 18, color: '#000000' },
    { type: 'text', text: '给你推荐一个好物', dx: 15, dy: 72, size: 17, color: '#000000' },
    { type: 'image', url: g.good_image, dx: 0, dy: 95, dWidth: 380, dHeight: 310 },
    { type: 'qrcode', text: g.good_url, dx: bg.width * 0.05, dy: 480, size: 60 },
    {
      type: 'text',
      text: g.good_name,
      dx: 100,
      dy: 490,
      size: 16,
      color: '#666666',
      lineFeed: { maxWidth: 270, lineHeight: 22, lineNum: 2, dx: -1 },
    },
    { type: 'text', text: '¥ ' + g.good_price, dx: 100, dy: 540, size: 23, color: '#ff0000' },
    { type: 'text', text: '¥ ' + g.good_costprice, dx: 210, dy: 540, size: 15, color: '#c8c8c8', lineThrough: '#cccccc' },
  ]
}
