/**
 * What one sample mall remembers: its members and the sign-in tokens issued to
 * them, and each area's records (carts, addresses, orders, vouchers, favourites…),
 * typed, each filled by its area on first use. Every Mall has its own state, so
 * tests never share it.
 */
import { randomBytes } from 'node:crypto'
import type { AccountState } from './handlers/account.ts'
import type { Address } from './handlers/addresses.ts'
import type { Invoice, Voucher } from './handlers/buy.ts'
import type { CartState } from './handlers/cart.ts'
import type { BargainRun, Consult } from './handlers/goods.ts'
import type { CardState } from './handlers/memberCard.ts'
import type { OrderGroup } from './handlers/orderGroups.ts'
import type { OrdersArea } from './handlers/orders.ts'
import type { MemberAreaState } from './handlers/member.ts'
import type { ProfileState } from './handlers/profile.ts'
import type { Trade } from './handlers/payment.ts'
import type { SearchState } from './handlers/search.ts'
import type { AfterSale } from './handlers/refund.ts'
import type { VerificationState } from './handlers/verification.ts'
import type { BrowseState } from './handlers/browse.ts'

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
  /** Pictures uploaded, by stored name ("up-1.jpg"), served under /mall-img/. */
  uploads: Map<string, File>
  /** The last id handed out (addresses, invoices, orders, serial numbers). */
  serial: number
  cart?: CartState
  addresses?: Address[]
  invoices?: Invoice[]
  vouchers?: Voucher[]
  /** Every member's order groups. */
  orders?: OrderGroup[]
  /** The order pages' tracking and reminders (the sample orders are added with it). */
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
  /** After-sales requests (refunds, returns, exchanges) of every member. */
  afterSales?: AfterSale[]
  /** Bargains by "bargain id:owner". */
  bargainRuns?: Map<string, BargainRun>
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
