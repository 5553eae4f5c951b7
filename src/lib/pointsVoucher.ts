/**
 * Vouchers offered for points: the points text of a card, whether the member may still exchange
 * one (or holds all they may), and where a freshly exchanged voucher is spent.
 */
import type { RoutePath } from '@/config/pages'
import { goodsDetail, storeFront } from './routes'
import { withQuery } from './query'
import { sameValue, text } from './value'

/**
 * "需" and the points, with "积分" under four characters, else in ten thousands with "万积分",
 * written as a plain decimal without trailing zeros (1500 "需0.15万积分", 20000 "需2万积分").
 * The quotient is worked out on the digits, so no rounding creeps in; nothing for no points.
 */
export function pointsNeedText(points: unknown): string {
  const p = text(points).trim()
  if (!p) return ''
  if (p.length < 4) return `需${p}积分`
  const m = /^(\d*)(?:\.(\d*))?$/.exec(p)
  if (!m || !(m[1] || m[2])) return `需${p}积分`
  const whole = (m[1] ?? '').padStart(5, '0')
  const int = whole.slice(0, -4).replace(/^0+(?=\d)/, '')
  const frac = (whole.slice(-4) + (m[2] ?? '')).replace(/0+$/, '')
  return `需${frac ? `${int}.${frac}` : int}万积分`
}

/** What a voucher card offers: the exchange, the stamp of a voucher held as often as allowed, or neither. */
export type Holding = 'open' | 'held' | 'none'

function count(v: unknown): number {
  const t = text(v).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : NaN
}

/**
 * By the voucher's `voucher_t_eachlimit` (0: no limit) and the member's `user_voucher_count`,
 * both compared as numbers: open while there is no limit or the limit is above the count; held
 * once the member holds as many as the limit (or more, should the limit have been lowered).
 * An unreadable limit offers nothing; a missing count is none held.
 */
export function holdingOf(eachlimit: unknown, held: unknown): Holding {
  const limit = count(eachlimit)
  const have = Number.isFinite(count(held)) ? count(held) : 0
  if (limit === 0) return 'open'
  if (!Number.isFinite(limit)) return 'none'
  if (limit > have) return 'open'
  return have !== 0 ? 'held' : 'none'
}

/** The values of an exchanged voucher that say where it is spent. */
export interface VoucherRouting {
  /** `store_type_name`: "酒店", "餐饮", "购物店" or another kind. */
  typename: unknown
  /** `voucher_t_store_id`. */
  typenameid: unknown
  /** `voucher_t_type`: 0 or 1. */
  storeOrplatform: unknown
  /** `voucher_t_range`: 0, 1 one goods, 2 a goods class. */
  platformType: unknown
  /** `voucher_t_rangeid`: the goods or goods class. */
  ididid: unknown
}

const STORE_KINDS: Record<string, 1 | 2 | 3> = { 酒店: 2, 餐饮: 3, 购物店: 1 }

/**
 * Where "立即使用" leads: a hotel, food or shop voucher to its store; any other kind by type and
 * scope (values compared loosely, "0" and 0 alike) to the goods list of the class or the goods;
 * nothing for type 1 with scope 0, an unknown combination, or a target without its id.
 */
export function voucherUseTarget(v: VoucherRouting): RoutePath | undefined {
  const kind = text(v.typename).trim()
  if (Object.hasOwn(STORE_KINDS, kind)) {
    const store = text(v.typenameid).trim()
    return store ? storeFront(STORE_KINDS[kind]!, store) : undefined
  }
  const id = text(v.ididid).trim()
  if (!id) return undefined
  const type0 = sameValue(v.storeOrplatform, 0)
  const type1 = sameValue(v.storeOrplatform, 1)
  if (!type0 && !type1) return undefined
  if (sameValue(v.platformType, 1)) return goodsDetail(id)
  if (sameValue(v.platformType, 2) || (type0 && sameValue(v.platformType, 0))) return withQuery('/pagesA/pages/list/productsLists_sx_xz', { thirdid: id })
  return undefined
}
