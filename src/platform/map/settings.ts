/**
 * The map settings, from VITE_MAP_* variables at build time (the committed .env holds the sample
 * mall's values). Apart from the other settings, so that only the map pages carry them.
 */
const env = import.meta.env

export const mapSettings = {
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
}
