/**
 * The reseller scheme: the grades on offer, an application (which the sample mall takes at once,
 * so the member is a shopkeeper from then on), the shopkeeper's summary, the commission log and
 * withdrawal records, the promotion orders by state, the team by level, the rich list, the shop's
 * settings and the goods picked for it. A new shopkeeper starts with no commission, no team and
 * an unnamed shop; every call but the grades and the application is the shopkeeper's own.
 */
import { fail, ok, withMember, type Ctx, type Handler, type Reply } from '../router.ts'
import { classesOf, goods as catalogue, goodsById, goodsClasses } from '../catalogue.ts'
import { fen, yuan } from '../money.ts'
import { keptPictureUrl } from '../pictureUploads.ts'
import { RICH_LIST, ordersAmount } from '../resellerData.ts'
import { GRADES, bookOf, commissionOf, earned, resellerOf, resellers, withdrawalsOf } from '../records/resellers.ts'
import type { Member, PromotionOrder, Reseller, ResellerBook } from '../state.ts'
import { MOBILE } from '../units.ts'

/** Who recommended the sample member to the scheme. */
const RECOMMENDER = '阿青'
const PAGE = 10

const STATE_DESC: Record<number, string> = { 10: '待付款', 20: '待发货', 30: '待收货', 40: '交易完成' }
/** The promotion orders' tabs by `type`: all, awaiting payment, paid (shipped or not), finished. */
const ORDER_TYPES: Record<string, (o: PromotionOrder) => boolean> = {
  '0': () => true,
  '1': (o) => o.state === 10,
  '2': (o) => o.state === 20 || o.state === 30,
  '3': (o) => o.state === 40,
}
const LEVEL_NAMES = ['一级会员', '二级会员', '三级会员']
/** The team levels' ids, which are not their numbers: a tab asks by its place. */
const LEVEL_IDS = [7, 8, 9]
const COMMISSION_KIND = ['', '一级佣金', '二级佣金', '三级佣金']
const NAME_MAX = 20
const DESC_MAX = 200

type ShopCtx = Ctx & { member: Member; reseller: Reseller; book: ResellerBook }

/** Wraps a shopkeeper's own endpoint: a member who is no reseller is refused. */
function withReseller(handler: (ctx: ShopCtx) => Reply): Handler {
  return withMember((ctx) => {
    const reseller = resellerOf(ctx.state, ctx.member.member_id)
    if (!reseller) return fail('您还不是掌柜，请先申请')
    return handler({ ...ctx, reseller, book: bookOf(reseller) })
  })
}

function goodsLine(l: { goods_id: number; goods_num: number }) {
  const g = goodsById(l.goods_id)
  return { goods_id: l.goods_id, goods_name: g?.goods_name ?? '', goods_image_url: g?.goods_image_url ?? '', goods_price: g?.goods_price ?? '', goods_num: l.goods_num }
}

/** A promotion order as an order group of one order. */
function orderGroup(o: PromotionOrder) {
  const amount = yuan(ordersAmount(o.lines))
  return {
    order_sn: o.order_sn,
    pay_amount: amount,
    add_time: o.add_time,
    order_state: o.state,
    state_desc: STATE_DESC[o.state] ?? '',
    uni_level: o.level,
    commission: o.commission,
    order_list: [{ order_sn: o.order_sn, buyer_name: o.buyer, order_amount: amount, order_state: o.state, extend_order_goods: o.lines.map(goodsLine) }],
  }
}

/** A team member's line: purchases paid and the commission they brought. */
function memberLine(book: ResellerBook, m: { nickname: string; avator: string; parent_name: string }) {
  const theirs = book.orders.filter((o) => o.buyer === m.nickname)
  return { avator: m.avator, nickname: m.nickname, parent_name: m.parent_name, buy_count: theirs.filter(earned).length, commission: yuan(commissionOf(theirs, earned)) }
}

/** The address of a picture the shop is saved with: unchanged, none, or a kept upload; undefined for anything else. */
function shopPicture(uploads: ReadonlyMap<string, unknown>, sent: string | undefined, path: string, url: string): { path: string; url: string } | undefined {
  const p = (sent ?? '').trim()
  if (p === path) return { path, url }
  if (!p) return { path: '', url: '' }
  const kept = keptPictureUrl(uploads, p)
  return kept ? { path: p, url: kept } : undefined
}

