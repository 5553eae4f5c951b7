/*
 * Exercises the paged list without any component or page lifecycle, calling its load, reload and
 * reset methods directly. A stub fetch leaves each request pending until the test answers it by
 * index, which makes overlapping, late and missing replies reproducible. Further tables check the
 * rule that decides whether more pages follow, and the choice of the next page number. Loads are
 * started with void because awaiting one before its answer would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, moreAfter, type ListPage, type ListRefusal } from './usePagedList'
import { settings } from '@/config/settings'

type Got = ListPage<{ goods_id: number }> | ListRefusal | undefined

/** A fetch whose read pages the test hands out one by one. */
function server() {
  const pending: Array<{ page: number; resolve: (r: Got) => void }> = []
  const fetch = vi.fn((page: number) => new Promise<Got>((resolve) => pending.push({ page, resolve })))
  // Index i counts requests in the order they were made, not page numbers. The zero timeout runs
  // after the queued microtasks, so the reply has been applied when this returns; it needs the
  // real setTimeout.
  const answer = async (i: number, r: Got) => {
    pending[i].resolve(r)
    // the reply's way through the load takes several steps of the microtask queue
    await new Promise((done) => setTimeout(done, 0))
  }
  return { fetch, pending, answer }
}

/**
 * Leaving hasmore out makes the list judge by length, so a short page like these would count as
 * the last.
 */
const page = (ids: number[], hasmore?: boolean): ListPage<{ goods_id: number }> => ({ list: ids.map((goods_id) => ({ goods_id })), hasmore })

describe('paged list', () => {
  it('asks from page 1, appends pages and stops at the last', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    void p.loadMore()
    await s.answer(0, page([1, 2], true))
    void p.loadMore()
    await s.answer(1, page([3], false))
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.list.value.map((g) => g.goods_id)).toEqual([1, 2, 3])
    expect(p.finished.value).toBe(true)
    // The end is known from the previous reply, so this resolves without a request and the fetch
    // count stays at two.
    expect(await p.loadMore()).toBe('last')
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  it('never asks for two pages at once', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    void p.loadMore()
    expect(await p.loadMore()).toBe('busy')
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an unusable reply', undefined],
    ['a refusal', { refused: { error_code: 1, message: '失败', datas: null } }],
    ['a page whose list is no list', { list: '暂无' } as unknown as Got],
  ])('%s keeps the counter, the list and asks the same page again', async (_n, bad) => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    void p.loadMore()
    await s.answer(0, page([1], true))
    void p.loadMore()
    await s.answer(1, bad)
    // Page 1 had moved the counter to 2, and the bad reply for page 2 leaves it there, so the
    // repeated request is for page 2.
    expect(p.curpage.value).toBe(2)
    expect(p.list.value.map((g) => g.goods_id)).toEqual([1])
    expect(p.error.value).toBe(true)
    void p.loadMore()
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('a reload supersedes the load under way: only the latest reply is applied', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    const first = p.reload()
    const second = p.reload()
    // The newer request is answered first. The older reply then finds that the generation has
    // moved from 1 to 2 and must neither replace row 20 nor set hasmore back to true.
    await s.answer(1, page([20], false))
    await s.answer(0, page([10], true))
    expect(await first).toBe('stale')
    expect(await second).toBe('loaded')
    expect(p.list.value.map((g) => g.goods_id)).toEqual([20])
    expect(p.finished.value).toBe(true)
  })

  describe('a load whose reply never comes is let go after the network time-out', () => {
    // Only the timeout functions are mocked. The stub's answer helper waits on setTimeout and
    // would stall here, so these tests resolve the pending request directly and advance the clock
    // instead.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    async function withheld() {
      const s = server()
      const p = usePagedList({ fetch: s.fetch })
      const first = p.loadMore()
      expect(await p.loadMore()).toBe('busy')
      await vi.advanceTimersByTimeAsync(settings.networkTimeout)
      // Being let go is not a failure: error stays false, and busy and loading drop so that the
      // list can be asked again.
      expect([await first, p.busy.value, p.loading.value, p.error.value]).toEqual(['released', false, false, false])
      return { s, p }
    }

    it('the same page is asked again, and the first reply, should it still come, is dropped', async () => {
      const { s, p } = await withheld()
      void p.loadMore()
      // The second load raised the generation to 2, so this reply, tied to generation 1, is
      // dropped even though it arrives first.
      s.pending[0]!.resolve(page([9], true))
      s.pending[1]!.resolve(page([1], false))
      await vi.advanceTimersByTimeAsync(0)
      expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
      expect(p.list.value.map((g) => g.goods_id)).toEqual([1])
    })

    it('a reply that comes late, with nothing asked since, is applied', async () => {
      const { s, p } = await withheld()
      // With no newer load the generation is still 1, so the late page is applied as usual: row 9
      // is shown and the counter moves to 2.
      s.pending[0]!.resolve(page([9], true))
      await vi.advanceTimersByTimeAsync(0)
      expect([p.list.value.map((g) => g.goods_id), p.curpage.value]).toEqual([[9], 2])
    })
  })

  it('a reset drops a reply still under way', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    void p.loadMore()
    // Resetting raises the generation, which makes the pending load stale; without that, its reply
    // would fill the emptied list and move the counter to 2.
    p.reset()
    await s.answer(0, page([1], true))
    expect(p.list.value).toEqual([])
    expect(p.curpage.value).toBe(1)
  })
})

