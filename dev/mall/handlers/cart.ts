/**
 * The member's cart, kept in memory per mall and member: adding goods (with the store promotion
 * they were added under, and a room's stay), the cart list grouped by store and promotion (with
 * a store's full reduction and the add-on line of an add-price exchange), one more or one less
 * of a goods, and deleting lines.
 */
import { BUNDLES, goodsById, goodsDetails, specTexts, storeById, type GoodsCard } from '../catalogue.ts'
import { cartActivity } from '../fullReductions.ts'
import { yuan } from '../money.ts'
import { priceNow } from '../prices.ts'
import { cartGroupOf, carts, cartOf, exchangeOf } from '../records/cart.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { CartLine, MallState } from '../state.ts'
import { REPUR_TERMS } from '../storePromotions.ts'
import { templatesOf } from '../voucherTemplates.ts'

/** Whole number of at least 1, or undefined. */
function quantity(v: string | undefined): number | undefined {
  if (!v || !/^\d+$/.test(v)) return undefined
  const n = Number(v)
  return n >= 1 && n <= 9999 ? n : undefined
}

function int(v: string | undefined): number {
  return v && /^\d+$/.test(v) ? Number(v) : 0
}

/** A stay time in seconds, or empty when none was sent. */
function seconds(v: string | undefined): string | undefined {
  if (v === undefined || v === '') return ''
  return /^\d{9,11}$/.test(v) ? v : undefined
}

function activityInfo(type: number, card: GoodsCard): unknown {
  const info = goodsDetails[card.goods_id]?.info?.(0) ?? {}
  if (type === 5) return cartActivity(card) ?? null
  switch (type) {
    case 1: {
      const r = info.repur_info as { repur_id?: number; repur_name?: string } | undefined
      return r ? { repur_id: r.repur_id, repur_name: r.repur_name, repur_explain: r.repur_name } : null
    }
    case 2: {
      const r = info.renxuan_info as { renxuan_id?: number; renxuan_explain?: string } | undefined
      return r ? { renxuan_id: r.renxuan_id, renxuan_name: 'N元任选', renxuan_explain: r.renxuan_explain } : null
    }
    case 3: {
      const r = info.mfunjian_info as { mfunjian_id?: number; buy_num?: number; reduce_num?: number } | undefined
      return r ? { mfunjian_id: r.mfunjian_id, mfunjian_name: '满M件付N件', mfunjian_explain: `满${r.buy_num}件减${r.reduce_num}件` } : null
    }
    case 4: {
      const r = info.nzhe_info as { nzhe_id?: number; nzhe_explain?: string } | undefined
      return r ? { nzhe_id: r.nzhe_id, nzhe_name: '满N件折', nzhe_explain: r.nzhe_explain } : null
    }
    default:
      return null
  }
}

/** An exchange group's lines, with the add-on line (the exchange goods the member takes) once they reach the threshold. */
function withExchange(lines: unknown[], state: MallState, memberId: number, repurId: number): unknown[] {
  const fen = (lines as { goods_price: string; goods_num: number }[]).reduce((sum, l) => sum + Math.round(Number(l.goods_price) * 100) * l.goods_num, 0)
  const terms = REPUR_TERMS[repurId]
  const choice = exchangeOf(state, memberId, repurId)
  const extra = choice ? goodsById(choice.goods_id) : undefined
  if (!terms || !choice || !extra || fen < terms.threshold_fen) return lines
  return [
    ...lines,
    {
      cart_id: 0,
      goods_id: extra.goods_id,
      goods_name: extra.goods_name,
      goods_image_url: extra.goods_image_url,
      goods_spec: specTexts(extra.goods_id),
      goods_price: choice.deduc_price,
      goods_num: 1,
    },
  ]
}

/** A bundle goes in as one more of each of its goods, at the bundle's terms (goods type 5). */
function addBundle(state: MallState, memberId: number, blId: string): ReturnType<Handler> {
  const bundle = BUNDLES.find((b) => String(b.id) === blId)
  if (!bundle) return fail('该套餐已下架')
  const lines = cartOf(state, memberId)
  for (const goodsId of bundle.goods_ids) {
    const same = lines.find((l) => l.goods_id === goodsId && l.goods_type === 5 && l.promotions_id === bundle.id)
    if (same) same.goods_num++
    else lines.push({ cart_id: carts(state).next++, goods_id: goodsId, goods_num: 1, goods_type: 5, promotions_id: bundle.id, is_promotion: 0, start_time: '', stop_time: '' })
  }
  return ok('1', '添加成功')
}

/** The member's line of a goods that the cart's own "+" and "-" change (by goods id). */
function lineOfGoods(state: MallState, memberId: number, goodsId: string | undefined): CartLine | undefined {
  return cartOf(state, memberId).find((l) => String(l.goods_id) === goodsId)
}

