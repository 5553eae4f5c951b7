/** A dish's goods record, as the food store's dish pop-up shows it. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, sub, text } from '@/common/api_sign/read'

/** What the food store's dish pop-up shows of a goods record. */
export interface DishDetail {
  goods_image_primary: string
  goods_name: string
  goods_price: string
  goods_unit: string
}

/** `datas.goods_info` of a goods detail reply as the dish pop-up reads it; undefined for a refusal or a record without a name. */
export function readDishDetail(reply: unknown): DishDetail | undefined {
  const info = isOk(reply) ? sub(datasRecord(reply), 'goods_info') : {}
  if (!text(info.goods_name)) return undefined
  return { goods_image_primary: text(info.goods_image_primary), goods_name: text(info.goods_name), goods_price: text(info.goods_price), goods_unit: text(info.goods_unit) }
}

/** A dish's goods record (`goods/goods_detail`, sent without the token as the goods controller is). */
export async function dishDetail(goods_id: string): Promise<DishDetail | undefined> {
  return readDishDetail(await request({ url: '/mobile/index.php?act=goods&op=goods_detail', data: { goods_id } }))
}
