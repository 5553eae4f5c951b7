/** The add-on goods page's sort list: each entry's text and the sort it asks the goods in. */
import type { SortState } from '@/lib/sortBar'

export const SORT_LIST: readonly { text: string; sort: SortState }[] = [
  { text: '综合排序', sort: { by: 0, order: '1' } },
  { text: '价格从低到高', sort: { by: 2, order: '1' } },
  { text: '价格从高到低', sort: { by: 2, order: '0' } },
]
