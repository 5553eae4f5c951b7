/** The classes recommended under a special topic, and a class's goods as the topic shows them. */
import { request } from '@/common/api_sign/request'
import { datasRecord, records, text, type Reply } from '@/common/api_sign/read'
import { goodsCards, type GoodsCard } from './goods'

export interface RecommendClass {
  gc_id: string
  gc_name: string
}

export function recommendClass(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=index&op=recommend_class', data: {} })
}

/** The classes of `datas.list`; entries without a class id are left out (they could list nothing). */
export function readClasses(reply: unknown): RecommendClass[] {
  return records(datasRecord(reply)?.list)
    .map((c) => ({ gc_id: text(c.gc_id), gc_name: text(c.gc_name) }))
    .filter((c) => c.gc_id !== '')
}

/** The first page of a class's goods, asked for without a page number. */
export function classGoods(gc_id: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=goods&op=goods_list', data: { gc_id }, method: 'GET' })
}

/** The goods of a class reply; undefined when the reply carries no list (the goods shown stay). */
export function readClassGoods(reply: unknown): GoodsCard[] | undefined {
  const d = datasRecord(reply)
  return d && Array.isArray(d.goods_list) ? goodsCards(d.goods_list) : undefined
}
