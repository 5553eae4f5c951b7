/**
 * Variant choice. A `spec_list` key is the chosen value ids, one per variant in the
 * order of `goods_spec_info`, joined by "|"; its value is the goods id of that combination.
 */
import { isRecord, listOf } from '@/common/api_sign/types'
import { text, type Rec } from './goods'

export interface SpecRow {
  spec_id: string
  spec_name: string
  values: { id: string; value: string }[]
}

/** `spec_list` as key -> goods id text; anything but a record (the server sends [] for none) is empty. */
export function specMap(specList: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(specList)) return out
  for (const [k, v] of Object.entries(specList)) {
    const id = text(v)
    if (id) out[k] = id
  }
  return out
}

export function specKey(goodsSpec: string[]): string {
  return goodsSpec.join('|')
}

/** The rows of the chooser from `goods_spec_info`, skipping malformed entries. */
export function specRows(info: Rec): SpecRow[] {
  return listOf(info.goods_spec_info)
    .filter(isRecord)
    .map((s) => ({
      spec_id: text(s.spec_id),
      spec_name: text(s.spec_name),
      values: listOf(s.spec_value)
        .filter(isRecord)
        .map((v) => ({ id: text(v.id), value: text(v.value) }))
        .filter((v) => v.id !== ''),
    }))
}

/**
 * The chosen values of the goods shown: the key of `spec_list` that names `goodsId` (the last
 * one when several do); `previous` when none does.
 */
export function chosenValues(specList: unknown, goodsId: string, previous: string[]): string[] {
  let found: string[] | undefined
  for (const [k, id] of Object.entries(specMap(specList))) if (id === String(goodsId)) found = k.split('|')
  return found ?? previous
}

/**
 * A tap on value `valueId` of the variant at `position`: the new chosen values, their key,
 * and the goods id of that combination (undefined when no goods has it).
 */
export function chooseValue(goodsSpec: string[], position: number, valueId: string, specList: unknown): { goodsSpec: string[]; specific: string; goodsId?: string } {
  const next = [...goodsSpec]
  while (next.length < position) next.push('')
  next[position] = String(valueId)
  const specific = specKey(next)
  return { goodsSpec: next, specific, goodsId: specMap(specList)[specific] }
}

/** The entry of `spec_goods_list` for the goods shown, if any. */
export function shownEntry(specGoodsList: unknown, goodsId: string): Rec | undefined {
  return listOf(specGoodsList).find((e) => isRecord(e) && text(e.goods_id) === String(goodsId) && text(e.goods_id) !== '')
}
