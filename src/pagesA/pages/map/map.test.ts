/*
 * Tests the store map with a fake map view, a fake route client and a fake phone position, so that
 * each source can fail by itself. The markers need both the phone's position and the store's
 * geocoded address; the walking line needs a route between the two as well. The store card has its
 * own request and still shows when the map has nothing to draw. The fakes are module-wide
 * settings, so they are in place before the page opens and are taken back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Reply } from '../../../../dev/mall'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { setLinkFollower } from '@/platform/phone'
import { setMapViewFactory, setRouteClient, type WalkingRoute } from '@/platform/map'
import { createFakeMap, createFakeRouteClient, type FakeMap, type FakeRouteAnswer, type FakeRouteClient } from '@/platform/map/fake'
import { fromPhone } from '@/platform/map/datum'
import defaultAvatar from '@/static/images/store-default.svg'

const ROUTE = 'pagesA/pages/map/map'
const ADDRESS = '上海市黄浦区西藏南路210号'
/** The phone's position (WGS-84) and the estate's place as the sample geocoder answers it. */
const PHONE = { latitude: 31.2304, longitude: 121.4737 }
const ESTATE = { longitude: 121.4712, latitude: 31.2248 }
/**
 * A polyline lists "longitude,latitude" pairs parted by semicolons. The first path has steps of 2,
 * 3 and 1 points, six in all; the second lies far away, so drawing it by mistake would show at
 * once.
 */
const THREE_STEPS: WalkingRoute = {
  paths: [
    { steps: [{ polyline: '121.4782,31.2285;121.475,31.2285' }, { polyline: '121.475,31.2266;121.4741,31.2266;121.4741,31.2250' }, { polyline: '121.4712,31.2248' }] },
    { steps: [{ polyline: '100,10;101,11' }] },
  ],
}

let map: FakeMap
let route: FakeRouteClient
let geo: ReturnType<typeof fakeGeolocation> | undefined
let links: string[]
let unfollow: () => void
/** Toasts the page below had shown before the map opened. */
let shownBefore = 0

beforeEach(() => {
  map = createFakeMap()
  setMapViewFactory(map.factory)
  links = []
  unfollow = setLinkFollower((u) => links.push(u))
})
afterEach(() => {
  setMapViewFactory()
  setRouteClient()
  // Assigned inside storeMap, so it is still undefined when a test stops before that call.
  geo?.restore()
  geo = undefined
  unfollow()
})

async function storeMap(opts: { position?: FakeAnswer; route?: FakeRouteAnswer; prepare?: (t: Harness) => void; query?: Record<string, string> } = {}) {
  geo = fakeGeolocation(opts.position ?? PHONE)
  // Asking whether the key is there tells an undefined that was passed in from one left out. The
  // failed-route row passes route: undefined, and with ?? it would get THREE_STEPS instead.
  route = createFakeRouteClient('route' in opts ? opts.route : THREE_STEPS)
  setRouteClient(route)
  const t = await mountPage('pages/home/home')
  opts.prepare?.(t)
  // Marks where the home page's toasts end, so a test can look at those from the map alone.
  shownBefore = t.toasts.length
  await t.open(ROUTE, opts.query ?? { store_id: '4', address: ADDRESS })
  // The view appears some time after the page opens, and view() below asserts that it exists.
  await t.until(() => !!map.view(), 'the map view')
  return t
}

const view = () => map.view()!
const DEFAULT_CENTRE = { latitude: 39.989643, longitude: 116.481028 }

