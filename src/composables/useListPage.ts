/**
 * A list page's paging wired to its lifecycle once: the first page on load (or on every show),
 * the next page when the page reaches its bottom, page 1 anew on pull-down, after which the
 * pull-down spinner stops. `useTabbedLists` keeps one list per tab of a tabbed list page.
 */
import { ref, computed, type Ref } from 'vue'
import { onLoad, onShow, onReachBottom, onPullDownRefresh, usePage, stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList, type EntryOf, type ListPage, type ListRefusal, type PagedListOptions, type PagedList, type LoadResult } from './usePagedList'

export interface ListPageOptions {
  /** When page 1 is asked for: on load (default), on every show, or only when the page says. */
  loadOn?: 'load' | 'show' | 'manual'
  /** Whether a pull-down reloads page 1 (default true; the route must enable pull-down). */
  refresh?: boolean
}

/** Stops this page's pull-down spinner (the top page's outside a page). */
function useStopRefresh(): () => void {
  const page = usePage()
  return () => {
    if (page) page.refreshing.value = false
    else stopPullDownRefresh()
  }
}

/** Registers the lifecycle handlers that drive `reload` and `loadMore`. */
function wire(o: ListPageOptions, reload: () => Promise<LoadResult>, loadMore: () => Promise<LoadResult>, loaded?: (query: Record<string, string>) => void): void {
  const stop = useStopRefresh()
  const when = o.loadOn ?? 'load'
  onLoad((query) => {
    loaded?.(query)
    if (when === 'load') void reload()
  })
  if (when === 'show') onShow(() => void reload())
  onReachBottom(() => void loadMore())
  if (o.refresh !== false) onPullDownRefresh(() => void reload().finally(stop))
}

export function useListPage<P extends ListPage<unknown>>(options: PagedListOptions<P> & ListPageOptions): PagedList<EntryOf<P>> {
  const list = usePagedList(options)
  wire(options, list.reload, list.loadMore)
  return list
}

export interface TabbedListOptions<K, P extends ListPage<unknown>> extends Omit<PagedListOptions<P>, 'fetch'>, ListPageOptions {
  /** The tabs' keys (a state, a type), in tab order. */
  tabs: readonly K[]
  /** The tab shown first: its index, or read from the page's query when it loads. */
  initial?: number | ((query: Record<string, string>) => number)
  /** Asks for one page of one tab and reads it. */
  fetch: (tab: K, curpage: number) => Promise<P | ListRefusal | undefined>
  /** Whether choosing a tab asks for its page 1 anew (default), or keeps what it showed. */
  reloadOnSelect?: boolean
}

export interface TabbedLists<T> {
  /** Index of the shown tab. */
  current: Ref<number>
  /** The shown tab's list. */
  active: Ref<PagedList<T>>
  lists: PagedList<T>[]
  /** Shows tab `i`; a reply to a tab left meanwhile stays with that tab and is never shown here. */
  select(i: number): Promise<LoadResult>
  reload(): Promise<LoadResult>
  loadMore(): Promise<LoadResult>
}

export function useTabbedLists<K, P extends ListPage<unknown>>(options: TabbedListOptions<K, P>): TabbedLists<EntryOf<P>> {
  const lists = options.tabs.map((tab) => usePagedList<P>({ ...options, fetch: (page) => options.fetch(tab, page) }))
  const clamp = (i: number) => (Number.isInteger(i) && i >= 0 && i < lists.length ? i : 0)
  const current = ref(typeof options.initial === 'number' ? clamp(options.initial) : 0)
  const active = computed(() => lists[current.value]!)
  const reload = () => active.value.reload()
  const loadMore = () => active.value.loadMore()
  async function select(i: number): Promise<LoadResult> {
    if (!lists[i]) return 'busy'
    current.value = i
    const l = lists[i]!
    if (options.reloadOnSelect === false && l.loaded.value) return 'loaded'
    return l.reload()
  }
  const initial = options.initial
  wire(options, reload, loadMore, typeof initial === 'function' ? (q) => (current.value = clamp(initial(q))) : undefined)
  return { current, active, lists, select, reload, loadMore }
}
