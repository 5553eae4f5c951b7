/**
 * The mall's brands (`brand/list`) and the brand cache `ppData`: brands grouped by their capital
 * initial, A to Z, as the brand index reads it.
 */
import { request } from '@/common/api_sign/request'
import { isRecord, listOf, readPath, records as recordsOf, type Rec } from '@/common/api_sign/read'
import { setStorage, getStorageJSON } from '@/platform/storage'

export const PP_DATA_KEY = 'ppData'

/** The 26 capital letters in alphabetical order. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

export interface BrandGroup {
  name: string
  arr: Record<string, unknown>[]
}

/**
 * One group per letter that has brands, in letter order, each with its brands in reply order.
 * A brand whose `brand_initial` is not exactly one of the letters belongs to no group.
 */
export function groupBrands(brands: unknown, letters: readonly string[] = LETTERS): BrandGroup[] {
  const records = recordsOf(brands)
  const out: BrandGroup[] = []
  for (const name of letters) {
    const arr = records.filter((b) => b.brand_initial === name)
    if (arr.length) out.push({ name, arr })
  }
  return out
}

/** Replaces the cache with the grouping of a `brand/list` reply's records. */
export function writeBrandCache(brands: unknown[]): void {
  setStorage(PP_DATA_KEY, JSON.stringify(groupBrands(brands)))
}

/** The cached groups; an absent or unreadable cache reads as none. */
export function readBrandCache(): BrandGroup[] {
  const v = getStorageJSON<unknown>(PP_DATA_KEY, [])
  return listOf<unknown>(v).filter((g): g is BrandGroup => isRecord(g) && typeof g.name === 'string' && Array.isArray(g.arr))
}

/** The brands (all, or those matching `keyword`) as records; undefined when the reply holds no list. */
export async function brandList(fields: { keyword?: string } = {}): Promise<Rec[] | undefined> {
  const list = readPath(await request({ url: '/mobile/index.php?act=brand&op=list', data: { ...fields }, method: 'GET' }), 'datas')
  return Array.isArray(list) ? recordsOf(list) : undefined
}

/** Asks for the brands and, when they come, replaces the cache with them. */
export async function refreshBrandCache(): Promise<void> {
  const brands = await brandList()
  if (brands) writeBrandCache(brands)
}
