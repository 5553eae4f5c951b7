/**
 * A small real area tree (province > city > county) for `index/getAreaListAll`. It holds the
 * sample member's region (上海 9 / 上海市 39 / 黄浦区 800) and a few others.
 */

export interface AreaNode {
  area_id: number
  area_name: string
  childList?: AreaNode[]
}

const leaf = (area_id: number, area_name: string): AreaNode => ({ area_id, area_name })

export const areaTree: AreaNode[] = [
  {
    area_id: 1,
    area_name: '北京',
    childList: [{ area_id: 36, area_name: '北京市', childList: [leaf(37, '东城区'), leaf(38, '西城区'), leaf(41, '朝阳区'), leaf(45, '海淀区')] }],
  },
  {
    area_id: 9,
    area_name: '上海',
    childList: [
      { area_id: 39, area_name: '上海市', childList: [leaf(800, '黄浦区'), leaf(801, '徐汇区'), leaf(802, '长宁区'), leaf(803, '静安区'), leaf(806, '浦东新区')] },
    ],
  },
  {
    area_id: 11,
    area_name: '浙江',
    childList: [
      { area_id: 175, area_name: '杭州市', childList: [leaf(1158, '上城区'), leaf(1161, '西湖区'), leaf(1162, '滨江区')] },
      { area_id: 176, area_name: '宁波市', childList: [leaf(1170, '海曙区'), leaf(1173, '鄞州区')] },
    ],
  },
  {
    area_id: 19,
    area_name: '广东',
    childList: [
      { area_id: 289, area_name: '广州市', childList: [leaf(3040, '越秀区'), leaf(3041, '天河区')] },
      { area_id: 291, area_name: '深圳市', childList: [leaf(3058, '福田区'), leaf(3059, '南山区')] },
    ],
  },
]

/** The names of province, city and county for three codes, or undefined when they do not nest. */
export function regionNames(provinceId: unknown, cityId: unknown, areaId: unknown): [string, string, string] | undefined {
  const p = areaTree.find((n) => String(n.area_id) === String(provinceId))
  const c = p?.childList?.find((n) => String(n.area_id) === String(cityId))
  const a = c?.childList?.find((n) => String(n.area_id) === String(areaId))
  return p && c && a ? [p.area_name, c.area_name, a.area_name] : undefined
}

/** The province a city belongs to. */
export function provinceOfCity(cityId: unknown): AreaNode | undefined {
  return areaTree.find((p) => p.childList?.some((c) => String(c.area_id) === String(cityId)))
}
