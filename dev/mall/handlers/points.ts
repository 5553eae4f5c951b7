/**
 * The points mall: its header and recommended vouchers, the points goods and their detail, every
 * voucher for points (sorted and filtered), the exchange (which spends points and gives the
 * member the voucher), the older points shop, and the points-goods order: a points cart holding
 * the goods being exchanged, the order to an address of the member, and the member's orders.
 */
import { fail, ok, withMember, type Handler, type Reply } from '../router.ts'
import { storeById } from '../catalogue.ts'
import { pointsGoods, pointsTemplates, levelOf, type PointsTemplate } from '../pointsData.ts'
import { heldOf, pointsArea, spendPoints } from '../records/points.ts'
import { giveVoucher, memberVouchers } from '../records/vouchers.ts'
import { addressesOf } from '../records/addresses.ts'
import { newSn, nextId } from '../ids.ts'
import { fen } from '../money.ts'
import { DAY, dateText, endOfMallDay } from '../units.ts'
import type { MallState, Member, PointsState } from '../state.ts'

/**
 * Shared by the goods, voucher and order lists; recommended vouchers are sent whole.
 */
const PAGE = 10
/** The code of an exchange refused for a reason the member is told. */
const REFUSED = '6630002'

/** A page of `all` with the paging record the lists carry. */
function paged<T>(all: T[], curpage: unknown): { list: T[]; paged: { curpage: number; page_total: number; hasmore: boolean } } {
  // A missing or unreadable page becomes NaN and then 1, zero and negative numbers become 1, and
  // "2.7" becomes 2. A page past the end gives an empty list. With 12 rows, page 2 takes rows 10
  // to 19, finds two, and `hasmore` is false since 12 is not above 20.
  const page = Math.max(1, Math.floor(Number(curpage)) || 1)
  return {
    list: all.slice((page - 1) * PAGE, page * PAGE),
    paged: { curpage: page, page_total: Math.max(1, Math.ceil(all.length / PAGE)), hasmore: all.length > page * PAGE },
  }
}

/**
 * A template as the voucher lists send it: `voucher_t_end_date` a ready date text for the points
 * mall and the voucher list, seconds for the older shop.
 */
function voucherRecord(t: PointsTemplate, area: PointsState, member: Member, now: number, endAs: 'text' | 'seconds') {
  // Validity is counted from the moment of the call, so an offer's end moves on with the clock.
  // Both forms come from this one value, which keeps the two shops on the same date.
  const end = endOfMallDay(now + t.days * DAY)
  // `user_voucher_count` is the same count `exchange` holds against `voucher_t_eachlimit`. A
  // platform voucher (store id 0) has a null store name.
  return {
    voucher_t_id: t.voucher_t_id,
    voucher_t_title: t.title,
    voucher_t_price: t.price,
    voucher_t_limit: t.limit,
    voucher_t_start_date: now - t.since * DAY,
    voucher_t_end_date: endAs === 'text' ? dateText(end) : end,
    voucher_t_points: String(t.points),
    voucher_t_eachlimit: t.eachlimit,
    user_voucher_count: heldOf(area, member.member_id, t.voucher_t_id),
    voucher_t_giveout: area.giveout.get(t.voucher_t_id) ?? 0,
    voucher_t_type: t.type,
    voucher_t_range: t.range,
    voucher_t_rangeid: t.rangeid,
    voucher_t_store_id: t.store_id,
    store_type_name: t.kind,
    voucher_t_storename: t.store_id ? storeById(t.store_id)?.store_name ?? null : null,
  }
}

/**
 * The points are read from the member at the time of the call, so a spend shows in the next
 * answer.
 */
function memberInfo(member: Member) {
  const level = levelOf(member.member_id)
  return { member_avatar: member.member_avatar, nickname: member.nickname, upgrade_name: level.upgrade_name, member_exppoints: level.member_exppoints, member_points: member.points }
}

/** An exchange's answer: the message in the envelope and, for the older shop, in `datas.message`. */
function exchangeReply(message: string, code: number | string = 0): Reply {
  return { error_code: code, message, datas: { message } }
}

