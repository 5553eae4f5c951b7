/** The profile editor's rules: the region by ids, the levels kept consistent, nickname and birth date. */
import type { AreaNode } from '@/api/areaTree'

export interface RegionNode {
  area_id: string
  area_name: string
}

/** 0 province, 1 city, 2 county. */
export type Level = 0 | 1 | 2

export const UNCHOSEN: RegionNode = Object.freeze({ area_id: '0', area_name: '请选择' })

export const unchosenRegion = (): RegionNode[] => [UNCHOSEN, UNCHOSEN, UNCHOSEN]

const same = (a: string, b: unknown) => String(b ?? '').trim() !== '' && a === String(b).trim()

/**
 * The member's province, city and county found in the tree by their ids; the search stops at the
 * first level that is not found, which stays unchosen with every level below it.
 */
export function regionOf(tree: AreaNode[], ids: [unknown, unknown, unknown]): RegionNode[] {
  const out = unchosenRegion()
  let level: AreaNode[] | undefined = tree
  for (let i = 0; i < 3 && level; i++) {
    const found: AreaNode | undefined = level.find((n) => same(n.area_id, ids[i]))
    if (!found) break
    out[i] = { area_id: found.area_id, area_name: found.area_name }
    level = found.childList
  }
  return out
}

/**
 * The member's region by its ids alone, for when the tree is not to be had: each level up to the
 * first one not set keeps its id, its name still unknown (empty), so that a save sends the ids as
 * loaded instead of 0.
 */
export function keptRegion(ids: [unknown, unknown, unknown]): RegionNode[] {
  const out = unchosenRegion()
  for (let i = 0; i < 3; i++) {
    const id = String(ids[i] ?? '').trim()
    if (id === '' || id === '0') break
    out[i] = { area_id: id, area_name: '' }
  }
  return out
}

/** Whether a level holds an id whose name is not known yet. */
export const unnamed = (node: RegionNode): boolean => node.area_id !== '0' && node.area_name === ''

/** The names found for levels that still hold the same id unnamed; every other level is kept. */
export function withNames(region: RegionNode[], found: (RegionNode | undefined)[]): RegionNode[] {
  return region.map((node, i) => {
    const f = found[i]
    return unnamed(node) && f && f.area_id === node.area_id && f.area_name ? { area_id: node.area_id, area_name: f.area_name } : node
  })
}

/** A level newly chosen: a changed province or city resets the levels below, which belonged to the old one. */
export function chooseLevel(region: RegionNode[], level: Level, node: RegionNode): RegionNode[] {
  const out = region.slice()
  const changed = out[level]?.area_id !== node.area_id
  out[level] = { area_id: node.area_id, area_name: node.area_name }
  if (changed) for (let i = level + 1; i < 3; i++) out[i] = UNCHOSEN
  return out
}

/** Why a level's list cannot be opened yet (its parent is not chosen), or undefined. */
export function levelBlocked(region: RegionNode[], level: Level): string | undefined {
  if (level === 1 && region[0]!.area_id === '0') return '请选择所在省份'
  if (level === 2 && region[1]!.area_id === '0') return '请选择所在城市'
  return undefined
}

/** What `member_address/area_list` is asked with for a level. */
export function areaListParent(region: RegionNode[], level: Level): string {
  return level === 0 ? 'ss' : region[level - 1]!.area_id
}

/** One or more Chinese characters, Latin letters, digits or underscores. */
export const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/

export const nicknameOk = (v: string): boolean => NICKNAME.test(v)

/** A birth date may be today, not later (dates compared as local calendar days). */
export function birthDateOk(picked: Date, today: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
  return day(picked) <= day(today)
}

export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