describe('whether more pages follow', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    ['hasmore true', { hasmore: true }, 1, 3, true],
    ['hasmore false', { hasmore: false }, 1, 10, false],
    ['hasmore said beats the page total', { hasmore: false, pageTotal: 3 }, 1, 10, false],
    ['page total not reached', { pageTotal: 3 }, 2, 10, true],
    ['page total reached', { pageTotal: 2 }, 2, 10, false],
    ['nothing said, a full page', {}, 1, 10, true],
    ['nothing said, a short page', {}, 1, 4, false],
  ])('%s', (_n, said, loaded, entries, more) => {
    // The order of precedence is the flag, then the totals, then the page's length. With a page
    // size of 10, page 2 of 3 has more since 2 < 3, while 4 entries are fewer than 10 and end the
    // list.
    expect(moreAfter({ list: rows(entries), ...said }, loaded, { pageSize: 10 })).toBe(more)
  })

  it.each([
    [1, 25, true],
    [3, 25, false],
    [2, 20, false],
  ])('row total: after page %i of %i rows more is %s', (loaded, rows_, more) => {
    // The default page size of 10 applies: 1 × 10 < 25 leaves more, 3 × 10 = 30 passes 25, and 2 ×
    // 10 = 20 equals the total, which counts as the end.
    expect(moreAfter({ list: rows(10), rowTotal: rows_ }, loaded)).toBe(more)
  })

  it.each([
    ['nothing said, a full page is the whole list', {}, false],
    ['a flag that is said still counts', { hasmore: true }, true],
  ])('an endpoint that may answer unpaged: %s', (_n, said, more) => {
    // Ten entries fill a page and would normally suggest a next one; the option turns that guess
    // off but leaves an explicit flag in force.
    expect(moreAfter({ list: rows(10), ...said }, 1, { wholeWhenUnsaid: true })).toBe(more)
  })
})

describe('the page to ask for next', () => {
  it.each([
    ['the page the server names', 5, 5],
    ['the one after, when it names none', undefined, 3],
    ['the one after, for a name that is no page', 0, 3],
  ])('%s', async (_n, nextPage, want) => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    void p.loadMore()
    await s.answer(0, page([1], true))
    void p.loadMore()
    await s.answer(1, { ...page([2], true), nextPage })
    // Page 2 was just applied, so the fallback is 2 + 1 = 3. Zero is an integer but not above 0,
    // so it falls back as well.
    expect(p.curpage.value).toBe(want)
  })
})

describe('a refusal', () => {
  it('is told once applied, and a superseded one is not', async () => {
    const s = server()
    const told: unknown[] = []
    const p = usePagedList({ fetch: s.fetch, onFailure: (reply) => told.push(reply) })
    const refused = { error_code: 1, message: '失败' }
    void p.reload()
    void p.reload()
    // This refusal belongs to the superseded reload, so it returns as stale before the failure
    // callback is reached.
    await s.answer(0, { refused: { error_code: 1, message: '早的' } })
    await s.answer(1, { refused })
    expect(told).toEqual([refused])
    expect(p.error.value).toBe(true)
  })
})

describe('paged list under a list view', () => {
  it('loads when the view has already set loading before asking (as a list view may)', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch })
    // The guard against double loading looks at the send under way and not at this flag, so a view
    // that sets it early does not block its own request.
    p.loading.value = true
    void p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await s.answer(0, page([1], false))
    expect(p.loading.value).toBe(false)
    expect(p.finished.value).toBe(true)
  })
})
