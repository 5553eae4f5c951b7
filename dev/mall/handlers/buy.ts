/**
 * Buying: the order data of a checkout (its lines, freight, store vouchers and saved invoices),
 * order submission into a new order group, and the saved invoices (`member_invoice`).
 *
 * Amounts are reckoned in whole fen and written as yuan texts ("12.30").
 */
import { goodsById, goodsDetails, storeById, type GoodsCard } from '../catalogue.ts'
import { fail, ok, withMember, type Ctx, type Handler, type Reply } from '../router.ts'
import { earned } from '../fullReductions.ts'
import { newSn, nextId } from '../ids.ts'
import { unitPrice } from '../prices.ts'
import { fen, yuan } from '../money.ts'
import { addressesOf, addressRecord } from '../records/addresses.ts'
import { reachedFen, runningBargainOf } from '../records/bargains.ts'
import { cartOf } from '../records/cart.ts'
import { orders } from '../records/orders.ts'
import { vouchersOf } from '../records/vouchers.ts'
import type { Invoice, MallState, Member, OrderGroup, Voucher } from '../state.ts'
import { DAY, MOBILE } from '../units.ts'

/**
 * Creates the list on first use and returns the stored array itself, so pushing to it or splicing
 * it changes the state. It holds the invoices of all members, and callers filter by member_id.
 */
export function invoices(state: MallState): Invoice[] {
  state.invoices ??= []
  return state.invoices
}

/* ------------------------------------------------------------------ order data */

interface Item {
  /**
   * What the request asks for, before any pricing. `cartId` is set only for goods from the cart,
   * and `start` and `stop` are the stay in seconds, which only channel 2 requires.
   */
  card: GoodsCard
  num: number
  cartId?: number
  start?: number
  stop?: number
}

interface Line {
  card: GoodsCard
  num: number
  /**
   * What one unit costs in this order, in fen: the bargain price for a bargain, otherwise what
   * `unitPrice` gives for the order type.
   */
  unitFen: number
  nights: number
  /**
   * The line as the checkout reply shows it. Its goods_num already includes the nights, so later
   * sums multiply by that and not by `num`.
   */
  record: Record<string, unknown>
  /** A presale deposit's tail: what is left to pay once the sale starts (fen), and when it starts. */
  tail?: { fen: number; from: number }
}

interface Block {
  storeId: number
  lines: Line[]
  goodsFen: number
  freightFen: number
  /** What the store's full reductions take off, earned by the goods they cover. */
  reductionFen: number
  record: Record<string, unknown>
  /**
   * Only the vouchers usable for this store and this amount; `submit` accepts no voucher outside
   * this list.
   */
  vouchers: Voucher[]
}

interface OrderData {
  channel: number
  blocks: Block[]
  totalFen: number
  /**
   * The cart lines being bought, taken out of the cart once the order is placed.
   */
  cartIds: number[]
}

/** How long a presale's tail may be paid once its sale has started. */
const TAIL_DAYS = 7

/** The presale tail of a store block (its one line), if it is a presale deposit. */
const tailOf = (b: Block): Line['tail'] => b.lines[0]?.tail

/** A store's total before vouchers: its goods and freight, less its full reduction. */
const storeDueFen = (b: Block): number => Math.max(0, b.goodsFen + b.freightFen - b.reductionFen)

/** A stay date "yyyy/mm/dd" as seconds since the epoch (Beijing midnight), or undefined. */
function stayDate(text: string | undefined): number | undefined {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  // Midnight in Beijing is 16:00 UTC on the day before, hence the eight hours taken off:
  // "2027/01/06" becomes 2027-01-05T16:00Z.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * 3600 * 1000
  return Number.isFinite(ms) ? ms / 1000 : undefined
}

function count(v: string | undefined): number | undefined {
  // One to four plain digits, so the range is 1 to 9999. "0", "-1", "1.5" and a missing value all
  // give undefined, which `readItems` turns into a refusal.
  if (!v || !/^\d{1,4}$/.test(v)) return undefined
  const n = Number(v)
  return n >= 1 ? n : undefined
}

