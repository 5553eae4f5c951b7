/**
 * A paged server list: asks for `curpage` from 1, one page at a time, and stops when the page read
 * by its area module says there are no more (its `hasmore`, `pageTotal` or `rowTotal`). Only the
 * reply to the latest load is applied (a reload supersedes a load under way), and the page counter
 * moves only on a reply that carries a list, so a failed or malformed reply is asked for again.
 * A load whose reply never comes (the request layer withholds it on a 403 or `login` "0") is let go
 * as `useSending` lets a send go, when the page shows again after being covered and after the
 * network time-out, so that the same page can be asked for again.
 * A page wires it to its lifecycle with `useListPage` and draws it with `PagedList.vue`.
 */
import { ref, shallowRef, computed, type Ref } from 'vue'
import type { ListPage, ListRefusal } from '@/api/listPage'
import type { Reply } from '@/common/api_sign/read'
import { toastText } from '@/platform/ui'
import { useSending } from './useSending'

export type { ListPage, ListRefusal } from '@/api/listPage'

export interface PagedListOptions<P extends ListPage<unknown> = ListPage<unknown>> {
  /**
   * Asks for one page and reads it (the area module's list reader): undefined for an unusable
   * reply, a refusal where the page tells why.
   */
  fetch: (curpage: number) => Promise<P | ListRefusal | undefined>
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
  /** Called with each applied page, for what its reader read beside the list. */
  onReply?: (page: P, curpage: number) => void
  /** Called with the reply of an applied refusal (only the latest load's). */
  onFailure?: (reply: Reply | undefined, curpage: number) => void
}

/** The entry type of a page type. */
export type EntryOf<P> = P extends ListPage<infer T> ? T : never

/** `released`: let go before its reply came (see above). */
export type LoadResult = 'loaded' | 'last' | 'busy' | 'failed' | 'stale' | 'released'

/** Whether pages follow page `loaded` of a list, as its page tells it. */
export function moreAfter(page: ListPage<unknown>, loaded: number, o: Pick<PagedListOptions, 'pageSize' | 'wholeWhenUnsaid'> = {}): boolean {
  const size = o.pageSize ?? 10
  if (page.hasmore !== undefined) return page.hasmore
  if (page.pageTotal !== undefined && Number.isFinite(page.pageTotal)) return loaded < page.pageTotal
  if (page.rowTotal !== undefined && Number.isFinite(page.rowTotal)) return loaded * size < page.rowTotal
  // Nothing said: a full page may have a next one.
  return !o.wholeWhenUnsaid && page.list.length >= size
}

export function usePagedList<P extends ListPage<unknown>>(options: PagedListOptions<P>) {
  type T = EntryOf<P>
  const list = shallowRef<T[]>([]) as Ref<T[]>
  /** The next page to ask for. */
  const curpage = ref(1)
  const hasmore = ref(true)
  /** Mirrors a load under way; a list view may also set it (Vant's List does before asking). */
  const loading = ref(false)
  /** The load under way; a reload lets it go before it asks. */
  const inFlight = useSending()
  const error = ref(false)
  /** Set once a reply with a list has been applied. */
  const loaded = ref(false)
  const finished = computed(() => !hasmore.value)
  let generation = 0

  async function load(page: number, replace: boolean): Promise<LoadResult> {
    const mine = ++generation
    inFlight.release()
    loading.value = true
    error.value = false
    const reply = options.fetch(page).catch(() => undefined)
    const came = await inFlight.send(() => reply.then((got) => ({ got })))
    if (mine !== generation) return 'stale'
    loading.value = false
    if (!came) {
      // Let go before its reply came: the list view may ask again; a reply that still comes is
      // applied unless a newer load has begun.
      void reply.then((got) => {
        if (mine === generation) apply(got, page, replace)
      })
      return 'released'
    }
    return apply(came.got, page, replace)
  }

  function apply(got: P | ListRefusal | undefined, page: number, replace: boolean): LoadResult {
    const entries = got && 'list' in got && Array.isArray(got.list) ? (got.list as T[]) : undefined
    if (!got || 'refused' in got || !entries) {
      error.value = true
      if (got && 'refused' in got) options.onFailure?.(got.refused, page)
      return 'failed'
    }
    error.value = false
    list.value = replace ? entries : [...list.value, ...entries]
    hasmore.value = moreAfter(got, page, options)
    const named = got.nextPage
    curpage.value = named !== undefined && Number.isInteger(named) && named > 0 ? named : page + 1
    loaded.value = true
    options.onReply?.(got, page)
    if (page === 1 && !entries.length && options.emptyToast) toastText(options.emptyToast)
    return 'loaded'
  }

  /** Loads page 1 anew, replacing the list; a load under way is superseded. */
  function reload(): Promise<LoadResult> {
    return load(1, true)
  }

  /** Loads the next page; ignored while a page is loading, and after the last one. */
  function loadMore(): Promise<LoadResult> {
    if (inFlight.busy.value) return Promise.resolve('busy')
    if (!hasmore.value) {
      if (options.lastPageToast) toastText(options.lastPageToast)
      return Promise.resolve('last')
    }
    return load(curpage.value, curpage.value === 1)
  }

  /** Back to the empty first state; a reply still under way is dropped. */
  function reset(): void {
    generation++
    inFlight.release()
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
  const empty = computed(() => loaded.value && !list.value.length && !inFlight.busy.value && !error.value)

  return { list, curpage, hasmore, finished, loading, busy: inFlight.busy, error, loaded, empty, reload, loadMore, retry, reset }
}

export type PagedList<T = Record<string, unknown>> = ReturnType<typeof usePagedList<ListPage<T>>>
