import { describe, expect, it, vi } from 'vitest'
import { usePagedList, moreAfter } from './usePagedList'
import type { Reply } from '@/common/api_sign/types'

/** A fetch whose replies the test hands out one by one. */
function server() {
  const pending: Array<{ page: number; resolve: (r: Reply | undefined) => void }> = []
  const fetch = vi.fn((page: number) => new Promise<Reply | undefined>((resolve) => pending.push({ page, resolve })))
  const answer = async (i: number, r: Reply | undefined) => {
    pending[i].resolve(r)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, pending, answer }
}

const page = (ids: number[], hasmore: unknown): Reply => ({ error_code: 0, datas: { goods_list: ids.map((goods_id) => ({ goods_id })), paged: { hasmore } } })

describe('paged list', () => {
  it('asks from page 1, appends pages and stops at the last', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list', hasmore: 'datas.paged.hasmore' })
    void p.loadMore()
    await s.answer(0, page([1, 2], true))
    void p.loadMore()
    await s.answer(1, page([3], false))
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(p.list.value.map((g) => g.goods_id)).toEqual([1, 2, 3])
    expect(p.finished.value).toBe(true)
    expect(await p.loadMore()).toBe('last')
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  it('never asks for two pages at once', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list', hasmore: 'datas.paged.hasmore' })
    void p.loadMore()
    expect(await p.loadMore()).toBe('busy')
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed transport', undefined],
    ['a reply without datas', { error_code: 0 } as Reply],
    ['a text where the list should be', { error_code: 0, datas: { goods_list: '暂无' } } as Reply],
    ['a failure envelope', { error_code: 1, message: '失败', datas: null } as Reply],
  ])('%s keeps the counter, the list and asks the same page again', async (_n, bad) => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list', hasmore: 'datas.paged.hasmore' })
    void p.loadMore()
    await s.answer(0, page([1], true))
    void p.loadMore()
    await s.answer(1, bad)
    expect(p.curpage.value).toBe(2)
    expect(p.list.value.map((g) => g.goods_id)).toEqual([1])
    expect(p.error.value).toBe(true)
    void p.loadMore()
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('a reload supersedes the load under way: only the latest reply is applied', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list', hasmore: 'datas.paged.hasmore' })
    const first = p.reload()
    const second = p.reload()
    await s.answer(1, page([20], false))
    await s.answer(0, page([10], true))
    expect(await first).toBe('stale')
    expect(await second).toBe('loaded')
    expect(p.list.value.map((g) => g.goods_id)).toEqual([20])
    expect(p.finished.value).toBe(true)
  })

  it('a reset drops a reply still under way', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list' })
    void p.loadMore()
    p.reset()
    await s.answer(0, page([1], true))
    expect(p.list.value).toEqual([])
    expect(p.curpage.value).toBe(1)
  })
})

describe('whether more pages follow', () => {
  const o = { hasmore: 'datas.hasmore', pageTotal: 'datas.page_total', pageSize: 10 }
  it.each([
    ['hasmore true', { datas: { hasmore: true } }, 1, 3, true],
    ['hasmore "false" text', { datas: { hasmore: 'false' } }, 1, 10, false],
    ['hasmore 0', { datas: { hasmore: 0 } }, 1, 10, false],
    ['page_total not reached', { datas: { page_total: 3 } }, 2, 10, true],
    ['page_total reached', { datas: { page_total: '2' } }, 2, 10, false],
    ['nothing said, a full page', { datas: {} }, 1, 10, true],
    ['nothing said, a short page', { datas: {} }, 1, 4, false],
  ])('%s', (_n, reply, loaded, entries, more) => {
    expect(moreAfter({ error_code: 0, ...reply } as Reply, loaded, entries, o)).toBe(more)
  })

  it.each([
    [1, 25, true],
    [3, 25, false],
    [2, 20, false],
  ])('row total: after page %i of %i rows more is %s', (loaded, rows, more) => {
    expect(moreAfter({ error_code: 0, datas: { page_count: rows } }, loaded, 10, { rowTotal: 'datas.page_count' })).toBe(more)
  })

  it.each([
    ['nothing said, a full page is the whole list', { datas: {} }, false],
    ['a flag that is said still counts', { datas: { hasmore: true } }, true],
  ])('an endpoint that may answer unpaged: %s', (_n, reply, more) => {
    expect(moreAfter({ error_code: 0, ...reply } as Reply, 1, 10, { ...o, wholeWhenUnsaid: true })).toBe(more)
  })
})

describe('paged list under a list view', () => {
  it('loads when the view has already set loading before asking (as Vant List does)', async () => {
    const s = server()
    const p = usePagedList({ fetch: s.fetch, list: 'datas.goods_list', hasmore: 'datas.paged.hasmore' })
    p.loading.value = true
    void p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await s.answer(0, page([1], false))
    expect(p.loading.value).toBe(false)
    expect(p.finished.value).toBe(true)
  })
})
