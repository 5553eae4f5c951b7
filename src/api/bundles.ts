/** Bundles of goods sold together (`goods/get_bundling`): goods detail's section and the bundle page. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, records, textsOf } from '@/common/api_sign/read'

const GOODS = '/mobile/index.php?act=goods&op='

/** A bundle of goods sold together (`b_list` of `goods/get_bundling`). */
export interface Bundle {
  id: string
  name: string
  price: string
  cost_price: string
  goods_list: { goods_id: string; goods_name: string; goods_price: string; image: string }[]
}

export function readBundles(reply: unknown): Bundle[] | undefined {
  const list = datasRecord(reply)?.b_list
  if (!Array.isArray(list)) return undefined
  return records(list).map((b) => ({
    ...textsOf(b, ['id', 'name', 'price', 'cost_price'] as const),
    goods_list: records(b.goods_list).map((g) => textsOf(g, ['goods_id', 'goods_name', 'goods_price', 'image'] as const)),
  }))
}

/** `goods/get_bundling`: the goods' bundles; undefined when the reply holds no list. */
export async function goodsBundles(goods_id: string): Promise<Bundle[] | undefined> {
  return readBundles(await request({ url: GOODS + 'get_bundling', data: { goods_id } }))
}

/** The bundles of a goods, `bl_id` the one asked for; undefined when no reply came. */
export async function bundling(goods_id: string, bl_id: string): Promise<{ b_list: Bundle[] | undefined } | undefined> {
  const reply = await request({ url: GOODS + 'get_bundling', method: 'GET', data: { goods_id, bl_id } })
  return isRecord(reply) ? { b_list: readBundles(reply) } : undefined
}
