/** Goods consultations: the questions about a goods, their types, and asking one. */
import { request } from '@/common/api_sign/request'
import { datasRecord, records, text, type Reply } from '@/common/api_sign/read'

export interface Consult {
  consult_id: string
  consult_content: string
  consult_reply: string
  ct_name: string
  consult_addtime: string
}

export interface ConsultType {
  ct_id: string
  ct_name: string
}

/** Question types offered when the server names none. */
export const DEFAULT_CONSULT_TYPES: ConsultType[] = [
  { ct_id: '1', ct_name: '商品咨询' },
  { ct_id: '2', ct_name: '库存配送' },
  { ct_id: '3', ct_name: '支付问题' },
  { ct_id: '4', ct_name: '发票保修' },
]

export function consultingList(goods_id: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=goods&op=consulting_list', method: 'GET', data: { goods_id } })
}

/** The questions and types of a reply; undefined when it carries no list (the page keeps what it had). */
export function readConsults(reply: unknown): { list: Consult[]; types: ConsultType[] } | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.consult_list)) return undefined
  const list = records(d.consult_list).map((c) => ({
    consult_id: text(c.consult_id),
    consult_content: text(c.consult_content),
    consult_reply: text(c.consult_reply),
    ct_name: text(c.ct_name),
    consult_addtime: text(c.consult_addtime),
  }))
  const types = records(d.consult_type)
    .map((t) => ({ ct_id: text(t.ct_id), ct_name: text(t.ct_name) }))
    .filter((t) => t.ct_id && t.ct_name)
  return { list, types: types.length ? types : DEFAULT_CONSULT_TYPES }
}

/** Asks the store a question about a goods. */
export function consultAdd(goods_id: string, ct_id: string, consult_content: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_consult&op=consult_add', method: 'POST', data: { goods_id, ct_id, consult_content } })
}

/** The goods header of the consultation pages: name and picture from the goods detail. */
export function goodsHeader(goods_id: string): Promise<{ goods_name: string; goods_image_primary: string } | undefined> {
  return request({ url: '/mobile/index.php?act=goods&op=goods_detail', method: 'GET', data: { goods_id } }).then((reply) => {
    const info = datasRecord(reply)?.goods_info
    if (!info || typeof info !== 'object') return undefined
    const g = info as Record<string, unknown>
    return { goods_name: text(g.goods_name), goods_image_primary: text(g.goods_image_primary) }
  })
}
