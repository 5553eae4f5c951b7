/**
 * A paged server list: asks for `curpage` from 1, one page at a time, and stops when the reply
 * says there are no more (its `hasmore`, `page_total` or row count, read by path). Only the reply
 * to the latest load is applied (a reload supersedes a load under way), and the page counter
 * moves only on a reply that carries a list, so a failed or malformed reply is asked for again.
 * A page wires it to its lifecycle with `useListPage` and draws it with `PagedList.vue`.
 */
import { ref, shallowRef, computed, readonly, type Ref } from 'vue'
import { flagOrUnset, num, readPath, type Reply } from '@/common/api_sign/read'
import { toastText } from '@/platform/ui'

export interface PagedListOptions {
  /** Sends the request for one page. */
  fetch: (curpage: number) => Promise<Reply | undefined>
  /** Where the page's entries stand in the reply ("datas.goods_list"), or a reader. */
  list: string | ((reply: Reply) => unknown)
  /** Path of the "more pages" flag, e.g. "datas.paged.hasmore". */
  hasmore?: string
  /** Path of the number of pages, e.g. "datas.page_total". */
  pageTotal?: string
  /** Path of the number of rows in all pages, e.g. "datas.page_count". */
  rowTotal?: string
  /** Entries a full page holds (10). */
  pageSize?: number
  /**
   * A reply that tells nothing of further pages holds the whole list (an endpoint the server may
   * answer unpaged); by default a full page may have a next one.
   */
  wholeWhenUnsaid?: boolean
  /** Toast shown when more is asked for after the last page. */
  lastPageToast?: string
  /** Toast shown when the first page comes back without entries. */
  emptyToast?: string
  /**
   * Path of the page to ask for next, where the server names it ("datas.paged.curpage");
   * without it (or when it is not a number) the next page is the one after the loaded one.
   */
  nextPageAt?: string
  /** Called with each applied reply, for fields beside the list. */
  onReply?: (reply: Reply, curpage: number) => void
}

export type LoadResult = 'loaded' | 'last' | 'busy' | 'failed' | 'stale'

/** Whether pages follow page `loaded` of a list, as the reply tells it. */
export function moreAfter(reply: Reply, loaded: number, entries: number, o: Pick<PagedListOptions, 'hasmore' | 'pageTotal' | 'rowTotal' | 'pageSize' | 'wholeWhenUnsaid'>): boolean {
  const size = o.pageSize ?? 10
  if (o.hasmore) {
    const f = flagOrUnset(readPath(reply, o.hasmore))
    if (f !== undefined) return f
  }
  if (o.pageTotal) {
    const n = num(readPath(reply, o.pageTotal))
    if (Number.isFinite(n)) return loaded < n
  }
  if (o.rowTotal) {
    const n = num(readPath(reply, o.rowTotal))
    if (Number.isFinite(n)) return loaded * size < n
  }
  // Nothing said: a full page may have a next one.
  return !o.wholeWhenUnsaid && entries >= size
}

export function usePagedList<T = Record<string, unknown>>(options: PagedListOptions) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  /** The next page to ask for. */
  const curpage = ref(1)
  const hasmore = ref(true)
  /** Mirrors a load under way; a list view may also set it (Vant's List does before asking). */
  const loading = ref(false)
  const inFlight = ref(false)
  const error = ref(false)
  /** Set once a reply with a list has been applied. */
  const loaded = ref(false)
  const finished = computed(() => !hasmore.value)
  let generation = 0

  function entriesOf(reply: Reply): T[] | undefined {
    const v = typeof options.list === 'function' ? options.list(reply) : readPath(reply, options.list)
    return Array.isArray(v) ? (v as T[]) : undefined
  }

  async function load(page: number, replace: boolean): Promise<LoadResult> {
    const mine = ++generation
    inFlight.value = true
    loading.value = true
    error.value = false
    let reply: Reply | undefined
    try {
      reply = await options.fetch(page)
    } catch {
      reply = undefined
    }
    if (mine !== generation) return 'stale'
    inFlight.value = false
    loading.value = false
    const entries = reply ? entriesOf(reply) : undefined
    if (!reply || !entries) {
      error.value = true
      return 'failed'
    }
    list.value = replace ? entries : [...list.value, ...entries]
    hasmore.value = moreAfter(reply, page, entries.length, options)
    const named = options.nextPageAt ? num(readPath(reply, options.nextPageAt)) : NaN
    curpage.value = Number.isInteger(named) && named > 0 ? named : page + 1
    loaded.value = true
    options.onReply?.(reply, page)
    if (page === 1 && !entries.length && options.emptyToast) toastText(options.emptyToast)
    return 'loaded'
  }

  /** Loads page 1 anew, replacing the list; a load under way is superseded. */
  function reload(): Promise<LoadResult> {
    return load(1, true)
  }

  /** Loads the next page; ignored while a page is loading, and after the last one. */
  function loadMore(): Promise<LoadResult> {
    if (inFlight.value) return Promise.resolve('busy')
    if (!hasmore.value) {
      if (options.lastPageToast) toastText(options.lastPageToast)
      return Promise.resolve('last')
    }
    return load(curpage.value, curpage.value === 1)
  }

  /** Back to the empty first state; a reply still under way is dropped. */
  function reset(): void {
    generation++
    inFlight.value = false
    list.value = []
    curpage.value = 1
    hasmore.value = true
    loading.value = false
    error.value = false
    loaded.value = false
  }

  /** Asks again for the page that failed (a tap on the failure line). */
  function retry(): Promise<LoadResult> {
    error.value = false
    return loadMore()
  }

  /** Nothing to show: a reply has come, without entries, and no load is under way. */
  const empty = computed(() => loaded.value && !list.value.length && !inFlight.value && !error.value)

  return { list, curpage, hasmore, finished, loading, busy: readonly(inFlight), error, loaded, empty, reload, loadMore, retry, reset }
}

export type PagedList<T = Record<string, unknown>> = ReturnType<typeof usePagedList<T>>
