/**
 * The promotion goods lists: the flash sale's slots and goods (`miaosha`), the limited-time
 * discount (`xianshi`), rush buying (`groupbuy`), presale (`promotion_yushou`) and full reduction
 * (`full_activity`). Every list is read entry by entry into a typed record; a reply without its
 * list reads as undefined, so a page keeps what it shows; paged lists answer read pages for the
 * list kit.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, isRecord, num, records, sub, text, type Rec } from '@/common/api_sign/read'
import { readListPage, type ListPage, type ListRefusal } from './listPage'

const api = (act: string, op: string) => `/mobile/index.php?act=${act}&op=${op}`
const get = (act: string, op: string, data: Record<string, string | number> = {}) => request({ url: api(act, op), method: 'GET', data })

/** A list entry that is a record, read by `read`; anything else is left out. */
const entry =
  <T>(read: (r: Rec) => T) =>
  (e: unknown): T | undefined =>
    isRecord(e) ? read(e) : undefined

/** The entries of `datas[field]` read by `read`; undefined when the reply has no such list. */
function listIn<T>(reply: unknown, field: string, read: (r: Rec) => T): T[] | undefined {
  const list = datasRecord(reply)?.[field]
  return Array.isArray(list) ? records(list).map(read) : undefined
}

/** Picture addresses of a banner reply's `adv_list` (`adv_content.adv_pic`), empty ones left out. */
function bannerPictures(reply: unknown): string[] | undefined {
  return listIn(reply, 'adv_list', (a) => text(sub(a, 'adv_content').adv_pic))?.filter(Boolean)
}

/* flash sale ------------------------------------------------------------------------------- */

/** A flash-sale time slot. */
export interface FlashSlot {
  /** Sent back unchanged to ask for the slot's goods, with the two hours. */
  timestamp: string
  start_hour: string
  end_hour: string
  /** 1 the slot open when the page opens, 2 ended, 0 also seen; NaN when unreadable. */
  state: number
  /** The time label. */
  scene: string
  /** The status text under it. */
  desc: string
}

export interface FlashGoods {
  goods_id: string
  goods_image: string
  goods_name: string
  miaosha_price: string
  goods_price: string
  sale_percentage: string
}

/** The slots of `miaosha/index`; undefined for a reply without them. */
export async function flashSlots(): Promise<FlashSlot[] | undefined> {
  return listIn(await get('miaosha', 'index'), 'changci', (s) => ({
    timestamp: text(s.timestamp),
    start_hour: text(s.start_hour),
    end_hour: text(s.end_hour),
    state: num(s.state),
    scene: text(s.scene),
    desc: text(s.desc),
  }))
}

/** A slot's goods; undefined for a reply without them. */
export async function flashGoods(slot: Pick<FlashSlot, 'timestamp' | 'start_hour' | 'end_hour'>): Promise<FlashGoods[] | undefined> {
  const { timestamp, start_hour, end_hour } = slot
  return listIn(await get('miaosha', 'list', { timestamp, start_hour, end_hour }), 'list', (g) => ({
    goods_id: text(g.goods_id),
    goods_image: text(g.goods_image),
    goods_name: text(g.goods_name),
    miaosha_price: text(g.miaosha_price),
    goods_price: text(g.goods_price),
    sale_percentage: text(g.sale_percentage),
  }))
}

/* limited-time discount --------------------------------------------------------------------- */

export interface DiscountGoods {
  goods_id: string
  goods_image: string
  goods_name: string
  /** The discount as a text ("8.3折"). */
  xianshi_discount: string
  xianshi_price: string
  goods_salenum: string
}

function toDiscount(g: Rec): DiscountGoods {
  return {
    goods_id: text(g.goods_id),
    goods_image: text(g.goods_image),
    goods_name: text(g.goods_name),
    xianshi_discount: text(g.xianshi_discount),
    xianshi_price: text(g.xianshi_price),
    goods_salenum: text(g.goods_salenum),
  }
}

/** One page of `xianshi/index`, which counts its pages in `paged`. */
export async function discountPage(paged: number): Promise<ListPage<DiscountGoods> | undefined> {
  return readListPage(await get('xianshi', 'index', { paged }), { list: 'datas.xianshi_list', hasmore: 'datas.paged.hasmore' }, entry(toDiscount))
}

/* rush buying -------------------------------------------------------------------------------- */

