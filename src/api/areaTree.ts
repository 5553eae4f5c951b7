/** The area tree of `index/getAreaListAll` (province > city > county), read defensively. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, listOf } from '@/common/api_sign/read'

export interface AreaNode {
  area_id: string
  area_name: string
  /** Absent on a leaf (a county, or a city without counties). */
  childList?: AreaNode[]
}

/** Keeps nodes that have an id and a name; an empty child list becomes a leaf. */
export function cleanAreaTree(v: unknown, depth = 0): AreaNode[] {
  const out: AreaNode[] = []
  for (const n of listOf(v)) {
    if (!isRecord(n) || n.area_id === undefined || n.area_id === null || typeof n.area_name !== 'string') continue
    const node: AreaNode = { area_id: String(n.area_id), area_name: n.area_name }
    const kids = depth < 2 ? cleanAreaTree(n.childList, depth + 1) : []
    if (kids.length) node.childList = kids
    out.push(node)
  }
  return out
}

let cached: Promise<AreaNode[]> | undefined

/** The tree, asked once per session; a failed ask is asked again next time. */
export function loadAreaTree(): Promise<AreaNode[]> {
  cached ??= request({ url: '/mobile/index.php?act=index&op=getAreaListAll', data: {}, method: 'POST' }).then((reply) => {
    const tree = cleanAreaTree(datasRecord(reply)?.list)
    if (!tree.length) cached = undefined
    return tree
  })
  return cached
}

/** Forgets the cached tree (tests). */
export function resetAreaTree(): void {
  cached = undefined
}

/** What the region picker gives on confirm. */
export interface RegionPick {
  labelArr: string[]
  label: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** The pick for a path of chosen nodes (province, city, county). */
export function regionPick(nodes: { area_id: string; area_name: string }[]): RegionPick {
  const labelArr = nodes.map((n) => n.area_name)
  return {
    labelArr,
    label: labelArr.join('-'),
    provinceCode: nodes[0]?.area_id ?? '',
    cityCode: nodes[1]?.area_id ?? '',
    areaCode: nodes[2]?.area_id ?? '',
  }
}
