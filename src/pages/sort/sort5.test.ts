/*
 * Exercises the page of food stores with group offers near the phone. The offers helper fixes the
 * phone's position, optionally replaces the list reply and then opens the page on top of another
 * one. With the sample reply the tests check the request and the usual layout; small replies built
 * by offer and listOf cover distances, missing parts, failure and the two ways out of the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { topPage } from '@/platform/navigation'
import type { Reply } from '../../../dev/mall'

const AT = { latitude: 31.2304, longitude: 121.4737 }
let geo: ReturnType<typeof fakeGeolocation> | undefined
afterEach(() => {
  geo?.restore()
  geo = undefined
})

/**
 * Without a reply the sample mall answers. A reply has to be set before the page is opened, since
 * the list is asked for on opening.
 */
async function offers(answer: FakeAnswer = AT, reply?: Reply | (() => Reply | Promise<Reply>)): Promise<Harness> {
  geo = fakeGeolocation(answer)
  const t = await mountPage('pages/home/loading')
  if (reply) t.override('store/groupbuy_store_list', reply)
  await t.open('pages/sort/sort5')
  return t
}

/**
 * Picture and name are derived from the id, so offer(31) must show "/o31.svg" and "团31" and a
 * mix-up between offers would be visible.
 */
const offer = (goods_id: number) => ({ goods_id, groupbuy_image1: `/o${goods_id}.svg`, groupbuy_name: `团${goods_id}`, groupbuy_price: '9.90', goods_price: '19.90' })
/**
 * Stores are typed unknown so that a test can also pass entries that are no stores at all, such as
 * a plain text.
 */
const listOf = (...stores: unknown[]): Reply => ({ error_code: 0, datas: { store_list: stores } })

describe('food stores with offers', () => {
  it('lists the sample catering stores near the phone with their offers, asked with the position', async () => {
    const t = await offers()
    expect(t.sent('store/groupbuy_store_list')!.fields).toMatchObject({ store_channel_type: '3', points: '31.2304,121.4737' })
    expect(t.texts('.store-card__name')).toEqual(['老弄堂面馆', '蜀香小厨'])
    expect(t.texts('.store-card__entry')).toEqual(['进入餐饮 >', '进入餐饮 >'])
    expect(t.texts('.store-card__line').every((l) => /^距离[\d.]+千?米$/.test(l))).toBe(true)
    expect(t.texts('.offers__offer .goods-card__name')).toContain('葱油拌面 工作日午市单人餐')
  })

  it('an offer shows its picture, name, offer price and the ordinary price struck through', async () => {
    const t = await offers(AT, listOf({ store_id: 3, store_name: '面馆', distance: 800, goods_list: [offer(31)] }))
    const card = t.page().find('.offers__offer')
    expect(card.find('img').attributes()).toMatchObject({ src: '/o31.svg', alt: '团31' })
    expect(card.find('.goods-card__price').text()).toBe('￥9.90')
    expect(card.find('s').text()).toBe('￥19.90')
  })

  // The unit changes at 1000 metres: 999 stays in metres, 1000 becomes 1.0 and 1500 becomes 1.5
  // kilometres. A distance sent as text reads the same as a number.
  it.each([
    [999, '距离999米'],
    ['999', '距离999米'],
    [1000, '距离1.0千米'],
    [1500, '距离1.5千米'],
  ])('a store %j metres away reads %s', async (distance, line) => {
    const t = await offers(AT, listOf({ store_id: 3, store_name: '面馆', distance, goods_list: [] }))
    expect(t.texts('.store-card__line')).toEqual([line])
  })

  it('a store without distance or offers shows its header alone; odd entries do not break the page', async () => {
    // The text entry is dropped and the stores around it stay. A missing distance and a null one
    // both give no line, so neither may be read as 0 metres, and a goods_list that is a text
    // counts as no offers.
    const t = await offers(AT, listOf({ store_id: 3, store_name: '面馆' }, '暂无', { store_id: 4, store_name: '小馆', goods_list: '暂无', distance: null }))
    expect(t.texts('.store-card__name')).toEqual(['面馆', '小馆'])
    expect(t.texts('.store-card__line')).toEqual([])
    expect(t.page().findAll('.offers__row')).toHaveLength(0)
  })

  it('without a position the list is asked with the channel alone', async () => {
    const t = await offers('denied')
    const fields = t.sent('store/groupbuy_store_list')!.fields
    expect(fields.store_channel_type).toBe('3')
    // The field is absent, not empty, when the position is refused.
    expect(fields.points).toBeUndefined()
    expect(t.texts('.store-card__name').length).toBeGreaterThan(0)
  })

  // The two cases look alike in having no stores, but only an answered empty list may say that
  // nothing is near. After a failed call the page cannot know that, so it shows no such text.
  it.each([
    ['a failed call leaves the page empty', (): Reply => ({ error_code: 500, message: '服务繁忙', datas: null, status: 500 }), []],
    ['a reply without stores says there is nothing near', (): Reply => listOf(), ['附近暂无优惠']],
  ])('%s', async (_n, reply, empty) => {
    const t = await offers(AT, reply)
    expect(t.texts('.store-card__name')).toEqual([])
    expect(t.texts('.empty-state')).toEqual(empty)
  })

  it.each([
    ['"进入餐饮 >" opens the food store page', '.store-card', 'pagesA/pages/shopinfo/shopinfo', { store_id: '3' }],
    ['an offer opens goods detail', '.offers__offer', 'pages/distribution/shopInfo', { goods_id: '31' }],
  ])('%s', async (_n, target, route, query) => {
    const t = await offers(AT, listOf({ store_id: 3, store_name: '面馆', goods_list: [offer(31)] }))
    await t.tap(target)
    // Opening adds to the stack, so the page mounted first stays at the bottom.
    expect(t.stack()).toEqual(['pages/home/loading', 'pages/sort/sort5', route])
    expect(topPage()?.query).toEqual(query)
  })
})