export interface RushGoods {
  goods_id: string
  groupbuy_image: string
  /** "正常" for a running rush buy, which carries the badge. */
  groupbuy_state_text: string
  goods_name: string
  groupbuy_price: string
  goods_price: string
  sales_count: string
}

export interface RushClass {
  class_id: string
  class_name: string
}

/** The rush-buying banner's pictures; undefined for a reply without them. */
export async function rushBanner(): Promise<string[] | undefined> {
  return bannerPictures(await get('groupbuy', 'banner_list'))
}

/**
 * Rush-buying goods of a state tab (`state`, "aaa" before one is chosen) or of a class
 * (`class_id`, empty for all); undefined for a reply without them.
 */
export async function rushGoods(by: { state: number | 'aaa' } | { class_id: string }): Promise<RushGoods[] | undefined> {
  return listIn(await get('groupbuy', 'index', { ...by }), 'groupbuy_list', (g) => ({
    goods_id: text(g.goods_id),
    groupbuy_image: text(g.groupbuy_image),
    groupbuy_state_text: text(g.groupbuy_state_text),
    goods_name: text(g.goods_name),
    groupbuy_price: text(g.groupbuy_price),
    goods_price: text(g.goods_price),
    sales_count: text(g.sales_count),
  }))
}

/** The rush-buying classes; undefined for a reply without them. */
export async function rushClasses(): Promise<RushClass[] | undefined> {
  return listIn(await get('groupbuy', 'groupbuy_classes'), 'groupbuy_classes', (c) => ({ class_id: text(c.class_id), class_name: text(c.class_name) }))
}

/* presale ------------------------------------------------------------------------------------- */

export interface PresaleGoods {
  goods_id: string
  goods_image: string
  goods_name: string
  /** Whole seconds since the epoch (NaN when unreadable). */
  end_time: number
  goods_price: string
  /** The deposit, and what it counts for. */
  earnest_money: string
  deduct: string
}

function toPresale(g: Rec): PresaleGoods {
  return {
    goods_id: text(g.goods_id),
    goods_image: text(g.goods_image),
    goods_name: text(g.goods_name),
    end_time: num(g.end_time),
    goods_price: text(g.goods_price),
    earnest_money: text(g.earnest_money),
    deduct: text(g.deduct),
  }
}

/** A presale reply: its page (a refusal unless `error_code` is 0) and the banner pictures it carries, whatever its `error_code`. */
export interface PresaleReply {
  page: ListPage<PresaleGoods> | ListRefusal | undefined
  banner: string[] | undefined
}

/** One page of `promotion_yushou/list`, paged up to `datas.page_total`. */
export async function presalePage(curpage: number): Promise<PresaleReply> {
  const reply = await get('promotion_yushou', 'list', { curpage })
  const list = datasRecord(reply)?.ImgList
  const banner = Array.isArray(list) ? list.map((p) => text(p)).filter(Boolean) : undefined
  if (reply !== undefined && !isOk(reply)) return { page: { refused: reply }, banner }
  return { page: readListPage(reply, { list: 'datas.goods_list', pageTotal: 'datas.page_total' }, entry(toPresale)), banner }
}

/* full reduction ------------------------------------------------------------------------------ */

export interface ReductionGoods {
  goods_id: string
  goods_image_url: string
  goods_name: string
  /** The first rule's `rule_desc` ("" without rules). */
  rule: string
  /** Milliseconds since the epoch (NaN when unreadable). */
  full_end_date: number
  goods_price: string
  goods_salenum: string
}

/** The full-reduction banner's pictures; undefined for a reply without them. */
export async function reductionBanner(): Promise<string[] | undefined> {
  return bannerPictures(await get('full_activity', 'banner_list', { curpage: 1 }))
}

function toReduction(g: Rec): ReductionGoods {
  const [first] = records(g.rules)
  return {
    goods_id: text(g.goods_id),
    goods_image_url: text(g.goods_image_url),
    goods_name: text(g.goods_name),
    rule: first ? text(first.rule_desc) : '',
    full_end_date: num(g.full_end_date),
    goods_price: text(g.goods_price),
    goods_salenum: text(g.goods_salenum),
  }
}

/** One page of full-reduction goods; `keyword` for a search and every later page of it. */
export async function reductionPage(curpage: number, keyword?: string): Promise<ListPage<ReductionGoods> | undefined> {
  const reply = await get('full_activity', 'index', keyword === undefined ? { curpage } : { curpage, keyword })
  return readListPage(reply, { list: 'datas.activity_goods_list', hasmore: 'datas.paged.hasmore' }, entry(toReduction))
}