/**
 * All refusals come before the first write, so a refused exchange leaves points, counts and
 * vouchers as they were. A successful one must update four things together: the balance with its
 * log, the member's held count, the total given out, and the voucher itself.
 */
function exchange(state: MallState, member: Member, vid: string, now: number): Reply {
  // Ids are compared as text, so a blank or unreadable `vid` matches no template.
  const t = pointsTemplates.find((x) => String(x.voucher_t_id) === vid)
  if (!t) return exchangeReply('该代金券不存在', 1)
  const area = pointsArea(state, now)
  const held = heldOf(area, member.member_id, t.voucher_t_id)
  // A limit of 0 means no limit. With a limit of 2 and one held, the exchange goes through and the
  // count becomes 2; the next is refused.
  if (t.eachlimit > 0 && held >= t.eachlimit) return exchangeReply('您已达到该代金券的兑换上限', REFUSED)
  if (member.points < t.points) return exchangeReply('您的积分不足，暂时不能兑换该代金券', REFUSED)
  spendPoints(area, member, t.points, `兑换代金券：${t.title}`, now)
  let mine = area.held.get(member.member_id)
  // A member without exchanges has no map yet, so it is created here and stored in the area at
  // once; otherwise the count below would be lost.
  if (!mine) area.held.set(member.member_id, (mine = new Map()))
  mine.set(t.voucher_t_id, held + 1)
  // This total is what the voucher list sorts on for `sort` 1.
  area.giveout.set(t.voucher_t_id, (area.giveout.get(t.voucher_t_id) ?? 0) + 1)
  // The voucher joins the member's own; a platform one keeps what it is limited to (a class for type 0 without a scope).
  const range = t.store_id ? '' : t.range === 0 ? (t.type === 0 && t.rangeid ? '2' : '') : String(t.range)
  // The voucher gets the template's own `days` and `now`, the same inputs as the offer's end date.
  // On the range: a store voucher passes an empty one, a platform voucher with range 1 passes "1",
  // and one with range 0 passes "2" if its type is 0 and it names a `rangeid`, otherwise an empty
  // one.
  giveVoucher(state, now, { voucher_t_id: t.voucher_t_id, member_id: member.member_id, store_id: t.store_id, price: t.price, limit: t.limit, title: t.title, days: t.days, range, rangeid: t.rangeid })
  return exchangeReply('兑换成功')
}

