/**
 * Settings shared with the mall's operator. They come from VITE_* variables at build time
 * (the committed .env holds the sample mall's values).
 */
const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const settings = {
  /** Scheme and host of the mall server; empty means the app's own origin. */
  mallBase: trimSlash(env.VITE_MALL_BASE ?? ''),
  /** Appended to the signing text, never sent. */
  signSuffix: env.VITE_SIGN_SUFFIX ?? '',
  /** Web address of the mall used in share links. */
  shareBase: trimSlash(env.VITE_SHARE_BASE ?? ''),
  imAppId: env.VITE_IM_APP_ID ?? '',
  /** Key of the map web service (32 lowercase hexadecimal digits); sent only to that service, never logged. */
  mapKey: env.VITE_MAP_KEY ?? '',
  /** The map web service's walking-route address. */
  mapRouteUrl: env.VITE_MAP_ROUTE_URL || 'https://restapi.amap.com/v3/direction/walking',
  /** The datum of the map service's and the geocoder's positions: GCJ02 (Chinese services), WGS84 or BD09. */
  mapDatum: env.VITE_MAP_DATUM || 'GCJ02',
  /** Map tile address with {z}, {x}, {y} (and {s} for one of the subdomains). */
  mapTiles: env.VITE_MAP_TILES || 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  mapTileSubdomains: env.VITE_MAP_TILE_SUBDOMAINS || '1234',
  /** The datum the tiles are drawn in; positions are moved into it for display. */
  mapTileDatum: env.VITE_MAP_TILE_DATUM || env.VITE_MAP_DATUM || 'GCJ02',
  mapAttribution: env.VITE_MAP_ATTRIBUTION ?? '© 高德地图',
  /** Requests, uploads and downloads give up after this long. */
  networkTimeout: 60000,
}

/** Where the app's server calls go: the setting, else the page's own origin. */
export function mallBaseUrl(): string {
  if (settings.mallBase) return settings.mallBase
  return typeof location !== 'undefined' ? location.origin : ''
}

/** The web address in share links: the setting, else the page's own origin. */
export function shareBaseUrl(): string {
  if (settings.shareBase) return settings.shareBase
  return typeof location !== 'undefined' ? location.origin : ''
}
