/** The catering stores with their group-buy offers (`store/groupbuy_store_list`). */
import { ok, type Handler } from '../router.ts'
import { goodsById, stores } from '../catalogue.ts'
import { metresBetween, parsePoints } from '../homeData.ts'

/** Group-buy offers of the catering stores: the goods, the offer's own name and price. */
export const groupbuyOffers: Record<number, { goods_id: number; groupbuy_name: string; groupbuy_price: string }[]> = {
  3: [
    { goods_id: 301, groupbuy_name: '葱油拌面 工作日午市单人餐', groupbuy_price: '12.90' },
    { goods_id: 306, groupbuy_name: '鲜肉小笼包 早餐团', groupbuy_price: '12.80' },
    { goods_id: 303, groupbuy_name: '红烧牛肉面 小碗加蛋', groupbuy_price: '21.90' },
  ],
  6: [
    { goods_id: 601, groupbuy_name: '麻婆豆腐盖饭 单人餐', groupbuy_price: '19.90' },
    { goods_id: 602, groupbuy_name: '红油抄手 午市特惠', groupbuy_price: '14.90' },
  ],
}

export const handlers: Record<string, Handler> = {
  'store/groupbuy_store_list': ({ fields }) => {
    // Without a usable position `at` is falsy, which both leaves out `distance` and skips the sort
    // below.
    const at = parsePoints(fields.points)
    // `||` gives channel 3 for an empty field as well as a missing one. Text that is no number
    // becomes NaN, which equals no channel, so the list comes back empty.
    const channel = Number(fields.store_channel_type || 3)
    // The filter also guards the lookup of offers further down, which would throw for a store
    // without an entry. It makes a new array, so sorting later leaves the shared catalogue order
    // alone.
    const list = stores
      .filter((s) => s.store_channel_type === channel && groupbuyOffers[s.store_id])
      .map((s) => ({
        store_id: s.store_id,
        store_name: s.store_name,
        store_avatar: s.store_avatar,
        ...(at ? { distance: metresBetween(at, s) } : {}),
        goods_list: groupbuyOffers[s.store_id].flatMap((o) => {
          // An offer whose goods are not in the catalogue is dropped; its store stays listed, even
          // with no offers left.
          const g = goodsById(o.goods_id)
          return g ? [{ goods_id: g.goods_id, groupbuy_image1: g.goods_image_url, groupbuy_name: o.groupbuy_name, groupbuy_price: o.groupbuy_price, goods_price: g.goods_price }] : []
        }),
      }))
    // Stores at equal distance keep their catalogue order, because the sort is stable.
    if (at) list.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok({ store_list: list })
  },
}
