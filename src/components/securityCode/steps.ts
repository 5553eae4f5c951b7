/**
 * The security-code step before a password change: the login password and the payment password
 * share one screen and differ only in what this table says.
 */
import type { MemberProfile } from '@/api/member'
import type { RoutePath } from '@/config/pages'

export type SecurityStepKind = 'login' | 'pay'

export interface SecurityStep {
  heading: string
  /** Whether the member has what this step needs bound. */
  hasBound: (info: MemberProfile) => boolean
  /** Shown (then the mobile binding opens) when it is not. */
  missingToast: string
  /** An empty code is refused here instead of being sent. */
  emptyCodeRefused: boolean
  /** `type` of the code check. */
  submitType: 'modify_pwd' | 'pd_cash'
  /** The next step, opened with `auth_modify_paypwd`. */
  next: RoutePath
  /** The next step replaces this one instead of opening on top. */
  replaces: boolean
}

export const SECURITY_STEPS: Record<SecurityStepKind, SecurityStep> = {
  login: {
    heading: '请设置您的登录密码',
    hasBound: (m) => !!m.member_mobile || !!m.member_email,
    missingToast: '请先绑定您的手机号码或邮箱',
    emptyCodeRefused: false,
    submitType: 'modify_pwd',
    next: '/pages/login/NewPwd',
    replaces: false,
  },
  pay: {
    heading: '请设置您的支付密码',
    hasBound: (m) => !!m.member_mobile,
    missingToast: '请先绑定您的手机号码',
    emptyCodeRefused: true,
    submitType: 'pd_cash',
    next: '/pages/newpage/NewPay',
    replaces: true,
  },
}

/** The ways a code can be sent, in picker order. */
export const CODE_METHODS = [
  { name: '手机', type: 'mobile' },
  { name: '邮箱', type: 'email' },
] as const

/**
 * A bound value as shown in the picker: its first three characters, "***" and its last four.
 * Empty text gives "***" alone; a missing value gives nothing.
 */
export function maskBound(value: string | undefined): string {
  if (value === undefined) return ''
  return value.slice(0, 3) + '***' + value.slice(-4)
}

/** The idle label of the code control. */
export const AUTH_CODE_IDLE = '获取验证码'
