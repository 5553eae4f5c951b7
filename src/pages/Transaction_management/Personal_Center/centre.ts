/** The member centre's display rules: figures, avatar, order counters and the service grid. */
import { num, text } from '@/common/api_sign/read'
import { memberPicture, type MemberInfo, type OrderCounter } from '@/api/member'
import type { RoutePath } from '@/config/pages'
import { resellerHome } from '@/lib/reseller'
import defaultAvatar from '@/static/images/userImg111.svg'

export const DEFAULT_AVATAR = defaultAvatar

/**
 * A figure as sent, "0.00" when missing or 0, and above `limit` divided by 10,000 with two
 * decimals and "万".
 */
function figure(v: string, over: (n: number) => boolean): string {
  const n = num(v)
  if (v.trim() === '' || n === 0) return '0.00'
  if (Number.isFinite(n) && over(n)) return (n / 10000).toFixed(2) + '万'
  return v
}

/** Points: as sent up to 1,000,000, above it in 万. */
export function pointsText(point: string): string {
  return figure(point, (n) => n > 1_000_000)
}

/** Balance: as sent below 10^19, from there on in 万. */
export function balanceText(predepoit: string): string {
  return figure(predepoit, (n) => n >= 1e19)
}

/** The avatar shown: `headimgurl`, else the (marked) `avator`, else the default picture. */
export function avatarShown(info: Pick<MemberInfo, 'headimgurl' | 'avator'> | undefined): string {
  return memberPicture(info) || DEFAULT_AVATAR
}

/** The name line: nickname, else the mobile number, else blank. */
export function nameLine(info: Pick<MemberInfo, 'nickname' | 'member_mobile'> | undefined): string {
  return info?.nickname || info?.member_mobile || ''
}

export interface OrderEntry {
  label: string
  counter: OrderCounter
  icon: string
  to: RoutePath
}

export const ORDER_ENTRIES: OrderEntry[] = [
  { label: '待付款', counter: 'ORDER_STATE_NEW', icon: 'pending-payment', to: '/pages/Transaction_management/AllOrder?state=1' },
  { label: '待发货', counter: 'ORDER_STATE_PAY', icon: 'send-gift-o', to: '/pages/Transaction_management/AllOrder?state=2' },
  { label: '待收货', counter: 'ORDER_STATE_SEND', icon: 'logistics', to: '/pages/Transaction_management/AllOrder?state=3' },
  { label: '待评价', counter: 'ORDER_STATE_SUCCESS', icon: 'comment-o', to: '/pages/Transaction_management/AllOrder?state=4' },
  { label: '退换/售后', counter: 'ORDER_STATE_REFUND', icon: 'after-sale', to: '/pages/refund/tuikuan' },
]

/** A counter's text: "(n)" when present and not 0, else nothing. */
export function counterText(n: number | undefined): string {
  return n ? `(${text(n)})` : ''
}

export interface ServiceEntry {
  label: string
  icon: string
  /** Where it leads; the reseller entry decides by the member's rank. */
  to: (info: MemberInfo | undefined) => RoutePath
  /** Whether it shows for this member (all show but the reseller entry). */
  shown?: (info: MemberInfo | undefined) => boolean
  /** Carries the unread-message badge. */
  badge?: boolean
}

const at = (route: RoutePath) => () => route

/** The reseller entry's target: the shopkeeper home for a reseller, else the application. */
export function todistributionList(info: MemberInfo | undefined): RoutePath {
  return resellerHome(info)
}

/** "我的服务", row by row. */
export const SERVICE_ROWS: ServiceEntry[][] = [
  [
    { label: '订单管理', icon: 'orders-o', to: at('/pages/Transaction_management/AllOrder') },
    { label: '我的足迹', icon: 'underway-o', to: at('/pagesA/pages/mark/mark') },
    { label: '收藏', icon: 'star-o', to: at('/pages/Transaction_management/My_collection') },
    { label: '会员认证', icon: 'certificate', to: at('/pages/Global/Authentication') },
  ],
  [
    { label: '余额', icon: 'balance-o', to: at('/pagesA/pages/memberCenter/yucunkuanmx?index=0') },
    { label: '账户安全', icon: 'shield-o', to: at('/pages/newpage/zhanghuaq') },
    { label: '签到中心', icon: 'calendar-o', to: at('/pages/Transaction_management/signinCenter') },
    { label: '优惠券', icon: 'coupon-o', to: at('/pages/Transaction_management/Card_management') },
  ],
  [
    { label: '积分商城', icon: 'gift-o', to: at('/pagesA/pages/shopgold/gouwujinLis') },
    { label: '分销中心', icon: 'cluster-o', to: todistributionList, shown: (info) => !!info?.is_distribution },
    { label: '我的评价', icon: 'chat-o', to: at('/pages/newpage/pinlunlis') },
    { label: '会员服务', icon: 'vip-card-o', to: at('/pages/pintuan/vip') },
  ],
  [
    { label: '我的消息', icon: 'envelop-o', to: at('/pagesA/pages/messagepush/information'), badge: true },
    { label: '地址管理', icon: 'location-o', to: at('/pages/car/address') },
    { label: '设置', icon: 'setting-o', to: at('/pages/Transaction_management/MySet') },
  ],
]