/** The items of `cart_id`: goods bought now ("id|qty") or cart lines ("cart|qty,cart|qty"). */
function readItems(ctx: Ctx & { member: Member }): Item[] | string {
  const { fields, state, member } = ctx
  const text = fields.cart_id ?? ''
  // Empty parts are dropped, so a trailing comma does no harm. If nothing is left the request is
  // refused, and callers can count on at least one item.
  const parts = text.split(',').filter((p) => p !== '')
  if (!parts.length) return '请选择要购买的商品'
  const items: Item[] = []
  const cart = cartOf(state, member.member_id)
  // One bad part refuses the whole request with its message; a list with some items missing is
  // never returned.
  for (const part of parts) {
    const [idText, numText] = part.split('|')
    const num = count(numText)
    if (num === undefined) return '购买数量有误'
    if (fields.ifcart === '1') {
      // Only the member's own cart is searched. The quantity comes from the request, not from the
      // cart line.
      const line = cart.find((l) => String(l.cart_id) === idText)
      const card = line ? goodsById(line.goods_id) : undefined
      if (!line || !card) return '购物车中没有这件商品'
      // A missing, zero or unreadable time becomes undefined, which `buildOrderData` treats as no
      // date chosen.
      const start = Number(line.start_time) || undefined
      const stop = Number(line.stop_time) || undefined
      items.push({ card, num, cartId: line.cart_id, start, stop })
    } else {
      const card = goodsById(idText ?? '')
      if (!card) return '商品不存在或已下架'
      // For goods bought now, the stay comes from the form and applies to every item in the
      // request.
      items.push({ card, num, start: stayDate(fields.start_time), stop: stayDate(fields.stop_time) })
    }
  }
  return items
}

/** Gifts that come with a goods. */
const GIFTS: Record<number, { gift_goodsimage: string; gift_goodsname: string; gift_price: string }> = {
  111: { gift_goodsimage: '/mall-img/mug.svg', gift_goodsname: '品鉴小杯', gift_price: '9.90' },
}

/**
 * Turns the request into priced lines grouped by store, or returns the message that refuses it.
 * Both the checkout page and the submission use it, so they reckon amounts by the same rules. It
 * prices the goods and finds usable vouchers but does not deduct them.
 */
