/**
 * What one sample mall remembers: its members and the sign-in tokens issued to
 * them, and each area's records (carts, addresses, orders, vouchers, favourites…),
 * typed, each filled by its area on first use. Every Mall has its own state, so
 * tests never share it.
 *
 * The record types of every area are here, so that this module imports nothing of the
 * areas and the areas import it (and the modules of records they share) in one direction.
 */
import { randomBytes } from 'node:crypto'

export interface Member {
  member_id: number
  member_name: string
  /** Login password; empty when the member has none. */
  password: string
  /** Six-digit payment password; empty when the member has none. */
  paypwd: string
  nickname: string
  member_truename: string
  member_birthday: string
  member_email: string
  member_mobile: string
  member_qq: string
  zq_customer_no: string
  /** Display address of the avatar. */
  member_avatar: string
  /** Stored file name of the avatar, what a profile save sends back. */
  member_avatar_path: string
  member_provinceid: string
  member_cityid: string
  member_areaid: string
  /** Pre-deposit balance as yuan text. */
  predeposit: string
  points: number
}

export interface MallState {
  members: Member[]
  /** Sign-in token -> member_id. */
  tokens: Map<string, number>
  /** Pictures uploaded, by stored name ("up-<hex>.jpg"), each typed by its bytes, served under /mall-img/. */
  uploads: Map<string, File>
  /** The last id handed out (addresses, invoices, orders, serial numbers). */
  serial: number
  cart?: CartState
  addresses?: Address[]
  invoices?: Invoice[]
  vouchers?: Voucher[]
  /** Every member's order groups. */
  orders?: OrderGroup[]
  /** The order pages' tracking (the sample orders are added with it). */
  ordersArea?: OrdersArea
  /** Payments waiting for the sandbox channel, by trade number. */
  trades?: Map<string, Trade>
  /** Goods favourites: member id -> goods ids. */
  favouriteGoods?: Map<number, Set<number>>
  /** Store favourites: member id -> store ids. */
  favouriteStores?: Map<number, Set<number>>
  account?: AccountState
  /** The member centre's figures, security codes and their passes, bindings. */
  member?: MemberAreaState
  /** After-sales requests (refunds, returns, exchanges) of every member; the sample member's are added with the orders. */
  afterSales?: AfterSale[]
  /** Goods reviews written by members, newest last; the sample member's are added with the orders. */
  reviews?: Review[]
  /** Bargains by "bargain id:owner". */
  bargainRuns?: Map<string, BargainRun>
  /** The bargain area: when its activities' clock started, record ids, the bargains no longer running. */
  bargainArea?: BargainArea
  /** Questions asked about goods since the mall started. */
  consults?: Consult[]
  /** Membership card orders, their sandbox trades and each member's card end. */
  memberCards?: CardState
  /** Each member's saved search history. */
  search?: SearchState
  /** The members whose sample favourites were added. */
  profile?: ProfileState
  /** Real-name and company verification records. */
  verification?: VerificationState
  /** Each member's browsing history. */
  browse?: BrowseState
  /** Draw chances, draws and wins of the lottery games. */
  lottery?: LotteryState
  /** Red packets opened since the mall started (and the sample member's earlier one). */
  redPackets?: RedPacketState
  /** Resellers (shopkeepers) by member id. */
  resellers?: Map<number, Reseller>
  /** Group-buy groups and which paid orders they have taken in. */
  spellGroups?: SpellGroupState
  /** The points mall: vouchers exchanged, points goods left, points carts and orders, the points log. */
  points?: PointsState
  /** Trade complaints of every member. */
  complaints?: ComplaintState
  /** System messages of every member. */
  messages?: MessageState
  /** Commission withdrawal: each member's saved bank cards and the withdrawals asked for. */
  withdrawal?: WithdrawalState
  /** Goods violation reports of every member. */
  reports?: ReportState
  /** The pre-deposit and gift-card logs. */
  balanceLogs?: BalanceState
  /** The tree game of each member. */
  game?: Map<number, TreeGame>
}

