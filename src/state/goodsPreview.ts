/**
 * What a goods card showed of a goods (its name and picture), kept in memory as the card opens
 * goods detail, so that goods detail draws them at once while its own record is on its way.
 * Only the latest few are kept.
 */
export interface GoodsPreview {
  name: string
  picture: string
}

const KEPT = 20
const previews = new Map<string, GoodsPreview>()

/** Keeps what a card showed of `goods_id`; a card without a name keeps nothing. */
export function keepGoodsPreview(goods_id: string, preview: GoodsPreview): void {
  if (!goods_id || !preview.name) return
  previews.delete(goods_id)
  previews.set(goods_id, preview)
  if (previews.size > KEPT) previews.delete(previews.keys().next().value as string)
}

/** What a card last showed of `goods_id`, if one did. */
export function goodsPreview(goods_id: string): GoodsPreview | undefined {
  return goods_id ? previews.get(goods_id) : undefined
}
