/*
 * Draws the Leaflet view itself, not a fake, into an element of the document and reads the result
 * back from the DOM: marker pictures, callout and route line. The view under test is kept in
 * `view` so that the hook can destroy it after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLeafletView } from './leafletView'
import type { MapMarker, MapView } from './types'

let view: MapView | undefined
afterEach(() => {
  view?.destroy()
  view = undefined
})

function mapBox(): HTMLElement {
  const el = document.createElement('div')
  el.style.width = '375px'
  el.style.height = '500px'
  document.body.appendChild(el)
  return el
}

/**
 * Id 0 gets the start picture, any other id the end picture. BYCLICK keeps the callout shut until
 * the marker is tapped.
 */
const pin = (id: number, content: string, longitude: number, latitude: number): MapMarker => ({
  id,
  iconPath: id ? '/static/imgs/end.png' : '/static/imgs/start.png',
  longitude,
  latitude,
  width: 28,
  height: 33,
  callout: { content, borderRadius: 6, bgColor: '#ffffff', display: 'BYCLICK', textAlign: 'center' },
})

describe('leaflet map view', () => {
  it('draws markers with their pictures, opens a callout on a tap as text, and draws the route line', () => {
    const el = mapBox()
    view = createLeafletView(el, { center: { longitude: 121.478, latitude: 31.228 }, label: '地图' })
    expect(el.getAttribute('aria-label')).toBe('地图')
    // Read as markup, this address would create an image whose failed load sets a flag on
    // `window`; the checks below look for both the image and the flag.
    const address = '西藏南路210号<img src=x onerror="window.__calloutRan=1">'
    view.setMarkers([pin(0, '当前位置', 121.478, 31.228), pin(1, address, 121.471, 31.225)])
    // Icons stand in the DOM in the order the markers were handed over. Their addresses stay as
    // given with a base of "/", whose slash `assetUrl` strips before joining.
    const icons = [...el.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')]
    expect(icons.map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      ['/static/imgs/start.png', '当前位置'],
      ['/static/imgs/end.png', address],
    ])
    expect(el.querySelector('.leaflet-popup')).toBeNull()

    // The click has to bubble, because Leaflet listens on the map's container and finds the marker
    // from the event's target.
    icons[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const popup = el.querySelector('.orv-map__callout')
    expect(popup?.textContent).toBe(address)
    expect(popup?.querySelector('img')).toBeNull()
    expect((window as { __calloutRan?: number }).__calloutRan).toBeUndefined()

    view.setPolylines([{ points: [{ longitude: 121.478, latitude: 31.228 }, { longitude: 121.471, latitude: 31.225 }], color: '#0898ef', width: 10 }])
    // The view draws its lines as not interactive, so it is the second selector, through the
    // overlay pane, that finds the path.
    const path = el.querySelector('path.leaflet-interactive, .leaflet-overlay-pane path')
    expect(path?.getAttribute('stroke')).toBe('#0898ef')
    expect(path?.getAttribute('stroke-width')).toBe('10')

    // each call replaces what was shown
    view.setMarkers([pin(0, '当前位置', 121.478, 31.228)])
    view.setPolylines([])
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
    expect(el.querySelector('.leaflet-overlay-pane path')).toBeNull()
  })
})
