/*
 * Checks the brand index in its two sources, a cached index in storage and a search reply grouped
 * by initial, and the letter bar beside it. The page is mounted with or without the cache, and
 * `sections` flattens what it draws into text, so grouping and order are compared in one step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/sort/brand'
const brand = (id: number, brand_name: string, brand_initial: string) => ({ brand_id: id, brand_name, brand_pic: '', brand_initial })
/**
 * Already grouped, in the shape the page reads from storage under `ppData`.
 */
const cache = JSON.stringify([
  { name: 'B', arr: [brand(2, '百花谷', 'B')] },
  { name: 'W', arr: [brand(5, '外滩云栖', 'W')] },
])
/**
 * One text per section, such as "C:橙园,陈记陶坊": the heading, then its brands in order.
 */
const sections = (t: Harness) => t.page().findAll('.brand-page__section').map((s) => `${s.find('h2').text()}:${s.findAll('.brand-page__name').map((n) => n.text()).join(',')}`)

afterEach(() => vi.useRealTimers())

describe('brand index', () => {
  it('shows the cached index without asking the server, and a brand opens its goods', async () => {
    const t = await mountPage(ROUTE, {}, { storage: { ppData: cache } })
    expect(sections(t)).toEqual(['B:百花谷', 'W:外滩云栖'])
    expect(t.requests).toEqual([])
    expect(t.texts('.letter-bar__key').join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    await t.tap('.brand-page__tile', 1)
    expect(topPage()!.route).toBe('pagesA/pages/list/productsLists_sx_xz')
    expect(topPage()!.query).toEqual({ index: '外滩云栖', PPID: '5' })
  })

  it('without a cache is empty until a search groups the reply by initial, leaving odd initials out', async () => {
    const t = await mountPage(ROUTE)
    expect(sections(t)).toEqual([])
    expect(t.requests).toEqual([])
    await t.page().find('.sort-page__search').trigger('submit')
    await t.settle()
    expect(t.sent('brand/list')!.fields.keyword).toBe('')
    // the sample brands include a small "l" and a "3", which belong to no section
    expect(sections(t)).toEqual(['A:安溪铁观音', 'B:百花谷', 'C:橙园,陈记陶坊', 'W:外滩云栖'])
    // A search result stays on the page and is not written to the cache, so a filtered index can't
    // be taken for the full one at the next visit.
    expect(localStorage.getItem('orvano:ppData')).toBeNull()
    await t.page().find('.sort-page__input').setValue('橙')
    await t.page().find('.sort-page__search').trigger('submit')
    await t.settle()
    expect(sections(t)).toEqual(['C:橙园'])
    expect(t.page().find('.letter-bar').exists()).toBe(false)
  })

  it('a letter shows its box for 300 ms, also when it has no section', async () => {
    const t = await mountPage(ROUTE, {}, { storage: { ppData: cache } })
    // Faked after the mount, so opening the page runs on the real clock and only the letter box's
    // timer waits for the test. "Q" has no section in the cache, yet its box must show until
    // exactly 300 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('.letter-bar__key', 'Q')
    expect(t.texts('.letter-bar__mask')).toEqual(['Q'])
    vi.advanceTimersByTime(299)
    await t.settle()
    expect(t.texts('.letter-bar__mask')).toEqual(['Q'])
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.texts('.letter-bar__mask')).toEqual([])
  })
})
