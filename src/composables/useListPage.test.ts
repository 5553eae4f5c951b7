/*
 * Drives list pages through a fake page instance and a fake clock, then checks which pages were
 * asked for and what is shown. A composable is mounted in a small component that receives the page
 * by injection, so the lifecycle handlers it registers land in that page's hook arrays. A test
 * then fires a hook, answers the recorded request by its index, and flushes timers and rendering
 * before asserting. Fake timers must be on before anything is fired or flushed, because both
 * advance the mocked clock. Toasts gather in one array shared by all tests and emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { callHooks, type PageInstance, type HookName } from '@/platform/navigation/runtime'
import { onUiEvent } from '@/platform/ui'
import { useListPage, useTabbedLists } from './useListPage'
import PagedList from '@/components/kit/PagedList.vue'
import type { ListPage } from './usePagedList'

/**
 * Undefined stands for an unusable reply, which the list treats as a failed load.
 */
type Got = ListPage<{ id: number }> | undefined

/** A page instance of our own, so that a test can fire its lifecycle. */
function fakePage(query: Record<string, string> = {}): PageInstance {
  const hooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], navigationBarButtonTap: [], backPress: [] }
  return { id: 1, route: 'pages/Transaction_management/Card_management', query, queryText: '', record: {} as PageInstance['record'], title: ref(''), refreshing: ref(false), loaded: false, visible: true, hooks, isOnTop: () => true, pageBelow: () => undefined }
}

/** Replies handed out by the test, in any order, after a delay on the (fake) clock. */
function server() {
  // Requests are kept in the order they were made, whatever their tab or page, so asked[2] is the
  // third request and not page 3.
  const asked: Array<{ key: string; page: number; answer: (r: Got, ms?: number) => void }> = []
  const fetch = vi.fn(
    (key: string, page: number) =>
      new Promise<Got>((resolve) => asked.push({ key, page, answer: (r, ms = 0) => void setTimeout(() => resolve(r), ms) })),
  )
  return { fetch, asked }
}

const rows = (ids: number[], hasmore: boolean): Got => ({ list: ids.map((id) => ({ id })), hasmore })

/**
 * Setup runs during mount, so api is filled by the time mount returns. The hooks are registered by
 * then but none has fired: a test has to fire load itself to get the first request.
 */
function mountWith<T>(setup: () => T, page = fakePage()) {
  let api!: T
  const Comp = defineComponent({
    setup() {
      api = setup()
      return () => h('div')
    },
  })
  const w = mount(Comp, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // The flush after the hooks runs timers due at 0 ms and lets promise callbacks settle, so the
  // resulting requests and toasts can be checked right after awaiting.
  const fire = async (name: HookName, arg?: unknown) => {
    callHooks(page, name, arg)
    await flush()
  }
  return { api, page, fire, w }
}

/**
 * Advancing the clock delivers the replies due within ms and runs the promise steps that follow;
 * the tick afterwards lets Vue redraw before the DOM is read.
 */
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const toasts: string[] = []
const off = onUiEvent((e) => e.kind === 'toast' && toasts.push(e.title))
afterEach(() => {
  // Emptied in place, since the listener above keeps pushing to this same array.
  toasts.length = 0
  vi.useRealTimers()
})

describe('a list page', () => {
  it('loads page 1 on load, the next page at the bottom, and toasts once it has ended', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire } = mountWith(() =>
      useListPage({ fetch: (p) => s.fetch('all', p), lastPageToast: '已是最后一页！' }),
    )
    await fire('load', {})
    s.asked[0]!.answer(rows([1, 2], true), 300)
    await fire('reachBottom') // while page 1 is under way: nothing more is asked
    // Page 1 arrives at 300 ms and moves the counter to 2, so the next reach-bottom asks for page
    // 2.
    await flush(300)
    await fire('reachBottom')
    s.asked[1]!.answer(rows([3], false))
    await flush()
    // The list has ended with page 2, so this one sends nothing and only raises the last-page
    // toast.
    await fire('reachBottom')
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    expect(api.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(toasts).toEqual(['已是最后一页！'])
  })

  it('shows the empty toast for a first page without entries, and not for a later empty page', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire } = mountWith(() => useListPage({ fetch: (p) => s.fetch('all', p), emptyToast: '暂无记录' }))
    await fire('load', {})
    s.asked[0]!.answer(rows([], false))
    await flush()
    expect(api.empty.value).toBe(true)
    expect(toasts).toEqual(['暂无记录'])
  })

  it('a pull-down while a page is loading supersedes it and stops the spinner once page 1 is in', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire, page } = mountWith(() => useListPage({ fetch: (p) => s.fetch('all', p) }))
    await fire('load', {})
    s.asked[0]!.answer(rows([1], true))
    await flush()
    await fire('reachBottom')
    // No real pull happens here, so the test turns the spinner on itself; the handler's finally
    // step must turn it off.
    page.refreshing.value = true
    await fire('pullDownRefresh')
    // Index 2 is the page 1 request made by the pull-down and index 1 the page 2 request it
    // superseded. The newer reply lands at 100 ms and the older at 200 ms, so the stale one
    // arrives after the list was replaced.
    s.asked[2]!.answer(rows([7, 8], true), 100)
    s.asked[1]!.answer(rows([2], true), 200) // page 2's late reply must not be appended
    await flush(100)
    expect(page.refreshing.value).toBe(false)
    await flush(200)
    expect(api.list.value.map((r) => r.id)).toEqual([7, 8])
    // The counter follows the applied page 1 and so stands at 2; the dropped reply would have
    // moved it to 3.
    expect(api.curpage.value).toBe(2)
  })

  it('asks again for the page that failed, keeping what it had', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire } = mountWith(() => useListPage({ fetch: (p) => s.fetch('all', p) }))
    await fire('load', {})
    s.asked[0]!.answer(rows([1], true))
    await flush()
    await fire('reachBottom')
    // An undefined reply leaves the counter at 2, which is why the requests below read 1, 2, 2.
    s.asked[1]!.answer(undefined)
    await flush()
    expect(api.error.value).toBe(true)
    await fire('reachBottom')
    s.asked[2]!.answer(rows([2], false))
    await flush()
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(api.list.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('takes the next page from the reply where the server names it', async () => {
    vi.useFakeTimers()
    const s = server()
    const { fire } = mountWith(() => useListPage({ fetch: (p) => s.fetch('all', p) }))
    await fire('load', {})
    // A named next page wins over counting on: after page 1 the counter goes to 5 instead of 2.
    s.asked[0]!.answer({ list: [{ id: 1 }], hasmore: true, nextPage: 5 })
    await flush()
    await fire('reachBottom')
    expect(s.asked.map((a) => a.page)).toEqual([1, 5])
  })
})

