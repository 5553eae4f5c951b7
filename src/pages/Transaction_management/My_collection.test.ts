/*
 * Mounts the favourites page on the mock mall and drives it by taps, reading the outcome from the
 * drawn entries, the recorded requests, toasts and modals, and the page on top of the stack. A
 * case swaps a reply with t.override before the tap that asks for it, since the handler in place
 * when the request arrives gives the answer. The cases on late replies hold one answer open, let
 * newer ones through, then release it and check that the list stays as it was.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Reply } from '../../../dev/mall'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/Transaction_management/My_collection'

const names = (t: Harness) => t.texts('.fav__name')
/**
 * Joins route and query so one comparison covers both; the "?" appears only when there is a query.
 * It needs an open page, as the result of topPage is used unchecked.
 */
const topUrl = () => {
  const p = topPage()!
  return p.route + (p.queryText ? '?' + p.queryText : '')
}

/** A reply held back until `release` is called. */
function held(reply: Reply): { handler: () => Promise<Reply>; release: () => void } {
  // The Promise callback runs at once, so release is set before held returns; the "!" tells the
  // compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { handler: () => gate.then(() => reply), release }
}

const list = (entries: Record<string, unknown>[]): Reply => ({ error_code: 0, message: '', datas: { favorites_list: entries } })

describe('favourites: tabs and entries', () => {
  it('opens on the goods tab with the sample favourites and switches to stores at once', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(t.sent('member_favorites/favorites_list')?.fields).toMatchObject({ curpage: '1', fav_type: 'goods' })
    expect(t.page().find('[role="tab"][aria-selected="true"]').text()).toBe('商品')
    expect(names(t).length).toBe(3)
    expect(t.texts('.fav__go')).toEqual(['查看商品', '查看商品', '查看商品'])
    await t.tap('[role="tab"]', '店铺')
    // The opening request asked for goods, so sent has to give the later of the two list requests
    // here.
    expect(t.sent('member_favorites/favorites_list')?.fields.fav_type).toBe('store')
    expect(t.page().find('[role="tab"][aria-selected="true"]').text()).toBe('店铺')
    expect(names(t)).toEqual(['橙园自营旗舰店', '外滩云栖酒店', '老弄堂面馆', '青橙庄园'])
    expect(t.texts('.fav__go')).toEqual(['进入店铺', '进入酒店', '进入店铺', '进入店铺'])
    for (const img of t.page().findAll('.fav__pic')) expect(img.attributes('alt')).toBeTruthy()
  })

  // The hotel row differs in both page and parameter name (storeId); the other three share one
  // page that takes store_id.
  it.each([
    ['a shop', '橙园自营旗舰店', 'pages/store/store?store_id=1'],
    ['a hotel', '外滩云栖酒店', 'pages/store/hotel?storeId=2'],
    ['a catering store', '老弄堂面馆', 'pages/store/store?store_id=3'],
    ['an estate', '青橙庄园', 'pages/store/store?store_id=4'],
  ])('%s opens %s', async (_kind, name, target) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await t.tap('[role="tab"]', '店铺')
    // The button is picked by the position of the name, which relies on each entry having one name
    // and one button in the same order.
    const i = names(t).indexOf(name)
    await t.tap('.fav__go', i)
    expect(topUrl()).toBe(target)
  })

  it('"查看商品" opens goods detail by goods id', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await t.tap('.fav__go', 0)
    expect(topUrl()).toBe('pages/distribution/shopInfo?goods_id=101')
  })

  it('an empty list or a reply without a list shows the tabs and nothing below', async () => {
    for (const reply of [list([]), { error_code: 0, message: '', datas: {} } as Reply, { error_code: 1, message: 'x', datas: null } as Reply]) {
      const t = await mountPage(ROUTE, {}, { member: true })
      // Set after mounting, so the goods tab has already loaded its own entries; the store tab
      // must clear them, not merely add none.
      t.override('member_favorites/favorites_list', reply)
      await t.tap('[role="tab"]', '店铺')
      expect(t.texts('[role="tab"]')).toEqual(['商品', '店铺'])
      expect(t.page().findAll('.fav__entry').length).toBe(0)
    }
  })
})

