/**
 * Variant choice. A key of the variant map is the chosen value ids, one per variant in the order of
 * `goods_spec_info`, joined by "|"; its value is the goods id of that combination.
 */
import type { SpecGoods, SpecMap } from '@/api/goods'

export function specKey(goodsSpec: string[]): string {
  return goodsSpec.join('|')
}

/**
 * The chosen values of the goods shown: the key of the variant map that names `goodsId` (the last
 * one when several do); `previous` when none does.
 */
export function chosenValues(specList: SpecMap, goodsId: string, previous: string[]): string[] {
  let found: string[] | undefined
  for (const [k, id] of Object.entries(specList)) if (id === String(goodsId)) found = k.split('|')
  return found ?? previous
}

/**
 * A tap on value `valueId` of the variant at `position`: the new chosen values, their key,
 * and the goods id of that combination (undefined when no goods has it).
 */
export function chooseValue(goodsSpec: string[], position: number, valueId: string, specList: SpecMap): { goodsSpec: string[]; specific: string; goodsId?: string } {
  const next = [...goodsSpec]
  while (next.length < position) next.push('')
  next[position] = String(valueId)
  const specific = specKey(next)
  return { goodsSpec: next, specific, goodsId: Object.prototype.hasOwnProperty.call(specList, specific) ? specList[specific] : undefined }
}

/** The entry of the variant family for the goods shown, if any. */
export function shownEntry(specGoodsList: SpecGoods[], goodsId: string): SpecGoods | undefined {
  return goodsId === '' ? undefined : specGoodsList.find((e) => e.goods_id === String(goodsId))
}
