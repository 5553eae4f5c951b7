/** Home and nearby tabs: the block list, position to district, brands, nearby stores, adverts and offers. */
import { fail, ok, type Handler } from '../router.ts'
import { goodsById, img, storeById } from '../catalogue.ts'
import { brands, districts, homeBlocks, metresBetween, nearbyAdverts, nearbyOfferGoods, parsePoints } from '../homeData.ts'
import { storeListReply } from '../storeList.ts'

export const handlers: Record<string, Handler> = {
  'index/index': () => ok(homeBlocks),

  'index/get_province': ({ fields }) => {
    const at = parsePoints(fields.lng_lat)
    if (!at) return fail('定位参数错误')
    const near = [...districts].sort((a, b) => metresBetween(at, a) - metresBetween(at, b))[0]
    return ok({ data: { province: near.province, city: near.city, area: near.area } })
  },

  'brand/list': ({ fields }) => {
    const word = (fields.keyword ?? '').trim()
    return ok(word ? brands.filter((b) => b.brand_name.includes(word)) : brands)
  },

  // Tab 0 sends store_recommend 1; the other tabs, the shop street and the store list a store_channel_type.
  'store/list_app': ({ fields, state }) => ok(storeListReply(fields, state)),

  // The payload of this endpoint stands under `message`, not `datas`.
  'app_adv/nearbyBannerAdvList': () => ({ error_code: 0, message: { adv_list: nearbyAdverts }, datas: null }),

  'groupbuy/nearby_offers': ({ fields }) => {
    const at = parsePoints(fields.points)
    const list = nearbyOfferGoods.flatMap(({ goods_id, groupbuy_price }) => {
      const g = goodsById(goods_id)
      const s = g && storeById(g.store_id)
      if (!g || !s) return []
      return [
        {
          store_id: s.store_id,
          store_name: s.store_name,
          ...(at ? { distance: metresBetween(at, s) } : {}),
          goods_info: {
            goods_id: g.goods_id,
            groupbuy_image1: g.goods_image_url || img('tea'),
            goods_name: g.goods_name,
            groupbuy_price,
            goods_price: g.goods_price,
          },
        },
      ]
    })
    if (at) list.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok({ store_list: list })
  },
}
