/**
 * Cart rules: promotion group headers and where "再逛逛" leads, the gifts of a full reduction,
 * the ticks (line, store, all), the total in fen, and what settling and deleting send.
 * Ticks and quantities are kept as [store][group][line] like the list they belong to.
 */
import { isCartLine, type CartBlock, type CartGroup } from '@/api/cart'
import { sub, text, records } from '@/common/api_sign/read'
import { fenToYuan, toFen } from '@/lib/money'
import { storePromotionPage, type StorePromotionKind } from '@/lib/storePromotions'
import type { RoutePath } from '@/config/pages'

export type Ticks = boolean[][][]
export type Quantities = number[][][]

interface Promotion {
  explain: (a: Record<string, unknown>) => string
  name: (a: Record<string, unknown>) => string
  id: (a: Record<string, unknown>) => string
  kind: StorePromotionKind
}

/** What each promotion group type shows and which promotion page its "再逛逛" opens. */
export const PROMOTIONS: Record<number, Promotion> = {
  1: { explain: (a) => text(a.repur_explain), name: (a) => text(a.repur_name), id: (a) => text(a.repur_id), kind: 'repur' },
  2: { explain: (a) => text(a.renxuan_explain), name: (a) => text(a.renxuan_name), id: (a) => text(a.renxuan_id), kind: 'renxuan' },
  3: { explain: (a) => text(a.mfunjian_explain), name: (a) => text(a.mfunjian_name), id: (a) => text(a.mfunjian_id), kind: 'mfunjian' },
  4: { explain: (a) => text(a.nzhe_explain), name: (a) => text(a.nzhe_name), id: (a) => text(a.nzhe_id), kind: 'nzhe' },
  5: {
    explain: (a) => text(sub(a, 'full_activity').full_desc),
    name: (a) => text(sub(a, 'full_activity').full_title),
    id: (a) => text(sub(a, 'discount_info').full_id),
    kind: 'full',
  },
}

export interface GroupHeader {
  badge: string
  centre: string
}

/** The promotion of a group, with its `activity_info`; none for other types or without one. */
function promotionOf(group: CartGroup): { p: Promotion; a: Record<string, unknown> } | undefined {
  const p = PROMOTIONS[Number(group.type)]
  const a = group.activity_info
  return p && Object.keys(a).length ? { p, a } : undefined
}

/** The header row of a promotion group; none for other types or a group without `activity_info`. */
export function groupHeader(group: CartGroup, is_global: number): GroupHeader | undefined {
  const found = promotionOf(group)
  if (!found) return undefined
  const { p, a } = found
  const explain = p.explain(a)
  const name = p.name(a)
  return is_global === 1 ? { badge: name, centre: explain } : { badge: explain, centre: name }
}

/** The promotion page that "再逛逛" opens; none when the group has no promotion or its id is missing. */
export function moreTarget(store_id: string, group: CartGroup): RoutePath | undefined {
  const found = promotionOf(group)
  if (!found) return undefined
  const { p, a } = found
  const id = p.id(a)
  if (!id) return undefined
  return storePromotionPage(p.kind, store_id, id)
}

export interface Gift {
  goods_image_url: string
  goods_name: string
}

/** The gifts shown under each line of a full-reduction group whose `full_type` is 3 or 6. */
export function giftsOf(group: CartGroup): Gift[] {
  if (Number(group.type) !== 5) return []
  const d = sub(group.activity_info, 'discount_info')
  if (!['3', '6'].includes(text(d.full_type))) return []
  return records(d.premiums_list).map((g) => ({ goods_image_url: text(g.goods_image_url), goods_name: text(g.goods_name) }))
}

/* ---------------------------------------------------------------- ticks */

/** Ticks for a (new) list: a line stays ticked when its `cart_id` was ticked before. */
export function ticksFor(list: CartBlock[], keep: ReadonlySet<string> = new Set()): Ticks {
  return list.map((s) => s.goods.map((g) => g.goods_list.map((l) => isCartLine(l) && keep.has(l.cart_id))))
}

