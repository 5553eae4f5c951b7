/**
 * The map view on Leaflet: tiles from the tile setting, markers with their pictures and callouts,
 * route lines. Positions come in the map service's datum and are moved into the tiles' datum for
 * drawing. Markers and lines are drawn by the page itself, so they show without tiles (offline).
 * Callout texts are set as text, never as markup.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './leafletView.css'
import { mapSettings } from './settings'
import { convert, serviceDatum, tileDatum } from './datum'
import type { LngLat, MapCallout, MapMarker, MapView, MapViewOptions } from './types'

/** Zoom of a map that shows a street around its centre. */
export const DEFAULT_ZOOM = 16
const MAX_ZOOM = 18

function calloutElement(c: MapCallout): HTMLElement {
  const el = document.createElement('div')
  el.className = 'orv-map__callout'
  el.textContent = c.content
  el.style.textAlign = c.textAlign
  return el
}

/** The asset address of a marker picture: a root path is taken from the app's base. */
function assetUrl(path: string): string {
  if (!path.startsWith('/') || path.startsWith('//')) return path
  return import.meta.env.BASE_URL.replace(/\/$/, '') + path
}

export function createLeafletView(el: HTMLElement, options: MapViewOptions): MapView {
  const from = serviceDatum()
  const to = tileDatum()
  const at = (p: LngLat): L.LatLngTuple => {
    const q = convert(p, from, to)
    return [q.latitude, q.longitude]
  }

  el.setAttribute('role', 'region')
  el.setAttribute('aria-label', options.label)
  const map = L.map(el, { zoomControl: false, attributionControl: true, maxZoom: MAX_ZOOM, center: at(options.center), zoom: DEFAULT_ZOOM })
  map.attributionControl.setPrefix(false)
  L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小', position: 'topright' }).addTo(map)
  L.tileLayer(mapSettings.mapTiles, { subdomains: mapSettings.mapTileSubdomains, maxZoom: MAX_ZOOM, attribution: mapSettings.mapAttribution }).addTo(map)

  // A page drawn while hidden, or a window that turns, changes the box: let the map measure again.
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : undefined
  resized?.observe(el)

  const markers = L.layerGroup().addTo(map)
  const lines = L.layerGroup().addTo(map)

  function addMarker(m: MapMarker): void {
    const icon = L.icon({ iconUrl: assetUrl(m.iconPath), iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height], popupAnchor: [0, -m.height] })
    const marker = L.marker(at(m), { icon, alt: m.callout?.content || `标记 ${m.id + 1}`, keyboard: true, riseOnHover: true })
    marker.addTo(markers)
    const c = m.callout
    if (!c) return
    const popup = L.popup({
      className: 'orv-map__popup',
      closeButton: false,
      autoClose: c.display !== 'ALWAYS',
      closeOnClick: c.display !== 'ALWAYS',
      autoPan: true,
    }).setContent(calloutElement(c))
    marker.bindPopup(popup)
    marker.on('popupopen', () => {
      const box = popup.getElement()
      const wrapper = box?.querySelector<HTMLElement>('.leaflet-popup-content-wrapper')
      const tip = box?.querySelector<HTMLElement>('.leaflet-popup-tip')
      if (wrapper) {
        wrapper.style.borderRadius = `${c.borderRadius}px`
        wrapper.style.background = c.bgColor
      }
      if (tip) tip.style.background = c.bgColor
    })
    if (c.display === 'ALWAYS') marker.openPopup()
  }

  return {
    setCenter(center) {
      map.setView(at(center), map.getZoom() ?? DEFAULT_ZOOM)
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) addMarker(m)
    },
    setPolylines(list) {
      lines.clearLayers()
      for (const l of list) {
        if (l.points.length) L.polyline(l.points.map(at), { color: l.color, weight: l.width, opacity: 0.85, lineCap: 'round', lineJoin: 'round', interactive: false }).addTo(lines)
      }
    },
    includePoints(points) {
      if (!points.length) return
      // Around the current centre: every point and its mirror through the centre, so the centre stays
      // (48 px clear at the sides, 64 at top and bottom, room for a marker).
      const c = map.getCenter()
      const all: L.LatLngTuple[] = []
      for (const p of points) {
        const [lat, lng] = at(p)
        all.push([lat, lng], [2 * c.lat - lat, 2 * c.lng - lng])
      }
      const zoom = Math.min(DEFAULT_ZOOM, map.getBoundsZoom(L.latLngBounds(all), false, L.point(96, 128)))
      map.setView(c, zoom)
    },
    destroy() {
      resized?.disconnect()
      map.remove()
    },
  }
}
