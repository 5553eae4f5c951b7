/**
 * Checkout: delivery addresses, the area tree, the order data of a checkout with its store
 * vouchers and saved invoices, order submission, and the cashier's payment (balance behind the
 * payment password, WeChat Pay and Alipay sandbox answers). A created order group is kept in
 * `state.extra.orders` in the order-group shape, so the order pages can read it.
 *
 * Amounts are reckoned in whole fen and written as yuan texts ("12.30").
 */
import { areaTree, provinceOfCity, regionNames } from '../areaTree.ts'
import { goodsById, goodsDetails, storeById, type GoodsCard } from '../catalogue.ts'
import { fail, ok, withMember, type Ctx, type Handler, type Reply } from '../router.ts'
import type { MallState, Member } from '../state.ts'
import { cartOf } from './cart.ts'

/* ------------------------------------------------------------------ money */

function fen(yuan: unknown): number {
  // Blank or unreadable input counts as 0 instead of spreading NaN through the sums. Rounding is
  // needed because 19.99 * 100 is slightly below 1999 in floating point.
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * Negative amounts are written as 0.00. The padding keeps two decimals: 4790 gives 47.90 and 805
 * gives 8.05.
 */
function yuan(f: number): string {
  const a = Math.max(0, Math.round(f))
  return `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/* ------------------------------------------------------------------ state */

export interface Address {
  address_id: number
  member_id: number
  true_name: string
  mob_phone: string
  tel_phone: string
  area_info: string
  address: string
  /**
   * The three codes must nest, area in city in province; region checks this before an add or edit
   * saves them.
   */
  province_id: number
  city_id: number
  area_id: number
  /**
   * The handlers here keep one address marked '1' for a member who has addresses: the first one
   * added gets the mark, and deleting the marked one passes it on.
   */
  is_default: '0' | '1'
}

export interface Invoice {
  inv_id: number
  member_id: number
  /**
   * 2 is a VAT invoice, which needs its company, bank and recipient fields filled; 1 is an
   * ordinary one, for which a title is enough.
   */
  inv_state: 1 | 2
  inv_title: string
  inv_code: string
  inv_content: string
  inv_company: string
  inv_reg_addr: string
  inv_reg_phone: string
  inv_reg_bname: string
  inv_reg_baccount: string
  inv_rec_name: string
  inv_rec_mobphone: string
  inv_rec_province: string
  inv_goto_addr: string
}

/**
 * voucher_limit is the goods amount of one store from which the voucher may be used, and
 * voucher_end_date is in seconds. Submission sets used, and nothing here resets it.
 */
export interface Voucher {
  voucher_t_id: number
  member_id: number
  store_id: number
  voucher_price: string
  voucher_limit: string
  voucher_title: string
  voucher_end_date: number
  used: boolean
}

/** One payment of a pay_sn that waits for the outside channel (the sandbox's trade). */
interface Trade {
  trade_no: string
  pay_sn: string
  member_id: number
  /** Fen taken from the balance once the channel reports success. */
  balance_fen: number
  /**
   * Fen the channel has to collect. Together with balance_fen it makes up the group's amount due.
   */
  channel_fen: number
  payment_code: string
}

/**
 * One counter, next, numbers addresses, invoices, orders, payment serials and trades, so increase
 * it before using its value.
 */
interface CheckoutState {
  next: number
  addresses: Address[]
  invoices: Invoice[]
  vouchers: Voucher[]
  /**
   * Keyed by trade_no. An entry is removed by the first report on it, whatever the result.
   */
  trades: Map<string, Trade>
}

/** An order group as the order pages read it, with its owner. */
export interface OrderGroup {
  /**
   * Checked together with pay_sn by groupOf, so knowing another member's serial does not open that
   * order.
   */
  member_id: number
  pay_sn: string
  pay_amount: string
  add_time: number
  state_desc: string
  order_state: number
  order_sn: string
  order_list: Record<string, unknown>[]
}

/**
 * In seconds, like now and the stay dates.
 */
const DAY = 24 * 3600
/**
 * Eleven digits starting 13 to 19, so 12700001111 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Creates the checkout state on first use and returns that same object afterwards. The now of the
 * first call fixes the seeded vouchers' end dates; later calls do not move them.
 */
function checkout(state: MallState, now: number): CheckoutState {
  const x = state.extra as { checkout?: CheckoutState }
  if (!x.checkout) {
    x.checkout = {
      next: 1000,
      addresses: [
        {
          address_id: 1,
          member_id: 1,
          true_name: '陈小橙',
          mob_phone: '13800138000',
          tel_phone: '',
          area_info: '上海 上海市 黄浦区',
          address: '南京东路100号 5楼',
          province_id: 9,
          city_id: 39,
          area_id: 800,
          is_default: '1',
        },
      ],
      invoices: [],
      vouchers: [
        voucher(501, 1, '10.00', '100.00', '橙园满100减10', now + 30 * DAY),
        voucher(502, 1, '5.00', '50.00', '橙园满50减5', now + 10 * DAY),
        voucher(503, 2, '50.00', '500.00', '云栖满500减50', now + 60 * DAY),
        voucher(504, 3, '3.00', '30.00', '面馆满30减3', now + 7 * DAY),
        voucher(505, 1, '30.00', '1000.00', '橙园满1000减30', now + 30 * DAY),
      ],
      trades: new Map(),
    }
  }
  return x.checkout
}

/**
 * Seeded vouchers belong to member 1 and start unused.
 */
function voucher(id: number, store_id: number, price: string, limit: string, title: string, end: number): Voucher {
  return { voucher_t_id: id, member_id: 1, store_id, voucher_price: price, voucher_limit: limit, voucher_title: title, voucher_end_date: end, used: false }
}

/** The order groups of this mall, every member's; the order pages share it. */
export function orders(state: MallState): OrderGroup[] {
  // Hands out the stored array itself, so a group put into it by submit is seen by later readers.
  const x = state.extra as { orders?: OrderGroup[] }
  x.orders ??= []
  return x.orders
}

/**
 * The list is new but its addresses are the stored objects: setting is_default on one changes the
 * state, while removing one from this list would not.
 */
function addressesOf(c: CheckoutState, member: Member): Address[] {
  return c.addresses.filter((a) => a.member_id === member.member_id)
}

/**
 * Leaves out the owner, which the client has no need of.
 */
function addressRecord(a: Address): Record<string, unknown> {
  const { member_id: _m, ...rec } = a
  return rec
}

/* ------------------------------------------------------------------ order data */

interface Item {
  card: GoodsCard
  num: number
  /**
   * Set for cart lines alone; submit uses it to remove them from the cart once ordered.
   */
  cartId?: number
  start?: number
  stop?: number
}

/**
 * One priced item. record is what the client receives, and its goods_num already includes the
 * nights, whereas num is the quantity asked for.
 */
interface Line {
  card: GoodsCard
  num: number
  unitFen: number
  nights: number
  record: Record<string, unknown>
}

/**
 * One store's share of the checkout, which submit turns into one order. goodsFen excludes freight
 * and vouchers.
 */
interface Block {
  storeId: number
  lines: Line[]
  goodsFen: number
  freightFen: number
  record: Record<string, unknown>
  /**
   * Already filtered to those the member may use in this store, so submit accepts a voucher by
   * finding it here.
   */
  vouchers: Voucher[]
}

interface OrderData {
  channel: number
  blocks: Block[]
  /**
   * Goods and freight of all stores, before any voucher is taken off.
   */
  totalFen: number
  cartIds: number[]
}

/** A stay date "yyyy/mm/dd" as seconds since the epoch (Beijing midnight), or undefined. */
function stayDate(text: string | undefined): number | undefined {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  // Beijing is eight hours ahead of UTC, so 2027/01/02 becomes 16:00 UTC on 1 January.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * 3600 * 1000
  return Number.isFinite(ms) ? ms / 1000 : undefined
}

/**
 * Accepts whole numbers from 1 to 9999. Signs, decimals, 0 and a missing value give undefined,
 * which readItems answers as a wrong quantity.
 */
function count(v: string | undefined): number | undefined {
  if (!v || !/^\d{1,4}$/.test(v)) return undefined
  const n = Number(v)
  return n >= 1 ? n : undefined
}

/** The items of `cart_id`: goods bought now ("id|qty") or cart lines ("cart|qty,cart|qty"). */
function readItems(ctx: Ctx & { member: Member }): Item[] | string {
  const { fields, state, member } = ctx
  const text = fields.cart_id ?? ''
  // Empty pieces are dropped, so a trailing comma does no harm and a text of commas alone counts
  // as no goods.
  const parts = text.split(',').filter((p) => p !== '')
  if (!parts.length) return '请选择要购买的商品'
  const items: Item[] = []
  const cart = cartOf(state, member.member_id)
  for (const part of parts) {
    const [idText, numText] = part.split('|')
    const num = count(numText)
    if (num === undefined) return '购买数量有误'
    if (fields.ifcart === '1') {
      // Searched in this member's own cart, so another member's line id is not found. The quantity
      // comes from the request, not from the line.
      const line = cart.find((l) => String(l.cart_id) === idText)
      const card = line ? goodsById(line.goods_id) : undefined
      if (!line || !card) return '购物车中没有这件商品'
      // 0 and unreadable values become undefined, so that a cart line without dates meets the same
      // missing-date refusal as a form without them.
      const start = Number(line.start_time) || undefined
      const stop = Number(line.stop_time) || undefined
      items.push({ card, num, cartId: line.cart_id, start, stop })
    } else {
      const card = goodsById(idText ?? '')
      if (!card) return '商品不存在或已下架'
      // When buying now the stay dates come from the form, and one pair applies to the whole
      // request.
      items.push({ card, num, start: stayDate(fields.start_time), stop: stayDate(fields.stop_time) })
    }
  }
  return items
}

/**
 * The server's own price for one unit; the client's request supplies the order type but no price.
 * The goods' info is returned too, since buildOrderData copies its promotions into the record.
 */
function unitPrice(card: GoodsCard, orderType: string, now: number): { fen: number; info: Record<string, unknown> } {
  // The info is computed for the given now. Goods without details get an empty one and fall back
  // to the card price.
  const info = goodsDetails[card.goods_id]?.info?.(now) ?? {}
  const pick = (rec: unknown, field: string) => (rec && typeof rec === 'object' ? (rec as Record<string, unknown>)[field] : undefined)
  let price: unknown = card.goods_price
  // A type 5 order for goods without a kavo_price does not stop here; it goes on to the promotions
  // below and then to the card price.
  if (orderType === '5' && info.kavo_price) price = info.kavo_price
  else if (orderType === '2' && info.spellgroup_info) price = pick(info.spellgroup_info, 'SpellGroup_price')
  else if (orderType !== '4') {
    // The first promotion that has a price wins, so the order of these lines decides when goods
    // carry several. A missing promotion yields undefined and lets the next one try.
    price =
      pick(info.miaosha_info, 'miaosha_price') ??
      pick(info.groupbuy_info, 'groupbuy_price') ??
      pick(info.xianshi_info, 'xianshi_price') ??
      pick(info.teijia_info, 'teijia_price') ??
      card.goods_price
  }
  return { fen: fen(price), info }
}

/** Gifts that come with a goods. */
const GIFTS: Record<number, { gift_goodsimage: string; gift_goodsname: string; gift_price: string }> = {
  111: { gift_goodsimage: '/mall-img/mug.svg', gift_goodsname: '品鉴小杯', gift_price: '9.90' },
}

/**
 * Reckons a checkout from the request and the catalogue, and returns a refusal text instead of
 * data when something does not fit. Both order_data and submit call it, so the amount shown and
 * the amount ordered follow the same rules.
 */
function buildOrderData(ctx: Ctx & { member: Member }): OrderData | string {
  const { fields, now, member, state } = ctx
  const items = readItems(ctx)
  if (typeof items === 'string') return items
  // One order has one channel, because 1 (shop goods), 2 (rooms) and 3 (catering) differ in
  // freight and in the contact details submit asks for.
  const channels = new Set(items.map((i) => i.card.business_id))
  if (channels.size > 1) return '不同类型的商品请分开结算'
  const channel = items[0]?.card.business_id ?? 1
  const orderType = fields.order_type ?? '1'
  if (!['1', '2', '3', '4', '5'].includes(orderType)) return '订单类型有误'
  const c = checkout(state, now)
  const byStore = new Map<number, Line[]>()
  for (const item of items) {
    const seed = goodsDetails[item.card.goods_id]
    if (!seed || seed.goods_storage < item.num) return `${item.card.goods_name} 库存不足`
    const { fen: unitFen, info } = unitPrice(item.card, orderType, now)
    // Stays 1 outside channel 2, where dates are ignored.
    let nights = 1
    if (channel === 2) {
      // With stop after start the stay is at least one night, so a room never gets a zero total.
      if (item.start === undefined || item.stop === undefined || item.stop <= item.start) return '请选择入住和离店日期'
      nights = Math.round((item.stop - item.start) / DAY)
    }
    // Rooms are charged per room and night: 2 rooms from 2027/01/02 to 2027/01/04 count as 2 * 2 =
    // 4 units.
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
    // These copies have a second use: the voucher rule below reads them from the record to tell
    // that the line is on promotion.
    if (info.groupbuy_info) record.groupbuy_info = info.groupbuy_info
    if (info.miaosha_info) record.miaosha_info = info.miaosha_info
    const gift = GIFTS[item.card.goods_id]
    // One gift for each piece bought.
    if (gift) record.gift_list = [{ ...gift, gift_num: item.num }]
    // The map keeps the order in which stores first appear, and that order carries over to the
    // blocks and the submitted orders.
    let list = byStore.get(item.card.store_id)
    if (!list) byStore.set(item.card.store_id, (list = []))
    list.push({ card: item.card, num: item.num, unitFen, nights, record })
  }
  const blocks: Block[] = []
  for (const [storeId, lines] of byStore) {
    const store = storeById(storeId)
    // Uses the record's goods_num because it includes the nights; num would charge a stay for one
    // night.
    const goodsFen = lines.reduce((s, l) => s + l.unitFen * Number(l.record.goods_num), 0)
    // Freight is judged per store and for shop goods alone. 98.00 pays 8.00 and comes to 106.00,
    // while exactly 99.00 ships free.
    const freightFen = channel === 1 && goodsFen < 9900 ? 800 : 0
    const premiums = storeId === 1 && goodsFen >= 10000 ? [{ goods_image_url: '/mall-img/tea.svg', goods_name: '竹制茶则', goods_price: '0.00', goods_num: 1 }] : []
    const noVouchers = orderType === '5' || !!lines[0]?.record.groupbuy_info || !!lines[0]?.record.miaosha_info
    // The limit is compared with goodsFen, without freight: 98.00 of goods reaches a 50.00 limit
    // but not one of 100.00, even though 106.00 is due.
    const vouchers = noVouchers
      ? []
      : c.vouchers.filter((v) => v.member_id === member.member_id && v.store_id === storeId && !v.used && v.voucher_end_date > now && goodsFen >= fen(v.voucher_limit))
    blocks.push({
      storeId,
      lines,
      goodsFen,
      freightFen,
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
  const totalFen = blocks.reduce((s, b) => s + b.goodsFen + b.freightFen, 0)
  // Items bought now have no cart line and add nothing here.
  return { channel, blocks, totalFen, cartIds: items.flatMap((i) => (i.cartId ? [i.cartId] : [])) }
}

function invoiceRecord(i: Invoice): Record<string, unknown> {
  const { member_id: _m, ...rec } = i
  return rec
}

const INV_CONTENT = '商品明细'

/* ------------------------------------------------------------------ submission */

function parseJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Seconds followed by the counter on six digits. The first call at 1800000000 raises next from
 * 1000 to 1001 and gives 1800000000001001, so two serials made in the same second still differ.
 */
function newSn(c: CheckoutState, now: number): string {
  c.next += 1
  return `${now}${String(c.next).padStart(6, '0')}`
}

/**
 * Turns the checkout into one order per store under a shared pay_sn. All refusals come before the
 * first change to the state, so a refused submission leaves vouchers, cart and orders as they
 * were.
 */
function submit(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  const data = buildOrderData(ctx)
  if (typeof data === 'string') return fail(data)
  const c = checkout(state, now)
  const common: Record<string, unknown> = {}
  if (data.channel === 1) {
    // Searched among the member's own addresses. There is no fallback to the default address, so
    // the client has to name one.
    const address = addressesOf(c, member).find((a) => String(a.address_id) === fields.address_id)
    if (!address) return fail('请选择收货地址')
    common.reciver_name = address.true_name
    common.reciver_info = { phone: address.mob_phone, address: `${address.area_info} ${address.address}` }
  } else {
    // Rooms and catering are not shipped, so a name and a mobile number replace the address.
    const name = (fields.true_name ?? '').trim()
    if (!name) return fail('请填写姓名')
    if (!MOBILE.test(fields.notice_mobile ?? '')) return fail('手机号码有误')
    common.reciver_name = name
    common.reciver_info = { phone: fields.notice_mobile }
    if (data.channel === 2) {
      // Fifteen digits, or seventeen followed by a digit or X. The order keeps the word checked
      // and not the number itself.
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
  // A missing voucher field passes as undefined. Text that does not parse, or parses to something
  // other than a list, is refused.
  if (sentVouchers === null || (sentVouchers !== undefined && !Array.isArray(sentVouchers))) return fail('优惠券有误')
  for (const v of (sentVouchers as Record<string, unknown>[] | undefined) ?? []) {
    const block = data.blocks.find((b) => String(b.storeId) === String(v?.store_id))
    // The block's list already holds the checks on owner, store, expiry, use and limit, so one of
    // another store is simply not found.
    const found = block?.vouchers.find((x) => String(x.voucher_t_id) === String(v?.voucher_t_id))
    // Prices are compared in fen, so 5 and 5.00 agree but a changed 50.00 does not. A store
    // already in chosen refuses its second voucher.
    if (!block || !found || fen(v?.voucher_price) !== fen(found.voucher_price) || chosen.has(block.storeId)) return fail('优惠券不可用')
    chosen.set(block.storeId, found)
  }
  let invoice: Invoice | undefined
  if (fields.invoice_id) {
    invoice = c.invoices.find((i) => i.member_id === member.member_id && String(i.inv_id) === fields.invoice_id)
    if (!invoice) return fail('发票信息不存在')
  }
  const messages = parseJson(fields.pay_message)
  const messageOf = (storeId: number): string => {
    // Messages are keyed by store id, as in {"1":"轻放"}. Unlike vouchers, unreadable messages do
    // not stop the order; they become an empty text.
    const m = messages && typeof messages === 'object' ? (messages as Record<string, unknown>)[String(storeId)] : undefined
    return typeof m === 'string' ? m.slice(0, 200) : ''
  }
  const pay_sn = newSn(c, now)
  const orderList = data.blocks.map((b) => {
    const v = chosen.get(b.storeId)
    // For 98.00 goods, 8.00 freight and a 5.00 voucher this gives 9800 + 800 - 500 = 10100 fen. A
    // voucher worth more than the order brings it to 0, not below.
    const amountFen = Math.max(0, b.goodsFen + b.freightFen - (v ? fen(v.voucher_price) : 0))
    const store = storeById(b.storeId)
    // Must be drawn before the order is built: newSn advances c.next, which then serves as
    // order_id and as the base of the rec_id values.
    const order_sn = newSn(c, now)
    return {
      order_id: c.next,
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
      extend_order_common: {
        ...common,
        order_message: messageOf(b.storeId),
        voucher_price: v ? v.voucher_price : '0.00',
        voucher_code: v ? String(v.voucher_t_id) : '',
        invoice_info: invoice ? invoiceRecord(invoice) : null,
      },
      extend_order_goods: b.lines.map((l, i) => ({
        rec_id: c.next * 10 + i,
        goods_id: l.card.goods_id,
        goods_name: l.card.goods_name,
        goods_image_url: l.card.goods_image_url,
        goods_type: 1,
        goods_price: yuan(l.unitFen),
        goods_pay_price: yuan(l.unitFen * Number(l.record.goods_num)),
        goods_num: Number(l.record.goods_num),
        refund: 0,
        evaluation_state: 0,
      })),
      amountFen,
    }
  })
  // Marked this late because a refusal above must not cost the member a voucher.
  for (const v of chosen.values()) v.used = true
  // Summed from the orders after each one was limited at 0, so the amount to pay equals the sum of
  // their order_amount values.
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
  // Newest first.
  orders(state).unshift(group)
  if (data.cartIds.length) {
    const cart = cartOf(state, member.member_id)
    // Runs backwards because splice shifts the later elements; going forwards would skip the line
    // after a removed one.
    for (let i = cart.length - 1; i >= 0; i--) if (data.cartIds.includes(cart[i]!.cart_id)) cart.splice(i, 1)
  }
  return ok({ pay_sn, pay_amount: group.pay_amount })
}

/* ------------------------------------------------------------------ payment */

function groupOf(state: MallState, member: Member, paySn: string | undefined): OrderGroup | undefined {
  // Another member's serial gives undefined, the same as one that does not exist.
  return orders(state).find((g) => g.member_id === member.member_id && g.pay_sn === paySn)
}

/**
 * Moves the group and its orders to 20 together, so that the two levels do not disagree about the
 * payment.
 */
function markPaid(group: OrderGroup, paymentCode: string, now: number): void {
  group.order_state = 20
  group.state_desc = '待发货'
  for (const o of group.order_list) {
    o.order_state = 20
    o.state_desc = '待发货'
    o.payment_code = paymentCode
    o.payment_time = now
  }
}

/**
 * Pays a group at once when the balance covers it, and otherwise opens a trade that sandboxResult
 * settles later. In the second case neither the balance nor the order changes yet.
 */
function newpay(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  const group = groupOf(state, member, fields.pay_sn)
  if (!group) return fail('支付单不存在')
  // State 10 is the unpaid one, so a second payment stops here before any balance is touched.
  if (group.order_state !== 10) return fail('该订单已支付')
  const code = fields.payment_code ?? ''
  if (code !== '' && code !== 'app_wxpay' && code !== 'alipay') return fail('不支持的支付方式')
  const usePd = fields.pd === '1'
  // An empty code is valid only together with the balance.
  if (!usePd && !code) return fail('请选择支付方式')
  // The amount comes from the stored group, not from the request.
  const dueFen = fen(group.pay_amount)
  let balanceFen = 0
  if (usePd) {
    if (!member.paypwd) return fail('请先设置支付密码')
    if (fields.password !== member.paypwd) return fail('支付密码错误')
    const have = fen(member.predeposit)
    // A sufficient balance pays everything, even when a channel was named as well. 520.00 less
    // 106.00 leaves 414.00.
    if (have >= dueFen) {
      member.predeposit = yuan(have - dueFen)
      markPaid(group, 'predeposit', now)
      return ok(null, '支付成功')
    }
    if (!code) return fail('余额不足，请选择其他付款方式')
    // Noted for the trade, not deducted: if the channel payment fails, nothing has to be given
    // back.
    balanceFen = have
  }
  const c = checkout(state, now)
  // With 6.00 in the balance and 106.00 due, balance_fen is 600 and channel_fen 10000.
  const trade: Trade = { trade_no: `SBX${newSn(c, now)}`, pay_sn: group.pay_sn, member_id: member.member_id, balance_fen: balanceFen, channel_fen: dueFen - balanceFen, payment_code: code }
  c.trades.set(trade.trade_no, trade)
  // The two channels answer in different shapes: an object with the trade number as prepayid here,
  // a query string with it as out_trade_no for Alipay.
  if (code === 'app_wxpay') {
    return ok(
      {
        appid: 'wxsandbox000000',
        partnerid: '1900000109',
        prepayid: trade.trade_no,
        package: 'Sign=WXPay',
        noncestr: trade.trade_no.slice(-8),
        timestamp: String(now),
        sign: 'SANDBOX',
        sandbox: 1,
        total_fee: yuan(trade.channel_fen),
      },
      '请在微信中完成支付',
    )
  }
  return ok(`sandbox=1&out_trade_no=${trade.trade_no}&total_amount=${yuan(trade.channel_fen)}&subject=Orvano`, '请在支付宝中完成支付')
}

/** What the sandbox provider reports for a trade: "paid" settles the payment serial. */
function sandboxResult(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  const c = checkout(state, now)
  const trade = c.trades.get(fields.trade_no ?? '')
  // Another member's trade gets the same answer as an unknown one.
  if (!trade || trade.member_id !== member.member_id) return fail('交易不存在')
  // Removed before the result is looked at, so repeating a report cannot settle or deduct twice.
  // After a failure the member needs a new trade from newpay.
  c.trades.delete(trade.trade_no)
  if (fields.result !== 'paid') return ok({ paid: 0 }, '支付失败')
  const group = groupOf(state, member, trade.pay_sn)
  // Checked again because the group may have been paid through another trade or from the balance
  // since this trade was opened.
  if (!group || group.order_state !== 10) return fail('该订单已支付')
  if (trade.balance_fen) {
    const have = fen(member.predeposit)
    // The balance may have shrunk since newpay noted its share, and yuan would hide a negative
    // remainder as 0.00.
    if (have < trade.balance_fen) return fail('余额不足')
    member.predeposit = yuan(have - trade.balance_fen)
  }
  markPaid(group, trade.payment_code, now)
  return ok({ paid: 1 }, '支付成功')
}

/* ------------------------------------------------------------------ addresses and invoices */

/** The region of an address form, from its codes; undefined when the codes do not nest. */
function region(provinceId: unknown, cityId: unknown, areaId: unknown) {
  const names = regionNames(provinceId, cityId, areaId)
  return names ? { names, province_id: Number(provinceId), city_id: Number(cityId), area_id: Number(areaId) } : undefined
}

/** The fields of an address as an add or an edit saves them, after `checkAddressFields` passed. */
function savedFields(f: Record<string, string>, r: NonNullable<ReturnType<typeof region>>) {
  // Holds just what the form may change. The address id, the owner and the default mark are left
  // out, so an edit cannot overwrite them.
  return {
    true_name: (f.true_name ?? '').trim().slice(0, 15),
    mob_phone: f.mob_phone ?? '',
    tel_phone: (f.tel_phone ?? '').slice(0, 20),
    area_info: r.names.join(' '),
    address: (f.address ?? '').trim().slice(0, 100),
    province_id: r.province_id,
    city_id: r.city_id,
    area_id: r.area_id,
  }
}

/**
 * Returns the first problem as a text for the client, or undefined when the fields are fine. The
 * region is checked apart, by region.
 */
function checkAddressFields(f: Record<string, string>): string | undefined {
  if (!(f.true_name ?? '').trim()) return '收货人信息不能为空'
  if (!MOBILE.test(f.mob_phone ?? '')) return '手机号码有误，请重填'
  if (!(f.address ?? '').trim()) return '收货人详细地址不能为空'
  return undefined
}

function cleanInvoice(f: Record<string, string>): Omit<Invoice, 'inv_id' | 'member_id'> | string {
  // Trims first and cuts afterwards, so blanks alone count as empty in the checks below.
  const t = (k: string, max = 100) => (f[k] ?? '').trim().slice(0, max)
  // Anything but '2' is treated as an ordinary invoice.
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
    if (!base.inv_title) base.inv_title = '个人'
    return base
  }
  const required: (keyof typeof base)[] = ['inv_company', 'inv_code', 'inv_reg_addr', 'inv_reg_phone', 'inv_reg_bname', 'inv_reg_baccount', 'inv_rec_name', 'inv_rec_province', 'inv_goto_addr']
  // inv_title is not among the required fields, and the mobile number has its own check and
  // message below.
  if (required.some((k) => !base[k])) return '请填写完整的增值税发票信息'
  if (!MOBILE.test(base.inv_rec_mobphone)) return '收票人手机号码有误'
  return base
}

/* ------------------------------------------------------------------ endpoints */

export const handlers: Record<string, Handler> = {
  'index/getAreaListAll': () => ok({ list: areaTree }),

  'member_address/address_list': withMember(({ member, state, now }) =>
    ok({ address_list: addressesOf(checkout(state, now), member).map(addressRecord) }),
  ),

  'member_address/default_address': withMember(({ fields, member, state, now }) => {
    const mine = addressesOf(checkout(state, now), member)
    const target = mine.find((a) => String(a.address_id) === fields.address_id)
    if (!target) return fail('地址不存在')
    // Runs over all of the member's addresses, so the old mark is cleared in the same pass that
    // sets the new one.
    for (const a of mine) a.is_default = a === target ? '1' : '0'
    return ok('1', '设置成功')
  }),

  'member_address/address_del': withMember(({ fields, member, state, now }) => {
    const c = checkout(state, now)
    // The index must be one of the full list, since splice works on that list and not on the
    // member's filtered copy.
    const i = c.addresses.findIndex((a) => a.member_id === member.member_id && String(a.address_id) === fields.address_id)
    if (i < 0) return fail('地址不存在')
    const [gone] = c.addresses.splice(i, 1)
    const rest = addressesOf(c, member)
    // The first remaining address inherits the mark. When the last one goes, there is nobody to
    // inherit it.
    if (gone?.is_default === '1' && rest[0]) rest[0].is_default = '1'
    return ok('1', '删除成功')
  }),

  'member_address/address_add': withMember(({ fields, member, state, now }) => {
    const problem = checkAddressFields(fields)
    if (problem) return fail(problem)
    const r = region(fields.province_id, fields.city_id, fields.area_id)
    if (!r) return fail('收货人地址不能为空')
    const c = checkout(state, now)
    const mine = addressesOf(c, member)
    if (mine.length >= 20) return fail('最多保存20个地址')
    c.next += 1
    const a: Address = {
      address_id: c.next,
      member_id: member.member_id,
      ...savedFields(fields, r),
      is_default: mine.length ? '0' : '1',
    }
    c.addresses.push(a)
    return ok({ address_id: a.address_id }, '添加成功')
  }),

  'member_address/address_edit': withMember(({ fields, member, state, now }) => {
    const c = checkout(state, now)
    const a = addressesOf(c, member).find((x) => String(x.address_id) === fields.address_id)
    if (!a) return fail('地址不存在')
    const problem = checkAddressFields(fields)
    if (problem) return fail(problem)
    // The province is derived from the city instead of being read from the form: city 36 gives
    // province 1. An unknown city ends in the same refusal as codes that do not nest.
    const province = provinceOfCity(fields.city_id)
    const r = province ? region(province.area_id, fields.city_id, fields.area_id) : undefined
    if (!r) return fail('收货人地址不能为空')
    // Writes into the stored object, so no separate save step follows.
    Object.assign(a, savedFields(fields, r))
    return ok('1', '保存成功')
  }),

  'member_buy/order_data': withMember((ctx) => {
    const data = buildOrderData(ctx)
    if (typeof data === 'string') return fail(data)
    const c = checkout(ctx.state, ctx.now)
    const mine = addressesOf(c, ctx.member)
    // An address_id that is missing or not the member's falls back to the default address; with no
    // addresses at all address_info is null.
    const chosen = mine.find((a) => String(a.address_id) === ctx.fields.address_id) ?? mine.find((a) => a.is_default === '1')
    return ok({
      store_channel_type: data.channel,
      shop_info: data.blocks.map((b) => b.record),
      store_voucher_list: data.blocks.map((b) => ({
        store_id: b.storeId,
        vouchers: b.vouchers.map(({ member_id: _m, used: _u, store_id: _s, ...v }) => v),
      })),
      goods_freight: data.blocks.map((b) => yuan(b.freightFen)),
      store_freight: data.blocks.map((b) => yuan(b.goodsFen + b.freightFen)),
      totalSum: yuan(data.totalFen),
      address_list: mine.map(addressRecord),
      address_info: chosen ? addressRecord(chosen) : null,
      inv_list: c.invoices.filter((i) => i.member_id === ctx.member.member_id).map(invoiceRecord),
      inv_content: INV_CONTENT,
      is_vat_deny: data.channel === 1,
    })
  }),

  'member_buy/submit_order': withMember(submit),

  'member_invoice/invoice_list': withMember(({ member, state, now }) =>
    ok({ invoice_list: checkout(state, now).invoices.filter((i) => i.member_id === member.member_id).map(invoiceRecord) }),
  ),

  'member_invoice/invoice_add': withMember(({ fields, member, state, now }) => {
    const inv = cleanInvoice(fields)
    if (typeof inv === 'string') return fail(inv)
    const c = checkout(state, now)
    // Raised first, as the new value is both the stored inv_id and the one returned.
    c.next += 1
    c.invoices.push({ ...inv, inv_id: c.next, member_id: member.member_id })
    return ok({ inv_id: c.next }, '保存成功')
  }),

  'member_invoice/invoice_del': withMember(({ fields, member, state, now }) => {
    const c = checkout(state, now)
    // Matches the owner as well as the id, so another member's invoice counts as not found.
    const i = c.invoices.findIndex((x) => x.member_id === member.member_id && String(x.inv_id) === fields.inv_id)
    if (i < 0) return fail('发票信息不存在')
    c.invoices.splice(i, 1)
    return ok('1', '删除成功')
  }),

  'member_payment/getPaymentList': withMember(() =>
    ok({
      payment_list: [
        { payment_code: 'predeposit', payment_name: '预存款' },
        { payment_code: 'app_wxpay', payment_name: '微信' },
        { payment_code: 'alipay', payment_name: '支付宝' },
      ],
    }),
  ),

  'member_index/getMemberBalance': withMember(({ member }) =>
    ok({ balance_info: { available_predeposit: member.predeposit, zq_gift: '0.00', available_commission: '0.00' } }),
  ),

  'member_payment/newpay': withMember(newpay),

  'member_payment/sandbox_result': withMember(sandboxResult),
}