export function quantitiesOf(list: CartBlock[]): Quantities {
  return list.map((s) => s.goods.map((g) => g.goods_list.map((l) => l.goods_num)))
}

function eachLine(list: CartBlock[], fn: (s: number, g: number, l: number) => void, only?: number): void {
  list.forEach((store, s) => {
    if (only !== undefined && s !== only) return
    store.goods.forEach((group, g) => group.goods_list.forEach((line, l) => isCartLine(line) && fn(s, g, l)))
  })
}

function hasCartLine(store: CartBlock): boolean {
  return store.goods.some((g) => g.goods_list.some(isCartLine))
}

/** A store's flag: on when it has lines to tick and every one is ticked. */
export function storeFlags(list: CartBlock[], ticks: Ticks): boolean[] {
  return list.map((store, s) => hasCartLine(store) && store.goods.every((g, gi) => g.goods_list.every((line, l) => !isCartLine(line) || !!ticks[s]?.[gi]?.[l])))
}

/** "全选": on when every store with lines to tick has its flag on. */
export function allFlag(list: CartBlock[], ticks: Ticks): boolean {
  const flags = storeFlags(list, ticks)
  const stores = list.map((s, i) => [hasCartLine(s), flags[i]] as const).filter(([has]) => has)
  return stores.length > 0 && stores.every(([, on]) => on)
}

function copy(ticks: Ticks): Ticks {
  return ticks.map((s) => s.map((g) => [...g]))
}

function setLines(list: CartBlock[], ticks: Ticks, on: boolean, only?: number): Ticks {
  const next = copy(ticks)
  eachLine(list, (s, g, l) => (next[s]![g]![l] = on), only)
  return next
}

/** A line's tick box. */
export function toggleLine(list: CartBlock[], ticks: Ticks, s: number, g: number, l: number): Ticks {
  const line = list[s]?.goods[g]?.goods_list[l]
  if (!line || !isCartLine(line)) return ticks
  const next = copy(ticks)
  next[s]![g]![l] = !ticks[s]?.[g]?.[l]
  return next
}

/** A store's tick box: every line of the store to the opposite of the store's flag. */
export function toggleStore(list: CartBlock[], ticks: Ticks, s: number): Ticks {
  return setLines(list, ticks, !storeFlags(list, ticks)[s], s)
}

/** "全选": every line of the cart to the opposite of the all flag. */
export function toggleAll(list: CartBlock[], ticks: Ticks): Ticks {
  return setLines(list, ticks, !allFlag(list, ticks))
}

export interface TickedLine {
  cart_id: string
  num: number
}

/** The ticked lines in display order (store, group, line), with the quantities shown. */
export function tickedLines(list: CartBlock[], ticks: Ticks, nums: Quantities): TickedLine[] {
  const out: TickedLine[] = []
  eachLine(list, (s, g, l) => {
    if (ticks[s]?.[g]?.[l]) out.push({ cart_id: list[s]!.goods[g]!.goods_list[l]!.cart_id, num: nums[s]?.[g]?.[l] ?? 1 })
  })
  return out
}

/** Total of the ticked lines, in fen. */
export function tickedSumFen(list: CartBlock[], ticks: Ticks, nums: Quantities): number {
  let fen = 0
  eachLine(list, (s, g, l) => {
    if (ticks[s]?.[g]?.[l]) fen += toFen(list[s]!.goods[g]!.goods_list[l]!.goods_price) * (nums[s]?.[g]?.[l] ?? 1)
  })
  return fen
}

export function sumText(fen: number): string {
  return fenToYuan(fen)
}

/** `cart_id` for order confirmation: "id|quantity" per ticked line, joined by ",". */
export function settleCartId(lines: TickedLine[]): string {
  return lines.map((l) => `${l.cart_id}|${l.num}`).join(',')
}
