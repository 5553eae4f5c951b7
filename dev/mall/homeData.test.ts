/*
 * Two kinds of check stand here. The link tables are read straight from the module, and each link
 * is resolved with the app's own link functions, so a link to a page the app lacks fails by name.
 * The endpoints are reached through `call`, which builds a signed request, hands it to a mall made
 * for that one call and returns the parsed JSON. No mall is shared between calls, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { createMall } from './index'
import { homeBlocks, nearbyAdverts } from './homeData'
import { linkTarget, siteLink } from '../../src/composables/links'
import { computeSign } from './sign'
import { blockLinks } from './blockLinks'

const SUFFIX = 'Orv4n0SampleKey'

/** Calls the sample mall as the app would, signing with the mall's own check. */
async function call(endpoint: string, fields: Record<string, string> = {}) {
  // The suffix given here has to be the one `computeSign` gets below, as the mall checks the
  // signature with it.
  const mall = createMall({ signSuffix: SUFFIX, log: () => {} })
  const [act, op] = endpoint.split('/')
  // The fixed fields come after the spread, so a caller cannot replace `act`, `op` or the time by
  // accident. `api_time` is in whole seconds.
  const data: Record<string, string> = { ...fields, api_time: String(Math.floor(Date.now() / 1000)), act, op, comefrom: 'WAP', key: '0' }
  // Signed last: a field added after this line would be sent without being covered by the
  // signature.
  data.api_sign = computeSign(data, SUFFIX)
  const res = await mall.handle(new Request(`http://mall.test/mobile/index.php?act=${act}&op=${op}&${new URLSearchParams(data)}`))
  return (await res.json()) as { error_code: unknown; message: unknown; datas: any }
}

describe('sample home data', () => {
  it.each(blockLinks(homeBlocks))('block link %s names a page of the app', (link) => {
    expect(linkTarget(link, 'pages/home/home')).toBeDefined()
  })

  it.each(Object.values(nearbyAdverts).flat().map((a) => a.url))('advert %s names a page of the app', (url) => {
    expect(linkTarget(siteLink(url), 'pages/sort/sort2')).toBeDefined()
  })
})

describe('sample nearby endpoints', () => {
  it('lists stores of all four channels at walking-to-driving distances, nearest first', async () => {
    const r = await call('store/list_app', { store_recommend: '1', points: '31.2304,121.4737' })
    const list = r.datas.store_list as Array<{ store_channel_type: number; distance: number }>
    // Comparing sets ignores order and repeats. It also rules out an empty list, on which the two
    // loops below would pass without checking anything.
    expect(new Set(list.map((s) => s.store_channel_type))).toEqual(new Set([1, 2, 3, 4]))
    for (const s of list) expect(s.distance).toBeGreaterThan(100)
    for (const s of list) expect(s.distance).toBeLessThan(20000)
    // The spread copies the list before sorting, and the comparator makes the order numeric; the
    // default sort compares as text and would put 1000 before 200.
    expect(list.map((s) => s.distance)).toEqual([...list.map((s) => s.distance)].sort((a, b) => a - b))
  })

  it.each([
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
    ['4', [4]],
  ])('channel %s lists only its stores', async (channel, channels) => {
    const r = await call('store/list_app', { store_channel_type: channel })
    // The channel goes out as text and comes back as a number. An empty list fails too, since it
    // gives [] and not [1].
    expect([...new Set(r.datas.store_list.map((s: { store_channel_type: number }) => s.store_channel_type))]).toEqual(channels)
  })

  it('without a position, stores and offers come without distances', async () => {
    const stores = await call('store/list_app', { store_recommend: '1' })
    const offers = await call('groupbuy/nearby_offers')
    expect(stores.datas.store_list.some((s: object) => 'distance' in s)).toBe(false)
    expect(offers.datas.store_list.some((s: object) => 'distance' in s)).toBe(false)
  })

  it.each([
    ['31.2304,121.4737', '黄浦区'],
    ['31.2215,121.5447', '浦东新区'],
    ['39.93,116.41', '东城区'],
  ])('position %s is in %s', async (lngLat, area) => {
    // The value is latitude first, in spite of the field name. The third position is no exact
    // centre: it lies about 560 m from the one listed for 东城区.
    expect((await call('index/get_province', { lng_lat: lngLat })).datas.data.area).toBe(area)
  })

  it.each(['', 'x,y', '91,0', '1,2,3'])('a malformed position %j is refused', async (lngLat) => {
    expect((await call('index/get_province', { lng_lat: lngLat })).error_code).not.toBe(0)
  })

  it('the adverts stand under message, keyed by position', async () => {
    const r = await call('app_adv/nearbyBannerAdvList')
    expect(Object.keys(r.message as object)).toEqual(['adv_list'])
    // Integer-like keys are listed in ascending order whatever order they were inserted in, so
    // this checks which positions exist, not how they were written.
    expect(Object.keys((r.message as { adv_list: object }).adv_list)).toEqual(['1', '2', '3', '4'])
  })
})
