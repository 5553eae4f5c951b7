/**
 * Goods: goods detail's record (the goods with its store and variants, read from the reply the
 * first screen draws) and its description. What comes after the first screen has modules of its
 * own, so that goods detail's first files carry none of it: the reviews (`reviews.ts`), the
 * bundles (`bundles.ts`), the bargain (`goodsBargain.ts`), a dish's record (`dish.ts`). The lists
 * (`goods/goods_list`) and the goods card every list shows are `goodsList.ts`, given here too.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, hasCode, isOk, isRecord, messageText, num, records, sub, text, textsOf, type Rec } from '@/common/api_sign/read'
import { toStoreInfo, type StoreInfo } from './storeInfo'
import { goodsCards, type GoodsCard } from './goodsList'

export { toGoodsCard, goodsCards, goodsList, readGoodsPage, readGoodsAttrs, goodsListPage, type GoodsCard, type GoodsQuery, type GoodsAttr, type GoodsPage } from './goodsList'
export { GOODS_SORT_KEY, goodsSortFields } from '@/lib/sortBar'

/* ---------------------------------------------------------------- goods detail */

const GOODS = '/mobile/index.php?act=goods&op='

/**
 * Whether a field is set: not missing, empty, 0, "0", false, an empty list or an empty record.
 * The goods detail reply writes "none" in all of these forms.
 */
export function present(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '' || v === 0 || v === '0') return false
  if (Array.isArray(v)) return v.length > 0
  if (isRecord(v)) return Object.keys(v).length > 0
  return true
}

/** A sub-record the goods may have (a promotion): its fields as texts, undefined when it is "none". */
function optional<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> | undefined {
  return present(v) ? textsOf(isRecord(v) ? v : {}, keys) : undefined
}

/** A variant of the goods with its values (values without an id are left out). */
export interface GoodsSpec {
  spec_id: string
  spec_name: string
  spec_value: { id: string; value: string }[]
}

/** An open group of a group-buying goods; `left_time` in whole seconds (NaN when unreadable). */
export interface OpenGroup {
  SpellGroup_sn: string
  member_avatar: string
  member_name: string
  need_num: string
  left_time: number
}

/**
 * The goods record of goods detail (`goods_info`). Texts are as the server writes them ("" when
 * missing); a promotion record is undefined when the goods has none; flags are read once here.
 */
export interface GoodsInfo {
  goods_id: string
  goods_name: string
  goods_short_title: string
  goods_jingle: string
  goods_price: string
  goods_marketprice: string
  /** The price the share poster prints. */
  goods_promotion_price: string
  /** The stock as written; "0" is sold out, "" says nothing. */
  goods_storage: string
  goods_salenum_all: string
  goods_salenum_vr_all: string
  goods_image_primary: string
  goods_video: string
  goods_unit: string
  /** The goods has variants to choose. */
  goods_spec: boolean
  goods_spec_info: GoodsSpec[]
  /** "1" shop goods, "2" hotel room, "3" catering. */
  business_id: string
  promotion_type: string
  xianshi_info?: Record<'xianshi_price' | 'xianshi_discount' | 'goods_endtimestamp' | 'end_time', string>
  groupbuy_info?: Record<'groupbuy_name' | 'groupbuy_price' | 'upper_limit', string>
  miaosha_info?: Record<'miaosha_price' | 'goods_endtimestamp' | 'end_time', string>
  teijia_info?: Record<'teijia_price', string>
  yushou_info?: Record<'pay_start_time', string>
  is_spellgroup: boolean
  spellgroup_info?: Record<'SpellGroup_price' | 'goods_price', string>
  /** The open groups as sent (running or not). */
  spellgroupList: OpenGroup[]
  is_bargain: boolean
  bargain_info?: Record<'id', string>
  zhijiang_info?: Record<'zhijiang_price', string>
  renxuan_info?: Record<'renxuan_id' | 'renxuan_explain' | 'store_id', string>
  nzhe_info?: Record<'nzhe_id' | 'nzhe_explain' | 'store_id', string>
  mfunjian_info?: Record<'mfunjian_id' | 'buy_num' | 'reduce_num' | 'store_id', string>
  repur_info?: Record<'repur_id' | 'repur_name' | 'store_id', string>
  /** "1" for cross-border goods; passed on to order confirmation as written. */
  is_global: string
  is_own_shop: boolean
  is_kuajing: boolean
  country_of_origin: string
  is_virtual: boolean
  /** Points given with a purchase; "" when none. */
  giving_shopping_gold: string
  /** The member price; "" where member-price buying is not offered. */
  kavo_price: string
}

