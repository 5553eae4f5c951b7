/**
 * The member's own area: the member-centre record and message count, the security codes, the
 * login and payment password changes and the mobile and e-mail binding.
 *
 * Security codes are never sent: after a code request the code is always 123456 (as for the
 * log-in SMS). A passed code check gives a pass-on value (`datas.time`) valid for 30 minutes;
 * a password change needs a passed check of its kind within that time, and uses it up.
 * Member 1 has orders waiting in every state; `addMemberWithoutPayPassword` adds member 2
 * ("orvano2" / "orvano123", mobile 13900139000), who has no payment password, and
 * `addSampleReseller` a shopkeeper with commission to withdraw ("orvano3" / "orvano123").
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, withMember, type Handler } from '../router.ts'
import { sampleMember, type CentreProfile, type MallState, type Member, type MemberAreaState, type Purpose, type Reseller } from '../state.ts'
import { cardEnd } from '../records/cards.ts'
import { orderCounts } from '../records/orders.ts'
import { unreadSystem } from '../records/messages.ts'
import { resellerOf, resellers, seedResellerBook } from '../records/resellers.ts'
import { cardsOf } from '../records/withdrawals.ts'
import { SAMPLE_SMS_CODE } from '../samples.ts'

const PASS_SECONDS = 30 * 60
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/
const PASSWORD = /^\w{6,20}$/
const PAYPWD = /^\d{6}$/

const PLAIN_PROFILE: CentreProfile = {
  zq_cust_grade: 0,
  headimgurl: '',
  card_days: 0,
  counters: {},
  is_distribution: 0,
  member_rank: 0,
}

export function memberArea(state: MallState): MemberAreaState {
  state.member ??= {
    profiles: new Map([
      [
        1,
        {
          zq_cust_grade: '3001',
          headimgurl: '',
          card_days: 200,
          counters: { ORDER_STATE_REFUND: 0 },
          is_distribution: '1',
          member_rank: 0,
        },
      ],
    ]),
    codesSent: new Set(),
    passes: new Map(),
    mailsSent: new Map(),
  }
  return state.member
}

/** Adds the second sample member, who has a login password but no payment password. */
export function addMemberWithoutPayPassword(state: MallState): Member {
  const found = state.members.find((m) => m.member_name === 'orvano2')
  if (found) return found
  const id = Math.max(0, ...state.members.map((m) => m.member_id)) + 1
  const m: Member = {
    ...sampleMember(),
    member_id: id,
    member_name: 'orvano2',
    paypwd: '',
    nickname: '',
    member_email: '',
    member_mobile: '13900139000',
    zq_customer_no: `ZQ${String(id).padStart(7, '0')}`,
    member_avatar: '',
    member_avatar_path: '',
    predeposit: '0.00',
    points: 0,
  }
  state.members.push(m)
  memberArea(state).profiles.set(id, { ...PLAIN_PROFILE, zq_cust_grade: 2001 })
  return m
}

/**
 * Adds the sample shopkeeper: a reseller with a team, orders, a shop and commission to withdraw
 * (268.50 of 368.50, 100.00 withdrawn before; the figures follow from its book,
 * `seedResellerBook`) and one saved bank card.
 */
export function addSampleReseller(state: MallState, now: number): Member {
  const found = state.members.find((m) => m.member_name === 'orvano3')
  if (found) return found
  const id = Math.max(0, ...state.members.map((m) => m.member_id)) + 1
  const m: Member = {
    ...sampleMember(),
    member_id: id,
    member_name: 'orvano3',
    nickname: '林掌柜',
    member_email: '',
    member_mobile: '13700137000',
    zq_customer_no: `ZQ${String(id).padStart(7, '0')}`,
    member_avatar: '/mall-img/avatar.svg',
    predeposit: '0.00',
    points: 300,
  }
  state.members.push(m)
  memberArea(state).profiles.set(id, { ...PLAIN_PROFILE, zq_cust_grade: 2001, is_distribution: '1' })
  const reseller: Reseller = {
    member_id: id,
    rank: 2,
    name: '林小满',
    phone: '13700137000',
    since: now - 90 * 24 * 3600,
    recommend_name: '阿青',
    commission: '0.00',
    has_cash: '0.00',
    cash_amount: '0.00',
    fans: 0,
  }
  resellers(state).set(id, reseller)
  cardsOf(state, id).push({ bankname: '招商银行', number: '6225880123458888', realname: '林小满', status: '1', isdefault: true })
  seedResellerBook(state, reseller, m.nickname, now)
  return m
}

function profile(state: MallState, m: Member): CentreProfile {
  return memberArea(state).profiles.get(m.member_id) ?? PLAIN_PROFILE
}

function takePass(state: MallState, m: Member, value: string, purpose: Purpose, now: number): boolean {
  const passes = memberArea(state).passes
  const pass = value ? passes.get(value) : undefined
  if (!pass || pass.member_id !== m.member_id || pass.purpose !== purpose || pass.until < now) return false
  passes.delete(value)
  return true
}