describe('favourites: a tab left behind', () => {
  it('drops the late goods reply once the store tab is chosen', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    const late = held(list([{ goods_id: 999, goods_name: '迟到的商品', goods_image_url: '' }]))
    // In place before the tap, so a goods request sent by that tap stays open while the store tab
    // is chosen.
    t.override('member_favorites/favorites_list', late.handler)
    await t.tap('[role="tab"]', '商品')
    t.override('member_favorites/favorites_list', list([{ store_id: 5, store_name: '山野集市', store_avatar: '', store_channel_type: 1 }]))
    await t.tap('[role="tab"]', '店铺')
    late.release()
    // Lets the released reply work its way through the page; without this the check would run
    // before the page could react to it.
    await t.settle()
    expect(names(t)).toEqual(['山野集市'])
  })

  // The late and the new reply both belong to the goods tab, so comparing tabs alone cannot tell
  // them apart: the order is goods (999, held), stores (empty), goods (102), and 999 must not
  // replace 102 when it is released.
  it('a late reply of an earlier visit to the same tab never replaces the newer one', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    const late = held(list([{ goods_id: 999, goods_name: '迟到的商品', goods_image_url: '' }]))
    t.override('member_favorites/favorites_list', late.handler)
    await t.tap('[role="tab"]', '商品')
    t.override('member_favorites/favorites_list', list([]))
    await t.tap('[role="tab"]', '店铺')
    t.override('member_favorites/favorites_list', list([{ goods_id: 102, goods_name: '新的商品', goods_image_url: '' }]))
    await t.tap('[role="tab"]', '商品')
    expect(names(t)).toEqual(['新的商品'])
    late.release()
    await t.settle()
    expect(names(t)).toEqual(['新的商品'])
  })
})

describe('favourites: removing', () => {
  it('asks first; cancel sends nothing, confirm deletes by id alone and reloads the tab', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await t.tap('.fav__del', 0)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '是否删除此收藏' })
    await t.answerModal(false)
    expect(t.sent('member_favorites/favorites_del')).toBeUndefined()
    expect(names(t).length).toBe(3)

    // Counted after the cancelled attempt, so the difference of one checked below is the reload
    // that follows the delete.
    const before = t.requests.filter((r) => r.op === 'favorites_list').length
    await t.tap('.fav__del', 0)
    await t.answerModal(true)
    const del = t.sent('member_favorites/favorites_del')!
    expect(del.method).toBe('POST')
    // The id sent is the goods id of the first entry, 101, the same one its "查看商品" button opens.
    expect(del.fields.fav_id).toBe('101')
    expect(del.fields.fav_type).toBeUndefined()
    expect(t.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
    expect(t.requests.filter((r) => r.op === 'favorites_list').length).toBe(before + 1)
    expect(names(t).length).toBe(2)
  })

  it('removing the last goods leaves the goods tab empty', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    // Index 0 in every round, because the list gets one shorter after each delete: 3, 2, 1, then
    // none.
    for (let n = 3; n > 0; n--) {
      await t.tap('.fav__del', 0)
      await t.answerModal(true)
    }
    expect(t.page().findAll('.fav__entry').length).toBe(0)
  })

  it('a refused removal shows the server message without an icon and keeps the list', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_favorites/favorites_del', { error_code: 1, message: '收藏不存在', datas: null })
    const before = t.requests.filter((r) => r.op === 'favorites_list').length
    await t.tap('.fav__del', 1)
    await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: '收藏不存在', icon: 'none' })
    // A refusal must not reload either, so the count of list requests stays where it was.
    expect(t.requests.filter((r) => r.op === 'favorites_list').length).toBe(before)
    expect(names(t).length).toBe(3)
  })
})
