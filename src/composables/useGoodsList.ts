/**
 * A goods list page over `goods/goods_list`: the sort bar's sort sent as `key` and `order`, the
 * page's own fields (class, brand, store, keyword, filter) read when each page is asked for,
 * `datas.paged.hasmore` and "已是最后一页！" after the last page.
 */
import { goodsList, goodsListOf, goodsSortFields, type GoodsCard } from '@/api/goods'
import type { Reply } from '@/common/api_sign/read'
import type { ListPageOptions } from './useListPage'
import { useSortedList } from './useSortedList'

export interface GoodsListOptions extends Pick<ListPageOptions, 'loadOn'> {
  /** The page's fields beside the sort and the page number. */
  fields: () => Record<string, unknown>
  /** Called with each applied reply, for fields beside the list. */
  onReply?: (reply: Reply, curpage: number) => void
}

export function useGoodsList(options: GoodsListOptions) {
  return useSortedList<GoodsCard>({
    fetch: (sort, curpage) => goodsList({ ...options.fields(), ...goodsSortFields(sort), curpage }),
    list: goodsListOf,
    hasmore: 'datas.paged.hasmore',
    lastPageToast: '已是最后一页！',
    onReply: options.onReply,
    loadOn: options.loadOn,
    refresh: false,
  })
}
