/** What a group's order block shows, and how a group detail fills it. */
import type { GroupDetail } from '@/api/spellGroup'

export interface GroupOrderFields {
  orderSn: string
  buyer: string
  phone: string
  address: string
  picture: string
  name: string
  price: string
  /** The variant bought; nothing shows when empty. */
  spec: string
  num: string
}

export function orderFields(d: GroupDetail): GroupOrderFields {
  return { orderSn: d.Order_sn, buyer: d.Buyer_name, phone: d.mob_phone, address: d.address, picture: d.goods_image, name: d.goods_name, price: d.goods_price, spec: d.goods_spec, num: d.goods_num }
}