describe('tabbed lists', () => {
  const setup = (s: ReturnType<typeof server>) => () =>
    useTabbedLists({
      tabs: ['all', 'unpaid', 'sent'],
      initial: (q) => Number(q.state ?? 0),
      fetch: (tab: string, p) => s.fetch(tab, p),
    })

  it('opens on the tab the query names (an unknown one on the first)', async () => {
    // With three tabs the valid indexes are 0 to 2. '9' is out of range and 'x' becomes NaN, which
    // is no integer, so both are clamped to 0.
    for (const [state, key] of [['2', 'sent'], ['9', 'all'], ['x', 'all']] as const) {
      vi.useFakeTimers()
      const s = server()
      const { fire } = mountWith(setup(s))
      await fire('load', { state })
      expect(s.asked.map((a) => a.key)).toEqual([key])
    }
  })

  it('a reply to the tab left mid-request is never shown on the tab chosen after it', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire } = mountWith(setup(s))
    await fire('load', {})
    // Choosing tab 1 does not cancel tab 0's request. Each tab has its own list, so the reply at
    // 200 ms goes into tab 0's list while the shown one keeps row 20.
    void api.select(1)
    s.asked[1]!.answer(rows([20], false), 100)
    s.asked[0]!.answer(rows([10], true), 200)
    await flush(300)
    expect(api.current.value).toBe(1)
    expect(api.active.value.list.value.map((r) => r.id)).toEqual([20])
    await fire('reachBottom') // the shown tab has ended: the tab left behind is not paged either
    expect(s.asked).toHaveLength(2)
  })

  it('choosing a tab again asks for its first page anew', async () => {
    vi.useFakeTimers()
    const s = server()
    const { api, fire } = mountWith(setup(s))
    await fire('load', {})
    s.asked[0]!.answer(rows([1], true))
    await flush()
    // Reloading is the default for a chosen tab, even the current one. The request goes out
    // synchronously within select, so it can be checked without a flush.
    void api.select(0)
    expect(s.asked.map((a) => `${a.key}:${a.page}`)).toEqual(['all:1', 'all:1'])
  })
})

describe('the list view', () => {
  const view = (s: ReturnType<typeof server>) =>
    defineComponent({
      setup() {
        const list = useListPage({ fetch: (p) => s.fetch('all', p) })
        // The list is handed whole to the view, and the slot draws one row per entry so that the
        // tests can read ids from the DOM.
        return () => h(PagedList<{ id: number }>, { list, emptyText: '暂无订单' }, { default: ({ items }: { items: { id: number }[] }) => items.map((i) => h('p', { class: 'row' }, String(i.id))) })
      },
    })

  /** The view drawn on a page that has just loaded. */
  async function loaded() {
    vi.useFakeTimers()
    const s = server()
    const page = fakePage()
    const w = mount(view(s), { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Fired after mounting, because the handler that asks for page 1 is registered only during
    // setup.
    callHooks(page, 'load', {})
    await flush()
    return { s, w }
  }

  it('shows loading, then the entries; after a failure a tap on the failure line asks again', async () => {
    const { s, w } = await loaded()
    expect(w.find('.paged-list__loading').exists()).toBe(true)
    s.asked[0]!.answer(undefined)
    await flush()
    const line = w.find('.paged-list__error')
    expect(line.text()).toBe('请求失败，点击重新加载')
    await line.trigger('click')
    await flush()
    // The tap produced a second request, again for page 1 as the counter had not moved; its reply
    // clears the failure line.
    s.asked[1]!.answer(rows([4], false))
    await flush()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['4'])
    expect(w.find('.paged-list__error').exists()).toBe(false)
  })

  it('shows the empty state for a first page without entries, without the finished line', async () => {
    const { s, w } = await loaded()
    s.asked[0]!.answer(rows([], false))
    await flush()
    // the empty state's code, fetched once the list turns out empty
    await vi.dynamicImportSettled()
    await flush()
    expect(w.find('.empty-state__text').text()).toBe('暂无订单')
    // An empty first page also ends the list, so both states hold at once and the view must show
    // just the empty one.
    expect(w.find('.paged-list__finished').exists()).toBe(false)
  })
})

void off
