/**
 * A list page under the three-button sort bar: the chosen sort, the paged list asked for with it,
 * and the bar's tap. A sort empties the list and asks for page 1 (superseding a reply under way);
 * later pages are asked for with the sort of page 1, since any change starts again from page 1.
 */
import { computed, ref } from 'vue'
import { useListPage, type ListPageOptions } from './useListPage'
import type { ListPage, ListRefusal, LoadResult, PagedListOptions } from './usePagedList'
import { FIRST_SORT, flagsOf, nextSort, type SortState, type Starts } from '@/lib/sortBar'

export interface SortedListOptions<P extends ListPage<unknown>> extends Omit<PagedListOptions<P>, 'fetch'>, ListPageOptions {
  /** Asks for one page in one sort and reads it. */
  fetch: (sort: SortState, curpage: number) => Promise<P | ListRefusal | undefined>
  /** The direction each turning button starts with (goods lists' by default). */
  starts?: Starts
}

export function useSortedList<P extends ListPage<unknown>>(options: SortedListOptions<P>) {
  const sort = ref<SortState>({ ...FIRST_SORT })
  const list = useListPage<P>({ ...options, fetch: (curpage) => options.fetch(sort.value, curpage) })
  const flags = computed(() => flagsOf(sort.value))

  /** Empties the list and asks for page 1 in the current sort and filter. */
  function reloadFirst(): Promise<LoadResult> {
    list.reset()
    return list.reload()
  }

  /** A tap on sort button `by` (0 general, 1 and 2 the turning ones). */
  function sortType(by: 0 | 1 | 2): Promise<LoadResult> {
    sort.value = nextSort(sort.value, by, options.starts)
    return reloadFirst()
  }

  return { sort, flags, list, sortType, reloadFirst }
}