/** The newest unexpired pass of a purpose (the login-password change is sent without its pass-on value). */
function takeLatestPass(state: MallState, m: Member, purpose: Purpose, now: number): boolean {
  for (const [value, pass] of memberArea(state).passes) {
    if (pass.member_id === m.member_id && pass.purpose === purpose && pass.until >= now) return takePass(state, m, value, purpose, now)
  }
  return false
}

export const handlers: Record<string, Handler> = {
  'member_index/index': withMember(({ member: m, state, now }) => {
    const p = profile(state, m)
    // The order counters are what the order list's tabs hold, so a counter and its tab agree.
    const tabs = orderCounts(state, m, now)
    return ok({
      member_info: {
        avator: m.member_avatar,
        headimgurl: p.headimgurl,
        nickname: m.nickname,
        member_mobile: m.member_mobile,
        zq_cust_grade: p.zq_cust_grade,
        point: m.points,
        predepoit: m.predeposit,
        monthly_card_stop_time: cardEnd(state, m.member_id, now, Number(p.card_days) || 0),
        ORDER_STATE_NEW: tabs[1],
        ORDER_STATE_PAY: tabs[2],
        ORDER_STATE_SEND: tabs[3],
        ORDER_STATE_SUCCESS: tabs[4],
        ORDER_STATE_REFUND: p.counters.ORDER_STATE_REFUND ?? 0,
        is_distribution: p.is_distribution,
        // a shopkeeper's grade, once an application was taken
        member_rank: resellerOf(state, m.member_id)?.rank ?? p.member_rank,
      },
    })
  }),

  'member_message/message': withMember(({ member: m, state, now }) => {
    // The count the message centre's list gives too.
    const n = unreadSystem(state, m, now)
    return ok({ new_num: { total_num: n, system_num: n, store_num: 0 } })
  }),

  'member_security/send_auth_code': withMember(({ fields, member: m, state }) => {
    const type = fields.type
    if (type !== 'mobile' && type !== 'email') return fail('验证方式错误')
    if (!(type === 'mobile' ? m.member_mobile : m.member_email)) return fail(type === 'mobile' ? '您尚未绑定手机' : '您尚未绑定邮箱')
    memberArea(state).codesSent.add(`${m.member_id}:${type}`)
    return ok('1', '验证码已发送')
  }),

  'member_security/auth_submit': withMember(({ fields, member: m, state, now }) => {
    const purpose = fields.type
    if (purpose !== 'modify_pwd' && purpose !== 'pd_cash') return fail('参数错误')
    if (!fields.auth_code) return fail('请输入安全验证码')
    const a = memberArea(state)
    const sent = a.codesSent.has(`${m.member_id}:mobile`) || a.codesSent.has(`${m.member_id}:email`)
    if (!sent || fields.auth_code !== SAMPLE_SMS_CODE) return fail('安全验证码错误')
    const value = randomBytes(12).toString('hex')
    a.passes.set(value, { member_id: m.member_id, purpose, until: now + PASS_SECONDS })
    return ok({ time: value }, '验证成功')
  }),

  'member_index/newPassword': withMember(({ fields, member: m, state, now }) => {
    const password = fields.password ?? ''
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    if (password !== fields.password_confirm) return fail('两次输入密码不一致')
    if (!takeLatestPass(state, m, 'modify_pwd', now)) return fail('请先完成安全验证')
    m.password = password
    // Every sign-in of the member ends with the change.
    for (const [token, id] of state.tokens) if (id === m.member_id) state.tokens.delete(token)
    return ok('1', '修改成功')
  }),

  'member_security/modify_paypwd': withMember(({ fields, member: m, state, now }) => {
    const password = fields.password ?? ''
    if (!PAYPWD.test(password)) return fail('支付密码为6位数字')
    if (password !== fields.confirm_password) return fail('两次输入密码不一致')
    if (!takePass(state, m, fields.auth_modify_paypwd ?? '', 'pd_cash', now)) return fail('安全验证已失效，请重新验证')
    m.paypwd = password
    return ok('1', '保存成功')
  }),

  'member_security/send_modify_mobile': withMember(({ fields, member: m, state }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误')
    if (state.members.some((x) => x.member_id !== m.member_id && x.member_mobile === mobile)) return fail('该手机号已被其他账号绑定')
    memberArea(state).codesSent.add(`${m.member_id}:${mobile}`)
    return ok('1', '发送成功')
  }),

  'member_security/modify_mobile': withMember(({ fields, member: m, state }) => {
    const mobile = fields.mobile ?? ''
    const sent = memberArea(state).codesSent
    if (!MOBILE.test(mobile) || fields.vcode !== SAMPLE_SMS_CODE || !sent.has(`${m.member_id}:${mobile}`)) return fail('验证码错误')
    sent.delete(`${m.member_id}:${mobile}`)
    m.member_mobile = mobile
    return ok('1', '绑定成功')
  }),

  'member_security/send_bind_email': withMember(({ fields, member: m, state }) => {
    const email = fields.email ?? ''
    if (!EMAIL.test(email)) return fail('邮箱格式错误')
    if (state.members.some((x) => x.member_id !== m.member_id && x.member_email === email)) return fail('该邮箱已被其他账号绑定')
    memberArea(state).mailsSent.set(m.member_id, email)
    return ok('1', '发送成功')
  }),
}
