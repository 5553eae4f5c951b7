/** The promotion goods lists: flash sale, limited-time discount, rush buying, presale and full reduction. */
import { fail, ok, type Handler } from '../router.ts'
import { discountGoods, flashGoods, flashSlots, goodsClassesTop, presaleBanner, presalePage, reductionBanner, reductionPage, rushBanner, rushClasses, rushGoods } from '../promotionData.ts'

/** A page number from 1; anything else is page 1. */
const page = (v: string | undefined) => (/^[1-9]\d*$/.test(v ?? '') ? Number(v) : 1)
/**
 * Gives each picture the nesting shared by the rush buying and full reduction banners.
 */
const banner = (pictures: string[]) => ({ adv_list: pictures.map((adv_pic) => ({ adv_content: { adv_pic } })) })

/**
 * No handler here needs a login or touches the state: the answers come from the promotion data,
 * the fields and the clock.
 */
export const handlers: Record<string, Handler> = {
  'miaosha/index': ({ now }) => ok({ changci: flashSlots(now), class: goodsClassesTop() }),

  'miaosha/list': ({ fields, now }) => {
    // Digits only, so a missing, negative or fractional time is refused. A well-formed time that
    // starts no slot passes and gets an empty list.
    if (!/^\d+$/.test(fields.timestamp ?? '')) return fail('参数错误')
    return ok({ list: flashGoods(Number(fields.timestamp), now) })
  },

  // One page holds every discount of the sample mall.
  'xianshi/index': ({ fields, now }) => ok({ xianshi_list: page(fields.paged) === 1 ? discountGoods(now) : [], paged: { hasmore: false } }),

  'groupbuy/banner_list': () => ok(banner(rushBanner)),

  'groupbuy/index': ({ fields, now }) => ok({ groupbuy_list: rushGoods('state' in fields ? { state: fields.state } : { class_id: fields.class_id ?? '' }, now) }),

  'groupbuy/groupbuy_classes': () => ok({ groupbuy_classes: rushClasses }),

  'promotion_yushou/list': ({ fields, now }) => {
    const p = presalePage(page(fields.curpage), now)
    // `ImgList` is spread in beside the page's own fields, so presale sends its banner with every
    // page instead of from a separate endpoint.
    return ok({ ...p, ImgList: presaleBanner })
  },

  'full_activity/banner_list': () => ok(banner(reductionBanner)),

  'full_activity/index': ({ fields, now }) => {
    // A keyword of spaces alone is trimmed to the empty one, the same as sending none.
    const p = reductionPage(page(fields.curpage), (fields.keyword ?? '').trim(), now)
    return ok({ activity_goods_list: p.activity_goods_list, paged: { hasmore: p.hasmore } })
  },
}