export const handlers: Record<string, Handler> = {
  'member_cart/cart_add': withMember(({ fields, member, state }) => {
    if (fields.bl_id !== undefined) return addBundle(state, member.member_id, fields.bl_id)
    const card = goodsById(fields.goods_id ?? '')
    const seed = card ? goodsDetails[card.goods_id] : undefined
    if (!card || !seed) return fail('商品不存在')
    const num = quantity(fields.quantity ?? '1')
    if (num === undefined) return fail('购买数量有误')
    const start = seconds(fields.start_time)
    const stop = seconds(fields.stop_time)
    if (start === undefined || stop === undefined) return fail('入住日期有误')
    if (seed.goods_storage <= 0) return fail('库存不足')
    const goodsType = int(fields.goods_type)
    const isPromotion = int(fields.is_promotion)
    const lines = cartOf(state, member.member_id)
    // The cart's own "+" names only the goods: it adds to the line the goods already has.
    const same =
      fields.goods_type === undefined
        ? lineOfGoods(state, member.member_id, fields.goods_id)
        : lines.find((l) => l.goods_id === card.goods_id && l.goods_type === goodsType && l.start_time === start)
    // An add that carries a promotion mark for a line already in the cart under that promotion but
    // not yet marked (the make-up-order step after a plain add) records the mark; the quantity
    // stays. Once marked, further adds under the mark add their quantity like any other.
    if (same && isPromotion && same.is_promotion !== isPromotion) {
      same.is_promotion = isPromotion
      return ok('1', '添加成功')
    }
    const total = (same?.goods_num ?? 0) + num
    if (total > seed.goods_storage) return fail('库存不足')
    if (same) {
      same.goods_num = total
    } else {
      lines.push({
        cart_id: carts(state).next++,
        goods_id: card.goods_id,
        goods_num: num,
        goods_type: goodsType,
        promotions_id: int(fields.promotions_id),
        is_promotion: isPromotion,
        start_time: start,
        stop_time: stop,
      })
    }
    return ok('1', '添加成功')
  }),

  'member_cart/cart_list': withMember(({ fields, member, state, now }) => {
    const channel = fields.store_channel_type ? Number(fields.store_channel_type) : undefined
    const storeId = fields.store_id ? Number(fields.store_id) : undefined
    const blocks = new Map<number, Map<number, unknown[]>>()
    const firstCard = new Map<string, GoodsCard>()
    for (const line of cartOf(state, member.member_id)) {
      const card = goodsById(line.goods_id)
      if (!card) continue
      if (channel !== undefined && card.business_id !== channel) continue
      if (storeId !== undefined && card.store_id !== storeId) continue
      let groups = blocks.get(card.store_id)
      if (!groups) blocks.set(card.store_id, (groups = new Map()))
      const type = cartGroupOf(line, card)
      let group = groups.get(type)
      if (!group) groups.set(type, (group = []))
      firstCard.set(`${card.store_id}:${type}`, firstCard.get(`${card.store_id}:${type}`) ?? card)
      group.push({
        cart_id: line.cart_id,
        goods_id: line.goods_id,
        goods_name: card.goods_name,
        goods_image_url: card.goods_image_url,
        goods_spec: specTexts(card.goods_id),
        // what checkout charges for the line
        goods_price: yuan(priceNow(card, now)),
        goods_num: line.goods_num,
      })
    }
    if (!blocks.size) return { error_code: '2830001', message: '购物车空空如也', datas: null }
    const cart_list = [...blocks].map(([sid, groups]) => {
      const s = storeById(sid)
      return {
        store: { store_id: sid, store_name: s?.store_name ?? '', coupon_count: String(templatesOf(sid).length) },
        goods: [...groups].map(([type, goods_list]) => {
          const card = firstCard.get(`${sid}:${type}`)
          const activity_info = card ? activityInfo(type, card) : null
          return { type, activity_info, goods_list: type === 1 && activity_info ? withExchange(goods_list, state, member.member_id, Number((activity_info as { repur_id?: unknown }).repur_id)) : goods_list }
        }),
      }
    })
    return ok({ cart_list })
  }),

  'member_cart/cart_reduce': withMember(({ fields, member, state }) => {
    const num = quantity(fields.quantity ?? '1')
    if (num === undefined) return fail('购买数量有误')
    const line = lineOfGoods(state, member.member_id, fields.goods_id)
    if (!line) return fail('购物车中没有这件商品')
    if (line.goods_num - num < 1) {
      // The food store's minus on a last dish (after its prompt) takes the dish out of the cart.
      if (goodsById(line.goods_id)?.business_id !== 3) return fail('最少购买1件')
      const lines = cartOf(state, member.member_id)
      lines.splice(lines.indexOf(line), 1)
      return ok('1', '删除成功')
    }
    line.goods_num -= num
    return ok('1', '修改成功')
  }),

  'member_cart/cart_del': withMember(({ fields, member, state }) => {
    const ids = (fields.cart_id ?? '').split('|').filter((id) => /^\d+$/.test(id))
    if (!ids.length) return fail('请选择要删除的商品')
    const lines = cartOf(state, member.member_id)
    const gone = lines.filter((l) => ids.includes(String(l.cart_id)))
    if (gone.length !== ids.length) return fail('购物车中没有这件商品')
    for (const l of gone) lines.splice(lines.indexOf(l), 1)
    return ok('1', '删除成功')
  }),
}