/** The one sample account: log in as "orvano" / "orvano123" (payment password "123456"). */
export function sampleMember(): Member {
  return {
    member_id: 1,
    member_name: 'orvano',
    password: 'orvano123',
    paypwd: '123456',
    nickname: '小橙',
    member_truename: '',
    member_birthday: '1995-06-18',
    member_email: 'xiaocheng@example.com',
    member_mobile: '13800138000',
    member_qq: '10001',
    zq_customer_no: 'ZQ0000001',
    member_avatar: '/mall-img/avatar.svg',
    member_avatar_path: 'avatar.svg',
    // Shanghai / Shanghai city / Huangpu in the area tree.
    member_provinceid: '9',
    member_cityid: '39',
    member_areaid: '800',
    predeposit: '520.00',
    points: 1200,
  }
}

export function createState(): MallState {
  return { members: [sampleMember()], tokens: new Map(), uploads: new Map(), serial: 1000 }
}

/** The member a sign-in token belongs to; "0", empty or unknown tokens give none. */
export function memberByKey(state: MallState, key: string | undefined): Member | undefined {
  if (!key || key === '0') return undefined
  const id = state.tokens.get(key)
  return id === undefined ? undefined : state.members.find((m) => m.member_id === id)
}

/** Issues a fresh sign-in token for a member (what a log-in answers as `key`). */
export function issueToken(state: MallState, memberId: number): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, memberId)
  return token
}

/* ------------------------------------------------------------------ area records */

/* account */
export interface AccountState {
  /** WeChat union id -> member id. */
  unions: Map<string, number>
  /** Mobile numbers a code was sent to, by purpose. */
  codesSent: Set<string>
  feedback: { member_id: number; content: string; time: number }[]
}

/* addresses */
export interface Address {
  address_id: number
  member_id: number
  true_name: string
  mob_phone: string
  tel_phone: string
  area_info: string
  address: string
  province_id: number
  city_id: number
  area_id: number
  is_default: '0' | '1'
}