describe('store map', () => {
  it('shows the walk from the phone to the store: markers with their callouts, the first route choice as one line, the store card', async () => {
    const t = await storeMap()
    expect(t.sent('store/get_lng_lat')?.fields.address).toBe(ADDRESS)
    expect(t.sent('store/get_store_find')?.fields.store_id).toBe('4')

    // the phone's WGS-84 position goes to the map service in its datum
    const origin = fromPhone(PHONE)
    // Guards the next check: had the conversion changed nothing, the longitudes would agree to
    // three decimals and the origin would prove nothing.
    expect(origin.longitude).not.toBeCloseTo(PHONE.longitude, 3)
    // Both ends are written longitude first. The phone's end is converted, while the geocoded
    // store goes out as it came.
    expect(route.calls).toEqual([{ origin: `${origin.longitude},${origin.latitude}`, destination: `${ESTATE.longitude},${ESTATE.latitude}` }])
    // The map centres on the phone's converted position, not on the store.
    expect(view().center).toEqual(origin)
    expect(view().label).toBe('地图')

    expect(view().markers).toEqual([
      expect.objectContaining({ id: 0, iconPath: '/static/imgs/start.png', ...origin, width: 28, height: 33, callout: { content: '当前位置', borderRadius: 6, bgColor: '#ffffff', display: 'BYCLICK', textAlign: 'center' } }),
      expect.objectContaining({ id: 1, iconPath: '/static/imgs/end.png', ...ESTATE, width: 28, height: 33, callout: expect.objectContaining({ content: ADDRESS, display: 'BYCLICK' }) }),
    ])
    expect(view().included).toHaveLength(2)
    expect(t.page().find('.store-map__view').attributes('aria-busy')).toBe('false')

    expect(view().polylines).toHaveLength(1)
    const line = view().polylines[0]!
    expect(line).toMatchObject({ color: '#0898ef', width: 10 })
    // The three steps run on as one line in their own order, and nothing of the second path is in
    // it. Points are numbers by now, so 31.2250 reads 31.225.
    expect(line.points.map((p) => `${p.longitude},${p.latitude}`)).toEqual(['121.4782,31.2285', '121.475,31.2285', '121.475,31.2266', '121.4741,31.2266', '121.4741,31.225', '121.4712,31.2248'])

    expect(t.texts('.store-map__name')).toEqual(['青橙庄园'])
    expect(t.texts('.store-map__line')).toEqual(['营业时间：08:30-17:30', '联系电话：021-60000004'])
    await t.tap('.store-map__call')
    // The card shows 021-60000004; the link drops the hyphen.
    expect(links).toEqual(['tel:02160000004'])
  })

  it('the end callout carries the address as the geocoder words it', async () => {
    // The query still holds the plain address, so this shows that the geocoder's wording wins.
    await storeMap({ prepare: (t) => t.override('store/get_lng_lat', { error_code: 0, datas: { lng: '121.4712', lat: '31.2248', address: '西藏南路210号（青橙庄园）' } }) })
    expect(view().markers.map((m) => m.callout?.content)).toEqual(['当前位置', '西藏南路210号（青橙庄园）'])
  })

  // Each row takes away one thing the markers need. In the off-the-globe row both values are
  // numbers, but 121.4 cannot be a latitude, which ends at 90.
  it.each([
    ['the position refused', { position: 'denied' as const }],
    ['a refused geocoding', { prepare: (t: Harness) => t.override('store/get_lng_lat', { error_code: 1, message: '地址不能为空', datas: null }) }],
    ['a geocoding without a place', { prepare: (t: Harness) => t.override('store/get_lng_lat', { error_code: 0, datas: { address: ADDRESS } }) }],
    ['a geocoding with no numbers', { prepare: (t: Harness) => t.override('store/get_lng_lat', { error_code: 0, datas: { lng: '东经121', lat: '', address: ADDRESS } }) }],
    ['a geocoding off the globe', { prepare: (t: Harness) => t.override('store/get_lng_lat', { error_code: 0, datas: { lng: '31.2', lat: '121.4', address: ADDRESS } }) }],
    ['a geocoding with datas a list', { prepare: (t: Harness) => t.override('store/get_lng_lat', { error_code: 0, datas: [] as unknown as Reply['datas'] }) }],
    ['no address in the query', { query: { store_id: '4' } }],
  ])('%s: the map stays at its default centre with no markers, no line and no route asked', async (_what, opts) => {
    const t = await storeMap(opts)
    expect(view().center).toEqual(DEFAULT_CENTRE)
    expect(view().markers).toEqual([])
    expect(view().polylines).toEqual([])
    expect(route.calls).toEqual([])
    // The busy mark has to go out on failure too, or the map would seem to load for ever.
    expect(t.page().find('.store-map__view').attributes('aria-busy')).toBe('false')
    // These failures are silent: no toast beyond those the home page had shown.
    expect(t.toasts.slice(shownBefore)).toEqual([])
    // the card still shows
    expect(t.texts('.store-map__name')).toEqual(['青橙庄园'])
  })

  // The last column gives the number of points in each line: a failed route draws no line, whereas
  // a reply without usable steps draws one line of zero points.
  it.each([
    ['a failed route', undefined, []],
    ['a route without choices', { paths: [] }, [0]],
    ['a choice without steps', { paths: [{ steps: [] }] }, [0]],
  ])('%s: both markers, and the lines %j (by their points)', async (_what, answer, lines) => {
    await storeMap({ route: answer })
    expect(view().markers.map((m) => m.id)).toEqual([0, 1])
    expect(view().polylines.map((l) => l.points.length)).toEqual(lines)
  })

  it('a store record that does not come leaves the card empty, with the default avatar; the call button then dials nothing', async () => {
    // The request itself fails here, which is a different case from a reply carrying an error
    // code.
    const t = await storeMap({ prepare: (h) => h.override('store/get_store_find', () => Promise.reject(new Error('down'))) })
    expect(t.texts('.store-map__name')).toEqual([''])
    expect(t.texts('.store-map__line')).toEqual(['营业时间：', '联系电话：'])
    expect(t.page().find('.store-map__avatar').attributes('src')).toBe(defaultAvatar)
    await t.tap('.store-map__call')
    // Without a record there is no number, so the tap must not produce an empty tel: link.
    expect(links).toEqual([])
    // the map still works
    expect(view().markers).toHaveLength(2)
  })

  it('replies that come after the page has gone touch no map', async () => {
    // The resolver is assigned when the page asks for the route, which the compiler cannot see;
    // hence the exclamation mark.
    let answer!: (r: WalkingRoute) => void
    const t = await storeMap({ route: () => new Promise<WalkingRoute>((r) => (answer = r)) })
    // Keeps hold of this view so that it can still be inspected after the unmount.
    const shown = view()
    // Makes sure the route is really pending, or the late answer below would test nothing.
    expect(route.calls).toHaveLength(1)
    t.unmount()
    expect(shown.destroyed).toBe(true)
    answer(THREE_STEPS)
    await t.settle()
    expect(shown.polylines).toEqual([])
  })
})
