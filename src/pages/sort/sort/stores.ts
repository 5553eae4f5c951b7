/** The store list's rules: the fields each sort sends and what a card shows. */
import type { StoreListEntry } from '@/api/store'
import type { SortState, Starts } from '@/lib/sortBar'

export const STORE_SORT_LABELS = ['综合', '销量', '评价'] as const

/** Sales and rating both start with the highest. */
export const STORE_STARTS: Starts = { 1: '0', 2: '0' }

/** `sort_cate` by button: 1 general, 2 sales, 4 rating. */
const SORT_CATE = { 0: '1', 1: '2', 2: '4' } as const

/** The order fields of a sort: `sort_cate`, and `sort_type` 1 ascending or 2 descending. */
export function storeSortFields(s: SortState): { sort_cate: string; sort_type: string } {
  return { sort_cate: SORT_CATE[s.by], sort_type: s.order === '1' ? '1' : '2' }
}

/** The figures line of a card. */
export function figuresLine(s: StoreListEntry): string {
  return `收藏:${s.store_collect} 好评率:${s.store_evaluate}%  销量:${s.store_sales}`
}

/** The goods a card shows: the first three. */
export function shownGoods(s: StoreListEntry): StoreListEntry['goods_lists'] {
  return s.goods_lists.slice(0, 3)
}