/* checkout: saved invoices and store vouchers */
export interface Invoice {
  inv_id: number
  member_id: number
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

export interface Voucher {
  voucher_t_id: number
  member_id: number
  store_id: number
  voucher_price: string
  voucher_limit: string
  voucher_title: string
  voucher_end_date: number
  used: boolean
  /** A platform voucher's scope (1 one goods, 2 a goods class) and the goods or class. */
  range?: string
  rangeid?: string
}

/* cart */
export interface CartLine {
  cart_id: number
  goods_id: number
  goods_num: number
  /** Store promotion the goods was added under: 0 none, 1 add-price exchange, 2 any N, 3 M for N, 4 N-item discount. */
  goods_type: number
  promotions_id: number
  is_promotion: number
  start_time: string
  stop_time: string
}

export interface CartState {
  next: number
  lines: Map<number, CartLine[]>
  /** The exchange goods each member chose for an add-price exchange: member id -> repur id -> goods id. */
  exchanges?: Map<number, Map<number, number>>
}

/* goods detail: bargains and consultations */
export interface BargainRun {
  /** The member's bargain record (what my bargains lists and cancels). */
  id: number
  bargain_id: number
  /** The member who started it. */
  owner: number
  /** When the member joined. */
  addtime: number
  /** Ordered at the price reached: no more cuts, nothing to cancel. */
  ordered?: boolean
  /** Cuts so far. */
  log: { member_id: number; member_avatar: string; member_name: string; amount: string; addtime: number }[]
}

/** A bargain that no longer runs: cancelled by the member, or of an activity that ended before. */
export interface ClosedBargain {
  id: number
  bargain_id: number
  owner: number
  addtime: number
  goods_id: number
  now_price: string
  state_desc: string
  activity_name: string
}

export interface BargainArea {
  /** The server time the activities' end times count from. */
  since: number
  next: number
  closed: ClosedBargain[]
}

export interface Consult {
  consult_id: number
  goods_id: number
  member_id?: number
  consult_content: string
  consult_reply: string
  ct_name: string
  consult_addtime: number
}

/* membership cards: 1 the year card, 2 the month card */
export type CardKind = '1' | '2'

export interface CardOrder {
  order_num: string
  member_id: number
  type: CardKind
  price: string
  paid: boolean
}

export interface CardTrade {
  trade_no: string
  order_num: string
  member_id: number
  balance_fen: number
  channel_fen: number
}

export interface CardState {
  next: number
  orders: CardOrder[]
  trades: Map<string, CardTrade>
  /** Member id -> end of the card, seconds. */
  until: Map<number, number>
}

/* orders */
/** An order group as the order pages read it, with its owner. */
export interface OrderGroup {
  member_id: number
  pay_sn: string
  pay_amount: string
  add_time: number
  state_desc: string
  order_state: number
  order_sn: string
  order_list: Record<string, unknown>[]
}

export interface TrackEntry {
  time: string
  context: string
}

export interface Track {
  express_name: string
  shipping_code: string
  deliver_info: TrackEntry[]
}

export interface OrdersArea {
  orderTracks: Map<number, Track>
  lineTracks: Map<number, Track>
  waybills: Map<string, Track & { express_code: string }>
}

/* member centre */
/** What the member centre shows beyond the account record. */
export interface CentreProfile {
  zq_cust_grade: number | string
  headimgurl: string
  /** Card end as days from the server clock; 0: no card. */
  card_days: number
  /** Counters the order list does not hold (after-sales). */
  counters: Record<string, number | string>
  is_distribution: number | string
  member_rank: number | string
}

export type Purpose = 'modify_pwd' | 'pd_cash'

export interface MemberAreaState {
  profiles: Map<number, CentreProfile>
  /** "member:type" (security codes) and "member:mobile" (new-number SMS) a code was sent for. */
  codesSent: Set<string>
  /** Pass-on value -> the check it stands for. */
  passes: Map<string, { member_id: number; purpose: Purpose; until: number }>
  /** Addresses a verification mail was sent to, by member. */
  mailsSent: Map<number, string>
}

/* profile */
export interface ProfileState {
  /** Members whose sample favourites were added. */
  seeded: Set<number>
}

/* payment */
/** One payment of a pay_sn that waits for the outside channel (the sandbox's trade). */
export interface Trade {
  trade_no: string
  pay_sn: string
  member_id: number
  /** Fen taken from the balance once the channel reports success. */
  balance_fen: number
  channel_fen: number
  payment_code: string
}

/* search */
/** Search histories: member id -> the saved list of {name}, newest first. */
export interface SearchState {
  histories: Map<number, { name: string }[]>
}

/* after-sales */
/** The reason a refund of a whole order records: its form asks for none. */
export const WHOLE_ORDER_REASON = '取消订单，全部退款'

/** One after-sales request, as the after-sales lists read it. */
export interface AfterSale {
  refund_id: number
  member_id: number
  /** 1 refund of the whole order, 2 return of a line, 3 exchange of a line. */
  kind: 1 | 2 | 3
  order_id: number
  order_sn: string
  store_id: number
  store_name: string
  /** The goods line's `rec_id`; 0 for a whole order. */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_image: string
  goods_num: number
  refund_amount: string
  reason_id: number
  reason_info: string
  buyer_message: string
  pic_info: string[]
  /** 1 "待审核", 2 "同意", 3 "不同意". */
  seller_state: number
  /** 1 "处理中", 2 "待管理员处理", 3 "已完成". */
  refund_state: number
  add_time: number
  /** The request's own number; made from its id when not given. */
  refund_sn?: string
  seller_message?: string
  admin_message?: string
  /** The member's return parcel, once recorded: the carrier's id in the carrier list and the tracking number. */
  express_id?: number
  invoice_no?: string
  /** An exchange's progress: 1 filed, 2 with the seller, 3 completed (1 when not given). */
  admin_state?: number
  /** An exchange: the member's parcel of the goods sent back, 1 not entered, 2 entered (1 when not given). */
  goods_state?: number
  /** An exchange: the seller's parcel of the replacement, 1 to ship, 2 shipped, 4 received; 0 (or not given) before the seller ships anything. */
  seller_goods_state?: number
}

/* evaluation */
/** One review of an order goods line. */
export interface Review {
  geval_id: number
  member_id: number
  order_id: number
  rec_id: number
  geval_goodsid: number
  geval_goodsname: string
  geval_goodsimage: string
  geval_content: string
  /** Seconds. */
  geval_addtime: number
  geval_scores: number
  /** Photo addresses. */
  geval_image: string[]
  geval_video: string
  store_desccredit: string
  store_servicecredit: string
  store_deliverycredit: string
}

/* verification */
export interface VerificationState {
  /** Real-name records by member id. */
  people: Map<number, Record<string, string>>
  /** Company records by member id. */
  companies: Map<number, Record<string, string>>
}

/* browsing history */
export interface BrowseView {
  goods_id: number
  /** When it was looked at, whole seconds. */
  at: number
}

/** Member id -> views, newest first. */
export interface BrowseState {
  views: Map<number, BrowseView[]>
}

/* lottery */
export interface LotteryWin {
  member_id: number
  member_name: string
  activity_id: number
  /** The won item's prize text and kind (1 points, 2 red packet, 3 goods). */
  prize: string
  prize_type: number
  /** Whole seconds. */
  time: number
}

export interface LotteryState {
  /** Chances left by member id; a member not in it has the daily chances. */
  chances: Map<number, number>
  /** Draws made by member id: the seed of the next choice. */
  draws: Map<number, number>
  /** Prizes won since the mall started, oldest first. */
  wins: LotteryWin[]
}

/* red packets */
export interface RedPacketReceipt {
  activity_id: number
  member_id: number
  member_name: string
  /** Yuan. */
  amount: number
  /** Whole seconds. */
  time: number
}

export interface RedPacketState {
  /** Openings, oldest first; a member opens an activity's packet once. */
  receipts: RedPacketReceipt[]
}

/* reseller scheme */
export interface Reseller {
  member_id: number
  /** The grade applied for (`distribution/gradeList` ids). */
  rank: number
  /** The full name and mobile given in the application. */
  name: string
  phone: string
  since: number
  recommend_name: string
  /** Commission balance, withdrawable commission and commission withdrawn so far, yuan texts. */
  commission: string
  has_cash: string
  cash_amount: string
  fans: number
  /** The team, promotion orders, shop and own-goods selection (`records/resellers.ts`); empty until asked for. */
  book?: ResellerBook
}

/** A member of a reseller's team: a shopper recommended by the reseller or, further down, by one of the team. */
export interface TeamMember {
  nickname: string
  avator: string
  /** Who recommended this member. */
  parent_name: string
  /** 1 recommended by the reseller, 2 by a first-level member, 3 by a second-level one. */
  level: number
}

/** An order that counts for a reseller's commission, bought by someone of the team (or further down). */
export interface PromotionOrder {
  order_sn: string
  buyer: string
  /** The buyer's distance from the reseller: 1 to 3 pay commission, 4 is past the team. */
  level: number
  /** 10 unpaid, 20 paid, 30 shipped, 40 finished. */
  state: number
  /** When it was placed (and paid, from state 20), seconds. */
  add_time: number
  lines: { goods_id: number; goods_num: number }[]
  /** The reseller's commission on it, yuan text: earned once paid, withdrawable once finished. */
  commission: string
}

export interface ResellerShop {
  name: string
  /** Stored paths of the icon and the shop sign, and the addresses they are shown at. */
  logo_path: string
  logo_url: string
  img_path: string
  img_url: string
  desc: string
}

export interface ResellerBook {
  team: TeamMember[]
  orders: PromotionOrder[]
  shop: ResellerShop
  /** The shop's switches (1 on, 0 off) and the goods picked for it, in the order picked. */
  selectgoods: number
  selectcategory: number
  picked: number[]
}

/* group buying */
export interface SpellGroupMember {
  /** The member of this mall, when a member of it joined (others are sample shoppers). */
  member_id?: number
  name: string
  avatar: string
  /** When the member joined, seconds. */
  joined: number
  /** The member's order in this group, when it is one of this mall's orders. */
  order_sn?: string
  goods_num?: number
  reciver_name?: string
  reciver_info?: { mob_phone: string; address: string }
}

export interface SpellGroup {
  SpellGroup_sn: string
  /** The number shown as "团号". */
  SpellGroup_ID: string
  goods_id: number
  /** Members needed for the group to succeed. */
  person_num: number
  /** When the group closes, seconds; a group not full by then fails. */
  closes: number
  /** The leader first. */
  members: SpellGroupMember[]
}

export interface SpellGroupState {
  /** When the mall first answered a group-buy call, seconds: activity times count from it. */
  since: number
  groups: SpellGroup[]
  /** Order numbers already taken into a group. */
  taken: Set<string>
}

/* points mall */
export interface PointsOrderLine {
  pgoods_id: number
  name: string
  image: string
  /** Points of one piece. */
  points: number
  num: number
}

export interface PointsOrder {
  order_id: number
  order_sn: string
  member_id: number
  /** Seconds. */
  time: number
  lines: PointsOrderLine[]
  allpoint: number
  /** Where the goods go, as the address was when ordered. */
  address: { true_name: string; mob_phone: string; area_info: string; address: string }
  state_text: string
}

/** A member's tree: the water in stock and given, and the sign-ins in a row, the last on day `lastSign` (days since the epoch, mall time). */
export interface TreeGame {
  stock: number
  used: number
  days: number
  lastSign: number
}

/** A change of a member's pre-deposit or gift-card balance: what for, and the change in fen (negative when spent). */
export interface BalanceEntry {
  member_id: number
  desc: string
  fen: number
  /** Seconds. */
  time: number
}

export interface BalanceState {
  predeposit: BalanceEntry[]
  giftCard: BalanceEntry[]
}

/** A change of a member's points: what for, and the points (negative when spent). */
export interface PointsLogEntry {
  member_id: number
  desc: string
  points: number
  /** Seconds. */
  time: number
}

export interface PointsState {
  /** Vouchers exchanged for points: member id -> template id -> how many the member holds. */
  held: Map<number, Map<number, number>>
  /** Exchanges of each template so far (the voucher list's order by "兑换量"). */
  giveout: Map<number, number>
  /** What is left of each points goods. */
  storage: Map<number, number>
  /** Each member's points cart: the goods about to be exchanged. */
  carts: Map<number, { pgoods_id: number; quantity: number }[]>
  orders: PointsOrder[]
  log: PointsLogEntry[]
}

/* trade complaints */
export interface ComplaintRecord {
  complain_id: number
  member_id: number
  order_id: number
  goods_id: number
  accused_name: string
  /** Subject as filed: its id and text. */
  complain_subject_id: number
  complain_subject_content: string
  complain_content: string
  /** Seconds. */
  complain_datetime: number
  /** Seconds: the last change of state (the filing time while new). */
  complain_handle_datetime: number
  /** 10 new, 20 awaiting appeal, 30 in dialogue, 40 awaiting arbitration, 99 finished. */
  complain_state: number
  /** Picture addresses, "" where none was given. */
  complain_pic1: string
  complain_pic2: string
  complain_pic3: string
}

export interface ComplaintState {
  list: ComplaintRecord[]
  /** The members whose sample complaints were added. */
  seeded: Set<number>
}

/* system messages */
export interface MessageRecord {
  message_id: number
  member_id: number
  from_member_name: string
  message_body: string
  /** Seconds. */
  message_time: number
  /** 0 unread, 1 read. */
  message_open: 0 | 1
}

export interface MessageState {
  list: MessageRecord[]
  /** The members whose sample messages were added. */
  seeded: Set<number>
}

/* commission withdrawal */
export interface BankCard {
  bankname: string
  number: string
  realname: string
  /** "1" on, "2" off. */
  status: string
  isdefault: boolean
}

export interface Withdrawal {
  id: number
  member_id: number
  /** Yuan text. */
  amount: string
  /** Where it goes: Alipay (the payee's name and account) or a saved card (its bank name and number). */
  to: 'alipay' | 'card'
  name: string
  account: string
  bankname: string
  /** Seconds. */
  time: number
  state_text: string
}

export interface WithdrawalState {
  cards: Map<number, BankCard[]>
  withdrawals: Withdrawal[]
}

/* goods violation reports */
export interface ReportRecord {
  inform_id: number
  member_id: number
  goods_id: number
  inform_goods_name: string
  inform_goods_image: string
  inform_store_name: string
  /** The subject filed, and the name of its type. */
  inform_subject_id: number
  inform_subject_type_name: string
  inform_subject_content: string
  inform_content: string
  /** Picture addresses, "" where none was given. */
  inform_pic1: string
  inform_pic2: string
  inform_pic3: string
  /** Seconds. */
  inform_datetime: number
  /** 1 unhandled, 2 handled (the platform has reviewed it), 3 finished. */
  inform_state: number
}

export interface ReportState {
  list: ReportRecord[]
  /** The members whose sample reports were added. */
  seeded: Set<number>
}
