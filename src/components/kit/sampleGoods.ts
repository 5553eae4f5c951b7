/** The fixed goods cards of the sample list screens (no server is asked for them). */
import picture from '@/static/images/sample_dress.svg'

export interface SampleGoods {
  goods_id: string
  goods_name: string
  goods_price: string
  goods_image_url: string
  goods_salenum: string
  badge: string
}

const names = ['法式碎花雪纺连衣裙', '气质收腰中长款连衣裙', '复古方领泡泡袖连衣裙', '简约纯棉T恤连衣裙', '度假风吊带长裙']
const prices = ['129.00', '199.00', '159.00', '89.00', '139.00']

/** Five sample cards; `badges` gives each card's badge text in turn. */
export function sampleGoods(badges: readonly string[]): SampleGoods[] {
  return names.map((goods_name, i) => ({
    goods_id: String(i + 1),
    goods_name,
    goods_price: prices[i]!,
    goods_image_url: picture,
    goods_salenum: '999+',
    badge: badges[i % badges.length]!,
  }))
}
