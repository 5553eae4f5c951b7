/**
 * A goods list page over `goods/goods_list`: the sort bar's sort sent as `key` and `order`, the
 * page's own fields (class, brand, store, keyword, filter) read when each page is asked for,
 * and "已是最后一页！" after the last page.
 */
import { goodsListPage, type GoodsPage } from '@/api/goodsList'
import { goodsSortFields } from '@/lib/sortBar'
import type { ListPageOptions } from './useListPage'
import { useSortedList } from './useSortedList'

export interface GoodsListOptions extends Pick<ListPageOptions, 'loadOn'> {
  /** The page's fields beside the sort and the page number. */
  fields: () => Record<string, unknown>
  /** Called with each applied page, for what it holds beside the list (the class's attributes). */
  onReply?: (page: GoodsPage, curpage: number) => void
  /** The same call already on its way for these fields of a first page (sent as the page opened), if any. */
  early?: (data: Record<string, unknown>) => Promise<unknown> | undefined
}

export function useGoodsList(options: GoodsListOptions) {
  return useSortedList({
    fetch: (sort, curpage) => {
      const data = { ...options.fields(), ...goodsSortFields(sort), curpage }
      return goodsListPage(data, curpage === 1 ? options.early?.(data) : undefined)
    },
    lastPageToast: '已是最后一页！',
    onReply: options.onReply,
    loadOn: options.loadOn,
    refresh: false,
  })
}
