/**
 * The store promotion pages: the goods of one promotion of one store with their brand and class
 * chips (`store_promotion/goods_list`), the promotion's share of the member's cart that the pages'
 * bottom bars show (`store_promotion/cart_info`), and an add-price exchange's goods and the choice
 * of one (`store_promotion/repur_goods`, `store_promotion/repur_add`).
 */
import { goodsById, type GoodsCard } from '../catalogue.ts'
import { yuan } from '../money.ts'
import { priceNow } from '../prices.ts'
import { chipsOf, pageOf } from '../promotionLists.ts'
import { cartGroupOf, cartOf, chooseExchange } from '../records/cart.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import type { MallState } from '../state.ts'
import { KINDS, KIND_GROUP, promotionGoods, promotionOfGoods, RENXUAN_TERMS, REPUR_TERMS, type PromotionKind } from '../storePromotions.ts'

interface Found {
  kind: PromotionKind
  id: number
  storeId: number
  goods: GoodsCard[]
}

/** The promotion a call names by `store_id`, `promotion` (its kind) and `promotion_id`; a text saying what is wrong otherwise. */
function promotionOf(fields: Record<string, string>): Found | string {
  const kind = KINDS.find((k) => k === fields.promotion)
  const id = Number(fields.promotion_id)
  const storeId = Number(fields.store_id)
  if (!kind || !/^\d+$/.test(fields.promotion_id ?? '') || !/^\d+$/.test(fields.store_id ?? '')) return '参数错误'
  const goods = promotionGoods(kind, id, storeId)
  return goods ? { kind, id, storeId, goods } : '该活动已结束'
}

/**
 * The pieces and the sum, in fen, of the member's cart lines that this promotion holds: a full
 * reduction counts every line of its goods, as checkout does, the others the lines of their group.
 */
function inCart(state: MallState, memberId: number, p: Found, now: number): { num: number; fen: number } {
  const ids = new Set(p.goods.map((g) => g.goods_id))
  let num = 0
  let sum = 0
  for (const line of cartOf(state, memberId)) {
    const card = goodsById(line.goods_id)
    if (!card || !ids.has(card.goods_id) || (p.kind !== 'full' && cartGroupOf(line, card) !== KIND_GROUP[p.kind])) continue
    num += line.goods_num
    sum += priceNow(card, now) * line.goods_num
  }
  return { num, fen: sum }
}

function explainOf(p: Found): string {
  const rec = p.goods[0] && p.kind !== 'full' ? promotionOfGoods(p.goods[0], p.kind) : undefined
  return typeof rec?.renxuan_explain === 'string' ? rec.renxuan_explain : ''
}

function repurTerms(p: Found | string): (typeof REPUR_TERMS)[number] | string {
  if (typeof p === 'string') return p
  return p.kind === 'repur' ? (REPUR_TERMS[p.id] ?? '该活动没有换购商品') : '参数错误'
}

export const handlers: Record<string, Handler> = {
  'store_promotion/goods_list': ({ fields, now }) => {
    const p = promotionOf(fields)
    if (typeof p === 'string') return fail(p)
    const { list, page, page_total } = pageOf(p.goods, fields)
    return ok({
      goods_list: list.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_price: yuan(priceNow(g, now)), goods_image_url: g.goods_image_url, goods_image: g.goods_image_url })),
      ...chipsOf(p.goods),
      page_total,
      hasmore: page < page_total,
    })
  },

  // A guest has no cart: the bars show nothing of it.
  'store_promotion/cart_info': ({ fields, member, state, now }: Ctx) => {
    const p = promotionOf(fields)
    if (typeof p === 'string') return fail(p)
    const held = member ? inCart(state, member.member_id, p, now) : { num: 0, fen: 0 }
    return ok({
      total_num: held.num,
      total_price: yuan(held.fen),
      cart_total_price: p.kind === 'repur' ? yuan(held.fen) : '0',
      renxuan_info: p.kind === 'renxuan' ? { renxuan_explain: explainOf(p), base_num: RENXUAN_TERMS[p.id]?.base_num ?? 0 } : null,
    })
  },

  'store_promotion/repur_goods': ({ fields }) => {
    const terms = repurTerms(promotionOf({ ...fields, promotion: 'repur', promotion_id: fields.repur_id ?? '' }))
    if (typeof terms === 'string') return fail(terms)
    const goods_list = terms.exchange.flatMap((e) => {
      const card = goodsById(e.goods_id)
      return card ? [{ goods_id: card.goods_id, goods_image: card.goods_image_url, goods_name: card.goods_name, goods_price: card.goods_price, deduc_price: e.deduc_price }] : []
    })
    return ok({ goods_list })
  },

  'store_promotion/repur_add': withMember(({ fields, member, state, now }) => {
    const p = promotionOf({ ...fields, promotion: 'repur', promotion_id: fields.repur_id ?? '' })
    const terms = repurTerms(p)
    if (typeof p === 'string' || typeof terms === 'string') return fail(typeof p === 'string' ? p : terms)
    const choice = terms.exchange.find((e) => String(e.goods_id) === fields.goods_id)
    if (!choice) return fail('请选择换购商品')
    const held = inCart(state, member.member_id, p, now)
    if (held.fen < terms.threshold_fen) return fail(`还差${yuan(terms.threshold_fen - held.fen)}元即可换购`)
    chooseExchange(state, member.member_id, p.id, choice.goods_id)
    return ok('1', '换购成功')
  }),
}