const GOODS_TEXTS = [
  'goods_id',
  'goods_name',
  'goods_short_title',
  'goods_jingle',
  'goods_price',
  'goods_marketprice',
  'goods_promotion_price',
  'goods_storage',
  'goods_salenum_all',
  'goods_salenum_vr_all',
  'goods_image_primary',
  'goods_video',
  'goods_unit',
  'business_id',
  'promotion_type',
  'is_global',
  'country_of_origin',
] as const

/** A text that is "none" (0, "0", false…) reads as "". */
const presentText = (v: unknown): string => (present(v) ? text(v) : '')

export function toGoodsInfo(g: Rec): GoodsInfo {
  return {
    ...textsOf(g, GOODS_TEXTS),
    goods_spec: present(g.goods_spec),
    goods_spec_info: records(g.goods_spec_info).map((s) => ({
      spec_id: text(s.spec_id),
      spec_name: text(s.spec_name),
      spec_value: records(s.spec_value)
        .map((v) => ({ id: text(v.id), value: text(v.value) }))
        .filter((v) => v.id !== ''),
    })),
    xianshi_info: optional(g.xianshi_info, ['xianshi_price', 'xianshi_discount', 'goods_endtimestamp', 'end_time']),
    groupbuy_info: optional(g.groupbuy_info, ['groupbuy_name', 'groupbuy_price', 'upper_limit']),
    miaosha_info: optional(g.miaosha_info, ['miaosha_price', 'goods_endtimestamp', 'end_time']),
    teijia_info: optional(g.teijia_info, ['teijia_price']),
    yushou_info: optional(g.yushou_info, ['pay_start_time']),
    is_spellgroup: present(g.is_spellgroup),
    spellgroup_info: optional(g.spellgroup_info, ['SpellGroup_price', 'goods_price']),
    spellgroupList: records(g.spellgroupList).map((s) => ({
      ...textsOf(s, ['SpellGroup_sn', 'member_avatar', 'member_name', 'need_num'] as const),
      left_time: Math.floor(num(s.left_time)),
    })),
    is_bargain: text(g.is_bargain) === '1',
    bargain_info: optional(g.bargain_info, ['id']),
    zhijiang_info: optional(g.zhijiang_info, ['zhijiang_price']),
    renxuan_info: optional(g.renxuan_info, ['renxuan_id', 'renxuan_explain', 'store_id']),
    nzhe_info: optional(g.nzhe_info, ['nzhe_id', 'nzhe_explain', 'store_id']),
    mfunjian_info: optional(g.mfunjian_info, ['mfunjian_id', 'buy_num', 'reduce_num', 'store_id']),
    repur_info: optional(g.repur_info, ['repur_id', 'repur_name', 'store_id']),
    is_own_shop: flag(g.is_own_shop),
    is_kuajing: flag(g.is_kuajing),
    is_virtual: present(g.is_virtual),
    giving_shopping_gold: presentText(g.giving_shopping_gold),
    kavo_price: presentText(g.kavo_price),
  }
}

/** A goods of the variant family (`spec_goods_list`), with the figures the chooser shows. */
export interface SpecGoods {
  goods_id: string
  goods_image_url: string
  goods_marketprice: string
  goods_price: string
  goods_storage: string
}

/** From a combination of chosen value ids (joined by "|") to the goods id of that combination. */
export type SpecMap = Record<string, string>

/** `spec_list` as a map; anything but a record (the server sends [] for none) is empty. */
export function specMap(specList: unknown): SpecMap {
  const out: SpecMap = {}
  if (!isRecord(specList)) return out
  for (const [k, v] of Object.entries(specList)) {
    const id = text(v)
    if (id) out[k] = id
  }
  return out
}

/** The store's full reduction (`full_activity_info`). */
export interface FullActivity {
  full_id: string
  full_title: string
  rules: { rule_id: string; rule_desc: string }[]
}

