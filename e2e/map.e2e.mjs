// The store map against the sample mall: opened from the nearby tab's estate advert, the phone's
// position granted, both markers and the walking route drawn, each marker's callout on a tap,
// the call button; and with the position refused, a map with nothing on it and the card.

import { VISIBLE, allowPosition, top, waitRoute } from './lib.mjs'
import { audit } from './a11y.mjs'

async function openFromNearby(page, go) {
  await go('pages/sort/sort2')
  const card = top(page, '.nearby__p4[alt="庄园路线"]')
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await waitRoute(page, 'pagesA/pages/map/map')
}

export const tests = {
  'the estate map from the nearby tab: both markers, the walk between them, the callouts and the card': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await openFromNearby(page, go)
    assert.match(page.url(), /pagesA\/pages\/map\/map\?store_id=4&address=/)
    await top(page, '.store-map__name', { hasText: '青橙庄园' }).waitFor()
    const markers = top(page, '.leaflet-marker-icon')
    await markers.nth(1).waitFor()
    assert.equal(await markers.count(), 2)
    assert.deepEqual(await markers.evaluateAll((els) => els.map((e) => e.getAttribute('src'))), ['/static/imgs/start.png', '/static/imgs/end.png'])
    const line = top(page, '.leaflet-overlay-pane path')
    await line.waitFor()
    assert.equal(await line.getAttribute('stroke'), '#0898ef')
    // both ends are in view once the map has finished zooming to take them in
    await page.waitForFunction((v) => {
      const view = document.querySelector(`${v} .store-map__view`)?.getBoundingClientRect()
      const ends = [...document.querySelectorAll(`${v} .leaflet-marker-icon`)].map((m) => m.getBoundingClientRect())
      return !!view && ends.length === 2 && ends.every((b) => b.left >= view.left && b.right <= view.right && b.top >= view.top && b.bottom <= view.bottom)
    }, VISIBLE, { timeout: 5000 })
    const box = await top(page, '.store-map__view').boundingBox()
    assert.deepEqual(await top(page, '.store-map__line').allTextContents(), ['营业时间：08:30-17:30', '联系电话：021-60000004'])
    await shot('route')

    await markers.nth(1).click()
    await top(page, '.orv-map__callout', { hasText: '上海市黄浦区西藏南路210号' }).waitFor()
    await shot('end-callout')
    await audit(page, 'the store map with a callout')
    // a tap on the map closes the callout (it fades out first), a tap on the start opens its own
    await top(page, '.store-map__view').click({ position: { x: 12, y: box.height - 40 } })
    await top(page, '.orv-map__callout').waitFor({ state: 'detached' })
    await markers.nth(0).click()
    await top(page, '.orv-map__callout', { hasText: '当前位置' }).waitFor()

    await page.evaluate(() => {
      window.__dialled = []
      HTMLAnchorElement.prototype.click = function () {
        window.__dialled.push(this.href)
      }
    })
    await top(page, '.store-map__call').click()
    assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:02160000004'])
  },

  'the estate map without the phone position: no markers and no route, the card still there': async ({ page, go, shot, assert }) => {
    await openFromNearby(page, go)
    await top(page, '.store-map__name', { hasText: '青橙庄园' }).waitFor()
    // the page has asked for the position and been refused
    await top(page, '.leaflet-container[aria-busy="false"]').waitFor()
    assert.equal(await top(page, '.leaflet-marker-icon').count(), 0)
    assert.equal(await top(page, '.leaflet-overlay-pane path').count(), 0)
    await shot('no-position')
    await audit(page, 'the store map without a position')
  },

  'with no tile to be had (offline) the markers and the route still show': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    let refused = 0
    await page.route('**/map-service/tiles/**', (r) => {
      refused++
      return r.abort('internetdisconnected')
    })
    await openFromNearby(page, go)
    await top(page, '.leaflet-marker-icon').nth(1).waitFor()
    await top(page, '.leaflet-overlay-pane path').waitFor()
    assert.ok(refused > 0, 'the map asked for tiles')
    assert.equal(await top(page, '.leaflet-tile-loaded').count(), 0)
    await shot('offline')
  },
}
