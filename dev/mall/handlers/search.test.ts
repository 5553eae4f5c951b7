/*
 * Checks goods search and the per-member search history by calling their handlers directly. Search
 * cases get a fresh state for each request, since they depend on the catalogue alone. The history
 * test keeps one state throughout, because each save or deletion has to be visible to the reads
 * that follow.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { goods } from '../catalogue'
import { GOODS_PAGE_SIZE, handlers } from './search'

/** Ids of the catalogue's goods named with `word`, by `order`. */
const named = (word: string, order: (a: (typeof goods)[number], b: (typeof goods)[number]) => number) => goods.filter((g) => g.goods_name.includes(word)).sort(order).map((g) => g.goods_id)

/**
 * The member is found through the token in `fields.key`; with no key there is none and member
 * endpoints answer '401'. Goods search uses the same field for its sort, so '3' is looked up as a
 * token too, which is harmless as that handler never reads the member.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now: 1_800_000_000 }
  return handlers[endpoint]!(ctx) as Reply
}

type Page = { goods_list: { goods_id: number; goods_price: string; goods_salenum: number }[]; paged: { hasmore: boolean } }
const page = (fields: Record<string, string>) => call(createState(), 'goods/goods_list', fields).datas as Page

describe('sample goods search', () => {
  // `key` picks the sort ('1' sales, '3' price) and `order` '0' reverses it. Expected ids are one
  // page at most, hence the `slice` for 茶. On equal sales the handler puts the lower id first,
  // while `named` keeps catalogue order.
  it.each([
    ['price ascending', { keyword: '龙井', key: '3', order: '1' }, [101, 104]],
    ['price descending', { keyword: '龙井', key: '3', order: '0' }, [104, 101]],
    ['sales descending', { keyword: '茶', key: '1', order: '0' }, named('茶', (a, b) => b.goods_salenum - a.goods_salenum).slice(0, GOODS_PAGE_SIZE)],
    ['keyword without case or outer blanks, best sellers first', { keyword: ' ML ' }, [102, 105, 106]],
    ['no match', { keyword: '没有' }, []],
    ["one store's goods, best sellers first", { store_id: '5' }, [502, 501]],
    ["one store's goods matching a keyword", { store_id: '5', keyword: '普洱' }, [501]],
    ['a keyword another store sells', { store_id: '5', keyword: '龙井' }, []],
  ])('%s', (_what, fields, ids) => {
    expect(page(fields).goods_list.map((g) => g.goods_id)).toEqual(ids)
  })

  it('pages the whole catalogue and says when it ends', () => {
    const first = page({ keyword: '', curpage: '1' })
    expect(first.goods_list).toHaveLength(GOODS_PAGE_SIZE)
    expect(first.paged.hasmore).toBe(true)
    let n = 1
    // Stops at the last page, so `n + 1` lies just past the end. The handler doesn't pull such a
    // page back: with 13 goods, page 4 would slice from 18 and come out empty.
    while (page({ keyword: '', curpage: String(n) }).paged.hasmore) n++
    expect(page({ keyword: '', curpage: String(n + 1) }).goods_list).toEqual([])
  })
})

describe('sample search history', () => {
  it('keeps what was last saved, refuses a malformed record and deletes', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const shown = () => (call(state, 'member_index/member_history', { key }).datas as { history: { datas: { name: string }[] } }).history.datas.map((e) => e.name)
    // Member 1's starting words, put in when the search state is first used.
    expect(shown()).toEqual(['白茶', '铁壶'])
    expect(call(state, 'member_index/member_history_save', { key, history: JSON.stringify({ datas: [{ name: 'a' }, { name: 'b' }] }) }).error_code).toBe(0)
    expect(shown()).toEqual(['a', 'b'])
    // In turn: text that isn't JSON, an array without `datas`, a name that is a number, and
    // `datas` that is no array. Each is refused before anything is stored, so the saved words
    // survive.
    for (const bad of ['', '[]', '{"datas":[{"name":1}]}', '{"datas":"x"}']) expect(call(state, 'member_index/member_history_save', { key, history: bad }).error_code).toBe(1)
    expect(shown()).toEqual(['a', 'b'])
    call(state, 'member_index/member_history_del', { key })
    // Deleting doesn't bring the starting words back, as they are set only while the state has no
    // search part.
    expect(shown()).toEqual([])
    expect(call(state, 'member_index/member_history', {}).error_code).toBe('401')
  })
})