function buildOrderData(ctx: Ctx & { member: Member }): OrderData | string {
  const { fields, now, member, state } = ctx
  const items = readItems(ctx)
  if (typeof items === 'string') return items
  // The channel decides what the buyer must fill in, from a delivery address to a stay or a pickup
  // time, so goods of different channels cannot share one order.
  const channels = new Set(items.map((i) => i.card.business_id))
  if (channels.size > 1) return '不同类型的商品请分开结算'
  const channel = items[0]?.card.business_id ?? 1
  const orderType = fields.order_type ?? '1'
  if (!['1', '2', '3', '4', '5'].includes(orderType)) return '订单类型有误'
  // A block's tail is read from its first line alone, so a presale order must consist of one item.
  if (orderType === '4' && items.length !== 1) return '预售商品请单独下单'
  const byStore = new Map<number, Line[]>()
  for (const item of items) {
    const seed = goodsDetails[item.card.goods_id]
    if (!seed || seed.goods_storage < item.num) return `${item.card.goods_name} 库存不足`
    // The order type goes into the price, and `info` returns what that price rests on, such as a
    // group buy, a flash sale or a presale.
    const priced = unitPrice(item.card, orderType, now)
    const { info } = priced
    let unitFen = priced.fen
    // A bargain order: one piece at the price the member's running bargain has reached.
    if (orderType === '3') {
      const run = runningBargainOf(state, member.member_id, item.card.goods_id, now)
      if (!run) return '您没有进行中的砍价'
      if (item.num !== 1) return '砍价商品限购1件'
      // Replaces the price from `unitPrice`. It is read from the run at the time of the call, so
      // cuts made between opening the checkout and submitting are counted.
      unitFen = reachedFen(run)
    }
    // A presale order pays the deposit now; the rest, less what the deposit counts for, once the sale starts.
    let tail: Line['tail']
    if (orderType === '4') {
      const y = info.yushou_info as Record<string, unknown> | undefined
      if (!y) return `${item.card.goods_name} 没有预售活动`
      // With a price of 100.00 and a deduction of 20.00, two pieces leave (10000 - 2000) * 2 =
      // 16000 fen. A deduction above the price leaves 0, not a negative tail.
      tail = { fen: Math.max(0, fen(item.card.goods_price) - fen(y.deduct)) * item.num, from: Number(y.pay_start_time) }
    }
    let nights = 1
    if (channel === 2) {
      if (item.start === undefined || item.stop === undefined || item.stop <= item.start) return '请选择入住和离店日期'
      // From 2027/01/06 to 2027/01/08 is 2 nights. Dates from the form lie on midnights and divide
      // evenly; the rounding matters for cart times, which may not.
      nights = Math.round((item.stop - item.start) / DAY)
    }
    // A stay is charged per room and night: 2 rooms for 3 nights make 6 units. Other goods count
    // their pieces.
    const goodsNum = channel === 2 ? item.num * nights : item.num
    const record: Record<string, unknown> = {
      goods_id: item.card.goods_id,
      cart_id: item.cartId ?? 0,
      goods_image_url: item.card.goods_image_url,
      goods_name: item.card.goods_name,
      goods_price: yuan(unitFen),
      goods_num: goodsNum,
      goods_total: yuan(unitFen * goodsNum),
    }
    if (channel === 2) {
      record.hotel_day = nights
      record.bed_type_size = item.card.goods_name.includes('双床') ? '1.2米双床' : '1.8米大床'
    }
    if (info.groupbuy_info) record.groupbuy_info = info.groupbuy_info
    if (info.miaosha_info) record.miaosha_info = info.miaosha_info
    const gift = GIFTS[item.card.goods_id]
    // One gift for each piece bought.
    if (gift) record.gift_list = [{ ...gift, gift_num: item.num }]
    // A Map keeps the order of insertion, so the store blocks appear in the order in which their
    // first goods were listed.
    let list = byStore.get(item.card.store_id)
    if (!list) byStore.set(item.card.store_id, (list = []))
    list.push({ card: item.card, num: item.num, unitFen, nights, record, tail })
  }
  const blocks: Block[] = []
  for (const [storeId, lines] of byStore) {
    const store = storeById(storeId)
    // The goods total before any reduction, which also decides the freight below: in channel 1,
    // 98.99 pays 8.00 and 99.00 pays none. A full reduction that brings the sum under 99.00 does
    // not bring the freight back.
    const goodsFen = lines.reduce((s, l) => s + l.unitFen * Number(l.record.goods_num), 0)
    // a presale deposit carries no freight: the goods ship after the tail
    const freightFen = channel === 1 && goodsFen < 9900 && orderType !== '4' ? 800 : 0
    // `earned` gets each line with its own amount, because a reduction may cover only some of the
    // store's goods.
    const full = earned(storeId, lines.map((l) => ({ card: l.card, fen: l.unitFen * Number(l.record.goods_num) })))
    const premiums = full.gifts.map((g) => ({ ...g, goods_price: '0.00', goods_num: 1 }))
    // Group-buy, flash-sale and presale orders, and those of type 5, get an empty voucher list.
    // That alone makes `submit` refuse a voucher sent with them.
    const noVouchers = orderType === '5' || orderType === '4' || !!lines[0]?.record.groupbuy_info || !!lines[0]?.record.miaosha_info
    const vouchers = noVouchers
      ? []
      : vouchersOf(state, now).filter((v) => v.member_id === member.member_id && v.store_id === storeId && !v.used && v.voucher_end_date > now && goodsFen >= fen(v.voucher_limit))
    blocks.push({
      storeId,
      lines,
      goodsFen,
      freightFen,
      reductionFen: full.minusFen,
      vouchers,
      record: {
        store_id: storeId,
        store_name: store?.store_name ?? '',
        store_label: store?.store_label ?? '',
        area_info: channel === 2 ? store?.store_address ?? '' : '',
        goods_list: lines.map((l) => l.record),
        store_full_activities: premiums.length ? [{ discount_info: { premiums_list: premiums } }] : [],
      },
    })
  }
  // Adds up the stores after freight and full reductions. Vouchers are not in it: they are chosen
  // at submission and come off there.
  const totalFen = blocks.reduce((s, b) => s + storeDueFen(b), 0)
  return { channel, blocks, totalFen, cartIds: items.flatMap((i) => (i.cartId ? [i.cartId] : [])) }
}

function invoiceRecord(i: Invoice): Record<string, unknown> {
  // The owner's id is left out of what is sent to the app or stored with an order.
  const { member_id: _m, ...rec } = i
  return rec
}