/** The store's gift with purchase (`mansong_info`). */
export interface GiftOffer {
  mansong_name: string
  rules: { price: string; mansong_goods_name: string }[]
}

/** A goods detail reply read: the goods, its store, its variants and what the page shows with them. */
export interface GoodsDetail {
  goods_info: GoodsInfo
  store_info: StoreInfo
  /**
   * The customer-service accounts, one entry per store, as sent (a record of stores is read as
   * a list): kept for the conversation list, which reads them itself.
   */
  store_callcenter: Rec[]
  full_activity_info?: FullActivity
  mansong_info?: GiftOffer
  isFavorites: boolean
  is_login: boolean
  spec_list: SpecMap
  /** The goods of the variant family (entries without an id are left out). */
  spec_goods_list: SpecGoods[]
  /** The gallery pictures. */
  goods_image: string[]
  goods_commend_list: GoodsCard[]
  /** The award of a purchase, in points ("" when none). */
  interaction_task: { interaction_task_shopping_gold: string }
}

export function toGoodsDetail(d: Rec): GoodsDetail {
  const cc = d.store_callcenter
  const full = d.full_activity_info
  const gift = d.mansong_info
  const pictures = text(d.goods_image)
  return {
    goods_info: toGoodsInfo(sub(d, 'goods_info')),
    store_info: toStoreInfo(sub(d, 'store_info')),
    store_callcenter: records(Array.isArray(cc) ? cc : isRecord(cc) ? Object.values(cc) : []),
    full_activity_info:
      present(full) && isRecord(full)
        ? { ...textsOf(full, ['full_id', 'full_title'] as const), rules: records(full.rules).map((r) => textsOf(r, ['rule_id', 'rule_desc'] as const)) }
        : undefined,
    mansong_info:
      present(gift) && isRecord(gift)
        ? { mansong_name: text(gift.mansong_name), rules: records(gift.rules).map((r) => textsOf(r, ['price', 'mansong_goods_name'] as const)) }
        : undefined,
    isFavorites: flag(d.isFavorites),
    is_login: flag(d.is_login),
    spec_list: specMap(d.spec_list),
    spec_goods_list: records(d.spec_goods_list)
      .map((g) => textsOf(g, ['goods_id', 'goods_image_url', 'goods_marketprice', 'goods_price', 'goods_storage'] as const))
      .filter((g) => g.goods_id !== ''),
    goods_image: pictures ? pictures.split(',').filter(Boolean) : [],
    goods_commend_list: goodsCards(d.goods_commend_list),
    interaction_task: { interaction_task_shopping_gold: text(sub(d, 'interaction_task').interaction_task_shopping_gold) },
  }
}

export type GoodsDetailResult =
  | { kind: 'goods'; detail: GoodsDetail }
  /** "1840002": the account was signed in elsewhere. */
  | { kind: 'elsewhere' }
  /** A refusal, with the server's message ("" when it gave none). */
  | { kind: 'refused'; message: string }
  /** No usable reply: none, an empty or unreadable body, a success without a goods record. */
  | { kind: 'none' }

/** A `goods/goods_detail` reply read (also the reply of the call sent as the page opened). */
export function readGoodsDetail(reply: unknown): GoodsDetailResult {
  if (hasCode(reply, '1840002')) return { kind: 'elsewhere' }
  const d = datasRecord(reply)
  if (isOk(reply) && d && isRecord(d.goods_info)) return { kind: 'goods', detail: toGoodsDetail(d) }
  if (isRecord(reply) && !isOk(reply)) return { kind: 'refused', message: messageText(reply) }
  return { kind: 'none' }
}

/** `goods/goods_detail`; the request adds no `key` for the goods controller, so it is sent here. */
export async function goodsDetail(goods_id: string, key: string): Promise<GoodsDetailResult> {
  return readGoodsDetail(await request({ url: GOODS + 'goods_detail', data: { goods_id, key } }))
}

/** `goods/goods_body`: the description as server HTML ("" when none). */
export async function goodsBody(goods_id: string): Promise<string> {
  return text(datasRecord(await request({ url: GOODS + 'goods_body', data: { goods_id } }))?.goods_body)
}
