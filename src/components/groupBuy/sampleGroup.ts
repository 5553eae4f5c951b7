/** The fixed order of the group detail's sample screens. */
import picture from '@/static/images/sample_dress.svg'
import avatar from '@/static/images/avatar-default.svg'
import type { GroupOrderFields } from './groupOrder'

/**
 * Has the shape `orderFields` returns, so the same block can show either; price and count are
 * texts here too.
 */
export const SAMPLE_ORDER: GroupOrderFields = {
  orderSn: '2027010312080001',
  buyer: '陈小橙',
  phone: '13800138000',
  address: '上海 上海市 黄浦区 南京东路100号 5楼',
  picture,
  name: '春季新款休闲连衣裙 显瘦百搭',
  price: '88.00',
  spec: '黑色;大号',
  num: '1',
}

export const SAMPLE_AVATAR = avatar
