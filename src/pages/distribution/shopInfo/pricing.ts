/**
 * Which price lines a goods shows: by promotion kind (`promotion_type` first, then the group-buy
 * flag) and by goods kind. Pure functions of the goods record.
 */
import type { GoodsInfo } from '@/api/goods'
import { num } from '@/common/api_sign/read'
import { isOne, isRoom, present } from './goods'

export type PromoKind = 'xianshi' | 'groupbuy' | 'miaosha' | 'yushou' | 'spellgroup' | 'other'

export function promoKind(info: Pick<GoodsInfo, 'promotion_type' | 'is_spellgroup'>): PromoKind {
  const t = info.promotion_type
  if (t === 'xianshi' || t === 'groupbuy' || t === 'miaosha' || t === 'yushou') return t
  return info.is_spellgroup ? 'spellgroup' : 'other'
}

export interface PromoSetup {
  /** 1 countdown block, 0 normal block, 2 normal block of rush buying. */
  activity: 0 | 1 | 2
  /** Heading of the countdown block; undefined leaves the page's heading as it was. */
  activeText?: string
  /** End of the promotion countdown, seconds; undefined when the kind has none or the time is unreadable. */
  countdownEnd?: number
  limit: number
}

/** The stock rule: the stock as a whole number when it is above 0, else 1000. */
export function stockLimit(info: Pick<GoodsInfo, 'goods_storage'>): number {
  const n = Math.floor(num(info.goods_storage))
  return Number.isFinite(n) && n > 0 ? n : 1000
}

function endTime(promo: { goods_endtimestamp: string; end_time: string } | undefined): number | undefined {
  if (!promo) return undefined
  const primary = num(promo.goods_endtimestamp)
  const end = present(promo.goods_endtimestamp) && Number.isFinite(primary) ? primary : num(promo.end_time)
  return Number.isFinite(end) && end > 0 ? end : undefined
}

export function promoSetup(info: GoodsInfo): PromoSetup {
  const kind = promoKind(info)
  const limit = stockLimit(info)
  switch (kind) {
    case 'xianshi':
      return { activity: 1, activeText: '限时折扣', countdownEnd: endTime(info.xianshi_info), limit }
    case 'miaosha':
      return { activity: 1, activeText: '限时秒杀', countdownEnd: endTime(info.miaosha_info), limit }
    case 'groupbuy': {
      const upper = Math.floor(num(info.groupbuy_info?.upper_limit))
      return { activity: 2, limit: Number.isFinite(upper) && upper > 0 ? upper : limit }
    }
    default:
      return { activity: 0, limit }
  }
}

export interface PriceLabel {
  label: string
  price: string
}

export interface NormalBlock {
  subtitle: string
  price: string
  struck: string
  kavo?: string
  tags: string[]
}

export interface CountdownBlock {
  heading: string
  discount?: string
  market: string
  box: PriceLabel
}

export function normalBlock(info: GoodsInfo): NormalBlock {
  const type = info.promotion_type
  const spell = info.is_spellgroup
  const price = spell
    ? (info.spellgroup_info?.SpellGroup_price ?? '')
    : type === 'groupbuy'
      ? (info.groupbuy_info?.groupbuy_price ?? '')
      : type === 'teijia'
        ? (info.teijia_info?.teijia_price ?? '')
        : info.goods_price
  const tags: string[] = []
  if (type === 'groupbuy') tags.push('限时抢购')
  if (isOne(info.is_global)) tags.push('全球购', '海外直邮')
  if (type === 'teijia') tags.push('特价商品')
  return {
    subtitle: type === 'groupbuy' ? (info.groupbuy_info?.groupbuy_name ?? '') : info.goods_short_title,
    price,
    struck: spell ? (info.spellgroup_info?.goods_price ?? '') : info.goods_marketprice,
    kavo: info.kavo_price || undefined,
    tags,
  }
}

export function countdownBlock(info: GoodsInfo, activeText: string): CountdownBlock {
  const type = info.promotion_type
  const { xianshi_info: xianshi, miaosha_info: miaosha, is_spellgroup: spell } = info
  let box: PriceLabel
  if (type === 'groupbuy') box = { label: '抢购价：', price: info.groupbuy_info?.groupbuy_price ?? '' }
  else if (xianshi) box = { label: '限时折扣价：', price: xianshi.xianshi_price }
  else if (miaosha) box = { label: '限时秒杀价：', price: miaosha.miaosha_price }
  else if (type === 'teijia') box = { label: '特价：', price: info.teijia_info?.teijia_price ?? '' }
  else if (spell) box = { label: '拼团价：', price: info.spellgroup_info?.SpellGroup_price ?? '' }
  else box = { label: '活动价：', price: info.goods_price }
  return {
    heading: activeText + '商品',
    discount: xianshi ? xianshi.xianshi_discount : undefined,
    market: xianshi || spell ? info.goods_price : info.goods_marketprice,
    box,
  }
}

/** The lines under the price block, in order, each as label and value texts. */
export function infoLines(info: GoodsInfo): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = []
  const room = isRoom(info)
  if (info.zhijiang_info) lines.push({ label: '活动：', value: '直降' + info.zhijiang_info.zhijiang_price + '元' })
  if (info.is_virtual && !room) {
    lines.push({ label: '销量：', value: info.goods_salenum_all + '件' })
    if (info.business_id === '1') lines.push({ label: '库存：', value: info.goods_storage })
  }
  if (!info.is_virtual) lines.push({ label: '销量：', value: info.goods_salenum_vr_all + '件' })
  if (!room) lines.push({ label: '商品描述', value: info.goods_jingle })
  if (info.giving_shopping_gold) lines.push({ label: '赠送积分：', value: info.giving_shopping_gold + '  (如果使用积分则不在赠送)' })
  return lines
}

/** The presale start text: "MM-DD hh:mm:ss" local time, led by "即将开始，" while it lies ahead. */
export function yushouTime(startSeconds: unknown, nowMs: number): string {
  const s = num(startSeconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  const t = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  return s * 1000 > nowMs ? '即将开始，' + t : t
}