function selectedGoods(book: ResellerBook) {
  return book.picked.flatMap((id) => {
    const g = goodsById(id)
    return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, goods_price: g.goods_price, goods_image_url: g.goods_image_url }] : []
  })
}

/** The goods a shop may pick: the mall's goods delivered to an address. */
const PICKABLE = catalogue.filter((g) => g.business_id === 1)

export const handlers: Record<string, Handler> = {
  'distribution/gradeList': () => ok({ uni_grades: GRADES }),

  'distribution/apply_com': withMember(({ fields, member, state, now }) => {
    if (resellerOf(state, member.member_id)) return fail('您已经是掌柜了，无需重复申请')
    const name = (fields.name ?? '').trim()
    if (!name || name.length > 10) return fail('请填写真实姓名')
    if (!MOBILE.test(fields.phone ?? '')) return fail('请填写正确的手机号')
    const grade = GRADES.find((g) => String(g.id) === fields.rank)
    if (!grade) return fail('请选择分销等级')
    resellers(state).set(member.member_id, {
      member_id: member.member_id,
      rank: grade.id,
      name,
      phone: fields.phone ?? '',
      since: now,
      recommend_name: member.member_id === 1 ? RECOMMENDER : '',
      commission: '0.00',
      has_cash: '0.00',
      cash_amount: '0.00',
      fans: 0,
    })
    return ok(null, '申请成功')
  }),

  'distribution/index': withReseller(({ member, reseller: r }) =>
    ok({
      avator: member.member_avatar,
      member_name: r.name,
      recommend_name: r.recommend_name,
      commission: r.commission,
      has_cash: r.has_cash,
      cash_amount: r.cash_amount,
      member_count: r.fans,
    }),
  ),

  // The commission earned on each paid order, and each withdrawal with the balance it left
  // (the commission earned by then less what had been withdrawn), newest first.
  'distribution/commission_log_list': withReseller(({ state, member, book }) => {
    const logs = book.orders.filter(earned)
    const withdrawals = withdrawalsOf(state, member.member_id)
    let withdrawn = 0
    const log_list = withdrawals.map((w) => {
      withdrawn += fen(w.amount)
      const before = logs.filter((o) => o.add_time <= w.time)
      return { amount: w.amount, balance: yuan(commissionOf(before, earned) - withdrawn), time: w.time }
    })
    return ok({
      list_log: [...logs].reverse().map((o) => ({ order_sn: o.order_sn, commission: o.commission, order_type: COMMISSION_KIND[o.level] ?? '', time: o.add_time })),
      log_list: log_list.reverse(),
    })
  }),

  'distribution/getOrderList': withReseller(({ fields, book }) => {
    const test = ORDER_TYPES[fields.type ?? '0'] ?? ORDER_TYPES['0']!
    const all = book.orders.filter(test).reverse()
    if (!all.length) return ok([])
    const curpage = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    return ok({
      total_commission: yuan(commissionOf(book.orders, earned)),
      order_group_list: all.slice((curpage - 1) * PAGE, curpage * PAGE).map(orderGroup),
      page_total: Math.ceil(all.length / PAGE),
    })
  }),

  // The first call sends no level and gets the first; a tab sends its place, 1 to 3.
  'distribution/under_com': withReseller(({ fields, book }) => {
    const level = fields.level === undefined || fields.level === '' ? 1 : Math.floor(Number(fields.level))
    return ok({
      list: book.team.filter((m) => m.level === level).map((m) => memberLine(book, m)),
      uni_levels: LEVEL_NAMES.map((level_name, i) => ({ id: LEVEL_IDS[i], level_name, my_member_count: book.team.filter((m) => m.level === i + 1).length })),
    })
  }),

  // The mall's resellers by commission earned, the sample ones and the real ones who have earned any.
  'distribution/rich_list': withReseller(({ state }) => {
    const real = [...resellers(state).values()].flatMap((r) => {
      const book = bookOf(r)
      const total = commissionOf(book.orders, earned)
      const m = state.members.find((x) => x.member_id === r.member_id)
      return total > 0 && m ? [{ avator: m.member_avatar, nickname: m.nickname, parent_name: r.recommend_name, buy_count: 0, commission: yuan(total) }] : []
    })
    const sample = RICH_LIST.map(([nickname, parent_name, buy_count, commission]) => ({ avator: '/mall-img/avatar.svg', nickname, parent_name, buy_count, commission }))
    return ok({ list: [...sample, ...real].sort((a, b) => fen(b.commission) - fen(a.commission)).slice(0, 10) })
  }),

  'distribution/getShopInfo': withReseller(({ book }) => ok({ shopInfo: { ...book.shop } })),

  // An empty name is saved as the member's nickname; a picture is the one saved before, none, or a kept upload.
  'distribution/submitShopInfo': withReseller(({ fields, member, state, book }) => {
    const name = (fields.name ?? '').trim() || member.nickname
    if (name.length > NAME_MAX) return fail(`小店名称不能超过${NAME_MAX}个字`)
    const desc = (fields.desc ?? '').trim()
    if (desc.length > DESC_MAX) return fail(`小店简介不能超过${DESC_MAX}个字`)
    const logo = shopPicture(state.uploads, fields.logo, book.shop.logo_path, book.shop.logo_url)
    const sign = shopPicture(state.uploads, fields.img, book.shop.img_path, book.shop.img_url)
    if (!logo || !sign) return fail('图片无效，请重新上传')
    book.shop = { name, logo_path: logo.path, logo_url: logo.url, img_path: sign.path, img_url: sign.url, desc }
    return ok(null, '保存成功')
  }),

  'distribution/getShopSelectInfo': withReseller(({ book }) =>
    ok({ selectSet: { selectgoods: book.selectgoods, selectcategory: book.selectcategory }, goodsList: selectedGoods(book) }),
  ),

  'distribution/submitShopSelectInfo': withReseller(({ fields, book }) => {
    const on = (v: string | undefined) => (v === '1' ? 1 : v === '0' ? 0 : undefined)
    const selectgoods = on(fields.selectgoods)
    const selectcategory = on(fields.selectcategory)
    if (selectgoods === undefined || selectcategory === undefined) return fail('参数错误')
    book.selectgoods = selectgoods
    book.selectcategory = selectcategory
    return ok(null, '设置成功')
  }),

  'distribution/delShopGood': withReseller(({ fields, book }) => {
    const i = book.picked.findIndex((id) => String(id) === (fields.goodId ?? '').trim())
    if (i < 0) return fail('该商品不在您的小店中')
    book.picked.splice(i, 1)
    return ok('删除成功')
  }),

  // The goods picker: the mall's shop goods by class (0 all) and keyword, ten a page, each marked picked or not.
  'distribution/getShopGoodsList': withReseller(({ fields, book }) => {
    const gc = Math.floor(Number(fields.gc_id) || 0)
    const keyword = (fields.keyword ?? '').trim()
    const all = PICKABLE.filter((g) => (!gc || classesOf(g.goods_id).includes(gc)) && (!keyword || g.goods_name.includes(keyword)))
    const curpage = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(all.length / PAGE))
    return ok({
      class_list: [{ gc_id: 0, gc_name: '全部' }, ...goodsClasses.map((c) => ({ gc_id: c.gc_id, gc_name: c.gc_name }))],
      goods_list: all.slice((curpage - 1) * PAGE, curpage * PAGE).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_price: g.goods_price,
        goods_image_url: g.goods_image_url,
        check: book.picked.includes(g.goods_id) ? 1 : 0,
      })),
      hasmore: curpage < page_total,
      page_total,
    })
  }),

  // Picks a goods for the shop (`check` 1) or takes it out (0).
  'distribution/setShopGood': withReseller(({ fields, book }) => {
    const g = PICKABLE.find((x) => String(x.goods_id) === (fields.goods_id ?? '').trim())
    if (!g) return fail('商品不存在')
    const i = book.picked.indexOf(g.goods_id)
    if (fields.check === '1') {
      if (i < 0) book.picked.push(g.goods_id)
      return ok('1', '已加入小店')
    }
    if (fields.check !== '0') return fail('参数错误')
    if (i >= 0) book.picked.splice(i, 1)
    return ok('1', '已移出小店')
  }),
}