/** A number field of a filter, or undefined when blank or unreadable. */
function bound(v: string | undefined): number | undefined {
  // Number('') is 0, so without this check an empty upper bound would shut out everything that
  // costs more than nothing.
  if (v === undefined || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The templates within the filter's face value (yuan) and points ranges. */
function voucherList(fields: Record<string, string>): PointsTemplate[] {
  // Both ends are included, and an undefined bound leaves its side open: 10 to 20 yuan keeps
  // vouchers of exactly 10 and exactly 20.
  const within = (value: number, min: number | undefined, max: number | undefined) => (min === undefined || value >= min) && (max === undefined || value <= max)
  // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point.
  const inFen = (v: number | undefined) => (v === undefined ? undefined : Math.round(v * 100))
  // The filter makes a new array, so the caller may sort the result in place without reordering
  // the shared templates.
  return pointsTemplates.filter(
    (t) => within(fen(t.price), inFen(bound(fields.price_min)), inFen(bound(fields.price_max))) && within(t.points, bound(fields.points_min), bound(fields.points_max)),
  )
}

/**
 * Joins the stored ids with the goods' names and points. A member without a cart gets an empty
 * list, and an id that matches no goods is dropped. `pcart_id` is the position in the cart
 * starting at 1, not a stored id.
 */
function cartLines(area: PointsState, member: Member) {
  return (area.carts.get(member.member_id) ?? []).flatMap((c, i) => {
    const g = pointsGoods.find((x) => x.pgoods_id === c.pgoods_id)
    return g ? [{ pcart_id: i + 1, goods: g, quantity: c.quantity }] : []
  })
}

/**
 * The goods list and the goods detail are not wrapped in `withMember`, so they answer without a
 * signed-in member; the others act on the member they are given.
 */
export const handlers: Record<string, Handler> = {
  'pointprod/index': withMember(({ member, state, now }) => {
    const area = pointsArea(state, now)
    const mine = area.orders.filter((o) => o.member_id === member.member_id)
    // The counts measure different things: usable vouchers (state 1), pieces over all the member's
    // orders, and lines in the cart. An order of two pieces and another of one give 3.
    return ok({
      member_info: memberInfo(member),
      vouchercount: memberVouchers(state, member.member_id, now).filter((v) => v.voucher_state === 1).length,
      pointordercount: mine.reduce((n, o) => n + o.lines.reduce((k, l) => k + l.num, 0), 0),
      pointcart_count: cartLines(area, member).length,
      recommend_voucher: pointsTemplates.filter((t) => t.recommended).map((t) => voucherRecord(t, area, member, now, 'text')),
    })
  }),

  'pointprod/plist': ({ fields }) => {
    const { list, paged: p } = paged(pointsGoods, fields.curpage)
    return ok({
      pointprod_list: list.map((g) => ({ pgoods_id: g.pgoods_id, pgoods_name: g.name, pgoods_image: g.image, pgoods_points: g.points })),
      paged: p,
    })
  },

  'pointprod/pinfo': ({ fields, state, now }) => {
    const g = pointsGoods.find((x) => String(x.pgoods_id) === fields.pgoods_id)
    if (!g) return fail('积分商品不存在')
    // Stock is read from the state, where orders lower it, and not from the fixed goods data.
    // Goods without an entry count as sold out.
    const storage = pointsArea(state, now).storage.get(g.pgoods_id) ?? 0
    return ok({ goods_info: { pgoods_id: g.pgoods_id, pgoods_name: g.name, pgoods_image: g.image, pgoods_points: g.points, pgoods_price: g.price, pgoods_storage: storage } })
  },

  'pointvoucher/voucherexchange_save': withMember(({ fields, member, state, now }) => exchange(state, member, fields.vid ?? '', now)),

  'pointvoucher/voucher_list': withMember(({ fields, member, state, now }) => {
    const area = pointsArea(state, now)
    const list = voucherList(fields)
    // Any other `sort` leaves the templates in their own order.
    const by = fields.sort === '1' ? (t: PointsTemplate) => area.giveout.get(t.voucher_t_id) ?? 0 : fields.sort === '2' ? (t: PointsTemplate) => t.points : undefined
    // Order "0" puts the largest first and any other value the smallest; equal ones keep their
    // order. Sorting must come before paging, or each page would be sorted by itself.
    if (by) list.sort((a, b) => (fields.order === '0' ? by(b) - by(a) : by(a) - by(b)))
    const { list: page, paged: p } = paged(list, fields.curpage)
    return ok({ voucher_list: page.map((t) => voucherRecord(t, area, member, now, 'text')), paged: p })
  }),

  'pointshop/index': withMember(({ member, state, now }) => {
    const area = pointsArea(state, now)
    return ok({ member_info: memberInfo(member), recommend_voucher: pointsTemplates.filter((t) => t.recommended).map((t) => voucherRecord(t, area, member, now, 'seconds')) })
  }),

  'pointcart/add': withMember(({ fields, member, state, now }) => {
    const g = pointsGoods.find((x) => String(x.pgoods_id) === fields.pgoods_id)
    if (!g) return fail('积分商品不存在')
    const quantity = Number(fields.quantity)
    // A missing quantity is NaN and fails the integer test, as do "1.5" and "abc".
    if (!Number.isInteger(quantity) || quantity < 1) return fail('兑换数量有误')
    const area = pointsArea(state, now)
    const storage = area.storage.get(g.pgoods_id) ?? 0
    // Tested apart from the next check so that sold-out goods get their own message.
    if (storage < 1) return fail('该商品已兑完')
    if (quantity > storage) return fail('库存不足')
    // The cost of all pieces counts: 2 at 120 points need 240. Nothing is reserved here, neither
    // points nor stock, which is why `pointorder/add` checks both again.
    if (g.points * quantity > member.points) return fail('您的积分不足')
    // The cart holds the goods being exchanged now: an add replaces what it held.
    area.carts.set(member.member_id, [{ pgoods_id: g.pgoods_id, quantity }])
    // With a single line in the cart, its position from `cartLines` is 1.
    return ok({ pcart_id: 1 })
  }),

  'pointcart/list': withMember(({ member, state, now }) => {
    const lines = cartLines(pointsArea(state, now), member)
    return ok({
      cart_list: lines.map((l) => ({ pcart_id: l.pcart_id, pgoods_id: l.goods.pgoods_id, pgoods_name: l.goods.name, pgoods_image: l.goods.image, pgoods_points: l.goods.points, pgoods_choosenum: l.quantity })),
      pgoods_pointall: lines.reduce((n, l) => n + l.goods.points * l.quantity, 0),
    })
  }),

  'pointorder/add': withMember(({ fields, member, state, now }) => {
    const area = pointsArea(state, now)
    const lines = cartLines(area, member)
    if (!lines.length) return fail('请先选择兑换商品')
    // The search runs over the member's own addresses, so another member's id is refused like an
    // unknown one.
    const a = addressesOf(state, member).find((x) => String(x.address_id) === fields.address_id)
    if (!a) return fail('请选择收货地址')
    // Every line is checked before any stock is taken, so a refusal cannot leave part of the cart
    // deducted.
    if (lines.some((l) => (area.storage.get(l.goods.pgoods_id) ?? 0) < l.quantity)) return fail('库存不足')
    const all = lines.reduce((n, l) => n + l.goods.points * l.quantity, 0)
    if (all > member.points) return fail('您的积分不足')
    for (const l of lines) area.storage.set(l.goods.pgoods_id, (area.storage.get(l.goods.pgoods_id) ?? 0) - l.quantity)
    // The log names all the goods in one entry, with the points of the whole order.
    spendPoints(area, member, all, `兑换礼品：${lines.map((l) => l.goods.name).join('、')}`, now)
    const order_sn = newSn(state, now)
    // Names, images, points and the address are copied into the order, so it keeps what was
    // ordered even if the goods or the address change later.
    area.orders.push({
      order_id: nextId(state),
      order_sn,
      member_id: member.member_id,
      time: now,
      lines: lines.map((l) => ({ pgoods_id: l.goods.pgoods_id, name: l.goods.name, image: l.goods.image, points: l.goods.points, num: l.quantity })),
      allpoint: all,
      address: { true_name: a.true_name, mob_phone: a.mob_phone, area_info: a.area_info, address: a.address },
      state_text: '待发货',
    })
    // Emptied once the order is stored; a repeated request then finds no lines and is refused, and
    // does not spend twice.
    area.carts.delete(member.member_id)
    return ok({ order_sn, point_allpoint: all })
  }),

  'pointorder/list': withMember(({ fields, member, state, now }) => {
    // The filter copies before the sort, so the stored orders keep their order. Orders of the same
    // second are told apart by the higher id, the newest first.
    const mine = pointsArea(state, now)
      .orders.filter((o) => o.member_id === member.member_id)
      .sort((a, b) => b.time - a.time || b.order_id - a.order_id)
    const { list, paged: p } = paged(mine, fields.curpage)
    return ok({
      order_list: list.map((o) => ({
        point_orderid: o.order_id,
        point_ordersn: o.order_sn,
        point_addtime: o.time,
        point_allpoint: o.allpoint,
        point_orderstatetext: o.state_text,
        prodlist: o.lines.map((l) => ({ point_goodsid: l.pgoods_id, point_goodsname: l.name, point_goodsimage: l.image, point_goodspoints: l.points, point_goodsnum: l.num })),
      })),
      paged: p,
    })
  }),
}