const INV_CONTENT = '商品明细'

/* ------------------------------------------------------------------ submission */

function parseJson(text: string | undefined): unknown {
  // Undefined means nothing was sent and null means the text could not be read. `submit` depends
  // on the difference: no vouchers is fine, a broken list is refused.
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Places the order in two halves: first every check that can refuse, then the changes. All
 * refusals come before the first serial is drawn, so a refused request marks no voucher and leaves
 * the cart and the orders alone. Keep new checks in the first half.
 */
function submit(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  // The order data is built again from the request, so amounts shown at checkout are not taken
  // over; stock, prices and vouchers are judged as of now.
  const data = buildOrderData(ctx)
  if (typeof data === 'string') return fail(data)
  const common: Record<string, unknown> = {}
  if (data.channel === 1) {
    const address = addressesOf(state, member).find((a) => String(a.address_id) === fields.address_id)
    if (!address) return fail('请选择收货地址')
    common.reciver_name = address.true_name
    // The address is copied into the order as text, so editing or deleting it later does not
    // change where this order goes.
    common.reciver_info = { phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
  } else {
    const name = (fields.true_name ?? '').trim()
    if (!name) return fail('请填写姓名')
    if (!MOBILE.test(fields.notice_mobile ?? '')) return fail('手机号码有误')
    common.reciver_name = name
    common.reciver_info = { phone: fields.notice_mobile }
    if (data.channel === 2) {
      // Fifteen digits, or seventeen followed by a digit or X. Only the form is tested, and the
      // order keeps the word "checked" in place of the number.
      if (!/^(\d{15}|\d{17}[\dXx])$/.test(fields.identityid ?? '')) return fail('身份证号有误')
      if (!/^\d{2}:\d{2}$/.test(fields.arrival_time ?? '')) return fail('请选择到店时间')
      common.hotel = { start_time: fields.start_time ?? '', stop_time: fields.stop_time ?? '', arrival_time: fields.arrival_time, identity: 'checked' }
    } else {
      if (!(fields.pickup_time ?? '').trim()) return fail('请选择取餐时间')
      common.pickup_time = fields.pickup_time
    }
  }
  // Store vouchers: at most one per store, each the member's own, unused and usable for that store.
  const chosen = new Map<number, Voucher>()
  const sentVouchers = parseJson(fields.voucher)
  if (sentVouchers === null || (sentVouchers !== undefined && !Array.isArray(sentVouchers))) return fail('优惠券有误')
  for (const v of (sentVouchers as Record<string, unknown>[] | undefined) ?? []) {
    // Ids are compared as text because the JSON may carry them as numbers or as strings.
    const block = data.blocks.find((b) => String(b.storeId) === String(v?.store_id))
    const found = block?.vouchers.find((x) => String(x.voucher_t_id) === String(v?.voucher_t_id))
    // The price the app sent must equal the voucher's own, compared in fen so that "20" and
    // "20.00" agree. A store outside this order has no block, and a second voucher for the same
    // store is refused too.
    if (!block || !found || fen(v?.voucher_price) !== fen(found.voucher_price) || chosen.has(block.storeId)) return fail('优惠券不可用')
    chosen.set(block.storeId, found)
  }
  let invoice: Invoice | undefined
  if (fields.invoice_id) {
    // An empty invoice_id means that no invoice is wanted; one that is given must belong to this
    // member.
    invoice = invoices(state).find((i) => i.member_id === member.member_id && String(i.inv_id) === fields.invoice_id)
    if (!invoice) return fail('发票信息不存在')
  }
  const messages = parseJson(fields.pay_message)
  const messageOf = (storeId: number): string => {
    // The messages are an object keyed by store id. Unreadable JSON, a missing store or a value
    // that is not text gives an empty message and does not stop the order.
    const m = messages && typeof messages === 'object' ? (messages as Record<string, unknown>)[String(storeId)] : undefined
    return typeof m === 'string' ? m.slice(0, 200) : ''
  }
  // One payment serial covers the whole group, while each store's order gets a serial of its own.
  const pay_sn = newSn(state, now)
  const orderList = data.blocks.map((b) => {
    const v = chosen.get(b.storeId)
    // A store due 152.00 with a voucher of 20.00 comes to 132.00. A voucher worth more than the
    // sum brings it to 0, and the excess does not pass to another store.
    const amountFen = Math.max(0, storeDueFen(b) - (v ? fen(v.voucher_price) : 0))
    const store = storeById(b.storeId)
    const order_sn = newSn(state, now)
    // The id is the state's serial as it stands right after order_sn is drawn, so the two lines
    // belong together and must stay ahead of the tail serial drawn further down. Line ids follow
    // from it: order 57 has rec_id 570, 571 and so on.
    const order_id = state.serial
    return {
      order_id,
      order_sn,
      pay_sn,
      store_id: b.storeId,
      store_name: store?.store_name ?? '',
      store_channel_type: data.channel,
      payment_code: '',
      order_amount: yuan(amountFen),
      shipping_fee: yuan(b.freightFen),
      order_state: 10,
      state_desc: '待付款',
      add_time: now,
      order_type: Number(fields.order_type ?? 1),
      // a group-buy order names the group it joins ("" starts a group); group buying takes it in once paid
      ...(fields.order_type === '2' ? { SpellGroup_sn: fields.SpellGroup_sn ?? '' } : {}),
      // a presale deposit's tail is paid by a serial of its own while its window is open
      ...(tailOf(b) ? { tail_pay_sn: newSn(state, now), tail_pay_start_time: tailOf(b)!.from, tail_pay_end_time: tailOf(b)!.from + TAIL_DAYS * DAY } : {}),
      extend_order_common: {
        ...common,
        order_message: messageOf(b.storeId),
        voucher_price: v ? v.voucher_price : '0.00',
        voucher_code: v ? String(v.voucher_t_id) : '',
        invoice_info: invoice ? invoiceRecord(invoice) : null,
      },
      extend_order_goods: b.lines.map((l, i) => ({
        rec_id: order_id * 10 + i,
        goods_id: l.card.goods_id,
        goods_name: l.card.goods_name,
        goods_image_url: l.card.goods_image_url,
        goods_type: fields.order_type === '3' ? 8 : fields.order_type === '4' ? 15 : 1,
        ...(l.tail ? { goods_tail_money: yuan(l.tail.fen) } : {}),
        goods_price: yuan(l.unitFen),
        goods_pay_price: yuan(l.unitFen * Number(l.record.goods_num)),
        goods_num: Number(l.record.goods_num),
        refund: 0,
        evaluation_state: 0,
      })),
      amountFen,
    }
  })
  // From here on the `!v.used` filter in `buildOrderData` leaves these vouchers out, so each pays
  // for one order only.
  for (const v of chosen.values()) v.used = true
  // Summed from the store amounts after vouchers, so the group's pay_amount always equals its
  // orders' amounts together. amountFen serves this sum and is stripped from the stored orders.
  const payFen = orderList.reduce((s, o) => s + o.amountFen, 0)
  const group: OrderGroup = {
    member_id: member.member_id,
    pay_sn,
    pay_amount: yuan(payFen),
    add_time: now,
    state_desc: '待付款',
    order_state: 10,
    order_sn: orderList[0]?.order_sn ?? '',
    order_list: orderList.map(({ amountFen: _a, ...o }) => o),
  }
  // Put at the front, so the newest group comes first.
  orders(state).unshift(group)
  // A bargain ordered is a bargain closed: no more cuts, nothing to cancel.
  if (fields.order_type === '3') {
    for (const b of data.blocks) for (const l of b.lines) {
      const run = runningBargainOf(state, member.member_id, l.card.goods_id, now)
      // An ordered run no longer counts as running, so a second checkout of the same bargain is
      // refused.
      if (run) run.ordered = true
    }
  }
  if (data.cartIds.length) {
    const cart = cartOf(state, member.member_id)
    // Runs from the end because `splice` moves the later lines down, and a forward loop would skip
    // the line after each removal. Only the lines bought leave the cart.
    for (let i = cart.length - 1; i >= 0; i--) if (data.cartIds.includes(cart[i]!.cart_id)) cart.splice(i, 1)
  }
  return ok({ pay_sn, pay_amount: group.pay_amount })
}

/**
 * Picks the known invoice fields out of the form, or returns the message that refuses it. Other
 * form fields are dropped, so a request cannot set the id or the owner.
 */
function cleanInvoice(f: Record<string, string>): Omit<Invoice, 'inv_id' | 'member_id'> | string {
  const t = (k: string, max = 100) => (f[k] ?? '').trim().slice(0, max)
  // Anything but "2" is taken as the plain invoice, including a missing value.
  const state = f.inv_state === '2' ? 2 : 1
  const base = {
    inv_state: state as 1 | 2,
    inv_title: t('inv_title'),
    inv_code: t('inv_code', 30),
    inv_content: INV_CONTENT,
    inv_company: t('inv_company'),
    inv_reg_addr: t('inv_reg_addr'),
    inv_reg_phone: t('inv_reg_phone', 30),
    inv_reg_bname: t('inv_reg_bname'),
    inv_reg_baccount: t('inv_reg_baccount', 40),
    inv_rec_name: t('inv_rec_name', 30),
    inv_rec_mobphone: t('inv_rec_mobphone', 11),
    inv_rec_province: t('inv_rec_province'),
    inv_goto_addr: t('inv_goto_addr'),
  }
  if (state === 1) {
    // The plain invoice has no required field: without a title it is made out to "个人", an
    // individual.
    if (!base.inv_title) base.inv_title = '个人'
    return base
  }
  const required: (keyof typeof base)[] = ['inv_company', 'inv_code', 'inv_reg_addr', 'inv_reg_phone', 'inv_reg_bname', 'inv_reg_baccount', 'inv_rec_name', 'inv_rec_province', 'inv_goto_addr']
  // The texts are already trimmed, so a field of spaces counts as missing. The title is not among
  // the required ones, and the mobile number has its own check and message below.
  if (required.some((k) => !base[k])) return '请填写完整的增值税发票信息'
  if (!MOBILE.test(base.inv_rec_mobphone)) return '收票人手机号码有误'
  return base
}

export const handlers: Record<string, Handler> = {
  'member_buy/order_data': withMember((ctx) => {
    const data = buildOrderData(ctx)
    if (typeof data === 'string') return fail(data)
    const mine = addressesOf(ctx.state, ctx.member)
    // The address asked for, or else the default one, so an id that is not the member's falls back
    // instead of failing. With neither, address_info is null; `submit` is stricter and refuses.
    const chosen = mine.find((a) => String(a.address_id) === ctx.fields.address_id) ?? mine.find((a) => a.is_default === '1')
    return ok({
      store_channel_type: data.channel,
      shop_info: data.blocks.map((b) => b.record),
      store_voucher_list: data.blocks.map((b) => ({
        store_id: b.storeId,
        vouchers: b.vouchers.map(({ member_id: _m, used: _u, store_id: _s, ...v }) => v),
      })),
      goods_freight: data.blocks.map((b) => yuan(b.freightFen)),
      store_freight: data.blocks.map((b) => yuan(storeDueFen(b))),
      totalSum: yuan(data.totalFen),
      address_list: mine.map(addressRecord),
      address_info: chosen ? addressRecord(chosen) : null,
      inv_list: invoices(ctx.state).filter((i) => i.member_id === ctx.member.member_id).map(invoiceRecord),
      inv_content: INV_CONTENT,
      is_vat_deny: data.channel === 1,
    })
  }),

  'member_buy/submit_order': withMember(submit),

  'member_invoice/invoice_list': withMember(({ member, state }) =>
    ok({ invoice_list: invoices(state).filter((i) => i.member_id === member.member_id).map(invoiceRecord) }),
  ),

  'member_invoice/invoice_add': withMember(({ fields, member, state }) => {
    const inv = cleanInvoice(fields)
    if (typeof inv === 'string') return fail(inv)
    // Drawn only once the fields have passed, so a refused invoice uses up no id.
    const inv_id = nextId(state)
    invoices(state).push({ ...inv, inv_id, member_id: member.member_id })
    return ok({ inv_id }, '保存成功')
  }),

  'member_invoice/invoice_del': withMember(({ fields, member, state }) => {
    const list = invoices(state)
    // Searches the list of all members because the index is used to splice that list; the owner
    // test keeps other members' invoices out of reach.
    const i = list.findIndex((x) => x.member_id === member.member_id && String(x.inv_id) === fields.inv_id)
    if (i < 0) return fail('发票信息不存在')
    list.splice(i, 1)
    return ok('1', '删除成功')
  }),
}
