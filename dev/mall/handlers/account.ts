/**
 * Account: log-in by password, SMS code and WeChat, SMS codes, registration, password reset,
 * the IM user signature, the agreement documents and feedback.
 *
 * The sample SMS code is always 123456: no SMS is sent, any number that may receive a code
 * accepts it. The sample member (orvano / orvano123) has the mobile 13800138000.
 */
import { fail, ok, type Ctx, type Handler } from '../router.ts'
import { issueToken, sampleMember, type AccountState, type MallState, type Member } from '../state.ts'
import { imSigCheck } from '../im/sig.ts'
import { SAMPLE_IM_APP_ID, SAMPLE_SMS_CODE } from '../samples.ts'

/** How long an IM user signature stays valid. */
const IM_SIG_SECONDS = 7 * 24 * 3600

/**
 * Eleven digits starting with 1, anchored at both ends: 13800138000 passes, while +8613800138000
 * or a number with spaces is refused. The field is not trimmed before the test.
 */
const MOBILE = /^1\d{10}$/
/**
 * Six to twenty letters, digits or underscores, so "orvano123" (9 characters) passes and
 * "orvano-123" fails on the hyphen. Registration and password reset apply it; log-in only
 * compares, so a stored password need not match this pattern.
 */
const PASSWORD = /^[\w]{6,20}$/

/**
 * Creates the account part of the state on first use and afterwards returns that same object, so
 * callers change it in place. `unions` maps a WeChat union id to a member_id, and `codesSent`
 * holds "purpose:mobile" keys.
 */
export function accountState(state: MallState): AccountState {
  state.account ??= { unions: new Map(), codesSent: new Set(), feedback: [] }
  return state.account
}

/**
 * An empty number must find nobody: members registered through WeChat are stored with an empty
 * member_mobile, and a plain comparison would return the first of them.
 */
function byMobile(state: MallState, mobile: string): Member | undefined {
  return mobile ? state.members.find((m) => m.member_mobile === mobile) : undefined
}

/**
 * The log-in name may be the member name or the mobile number; the first member matching either
 * one wins. Empty input finds nobody, for the same reason as in `byMobile`.
 */
function byName(state: MallState, name: string): Member | undefined {
  return name ? state.members.find((m) => m.member_name === name || m.member_mobile === name) : undefined
}

/**
 * Every successful log-in ends here, whether by password, SMS code or WeChat, so all three give
 * the same reply with a newly issued token as `key`.
 */
function loggedIn(state: MallState, m: Member): ReturnType<typeof ok> {
  return ok({ key: issueToken(state, m.member_id), username: m.member_name, config: { member_id: m.member_id, member_name: m.member_name } }, '登录成功')
}

function newMember(state: MallState, fields: Partial<Member>): Member {
  // One above the highest id in use: members 1 and 2 give 3. The leading 0 covers an empty list,
  // where Math.max without arguments would be -Infinity; the first id is then 1.
  const id = Math.max(0, ...state.members.map((m) => m.member_id)) + 1
  // The sample member fills in the fields not named here, then its personal values are blanked,
  // and the caller's `fields` come last so that they override both. Moving either spread would
  // leak sample data into new members or drop the caller's values.
  const m: Member = {
    ...sampleMember(),
    member_id: id,
    member_name: `m${id}`,
    password: '',
    paypwd: '',
    nickname: '',
    member_truename: '',
    member_birthday: '',
    member_email: '',
    member_mobile: '',
    member_qq: '',
    zq_customer_no: `ZQ${String(id).padStart(7, '0')}`,
    predeposit: '0.00',
    points: 0,
    ...fields,
  }
  // The pushed object is also the one returned, so a change the caller makes afterwards, such as
  // the new name in `app_register`, reaches the stored member.
  state.members.push(m)
  return m
}

/** The sample IM signature: base64url JSON {identifier, appId, expire}, then an HMAC check. */
export function imUserSig(identifier: string, nowSeconds: number, appId = SAMPLE_IM_APP_ID): string {
  // The expiry is an absolute time in seconds, `nowSeconds` plus 604800. Base64url text has no dot
  // in it, so the dot before the check splits the two parts without doubt.
  const body = Buffer.from(JSON.stringify({ identifier, appId, expire: nowSeconds + IM_SIG_SECONDS })).toString('base64url')
  return `${body}.${imSigCheck(body)}`
}

const DOCUMENTS: Record<string, { doc_id: string; title: string; content: string }> = {
  user_doc: {
    doc_id: '1',
    title: '用户服务协议',
    content:
      '<h3>Orvano 用户服务协议</h3><p>欢迎使用 <strong>Orvano</strong> 商城。注册或使用本平台即表示您同意本协议的全部条款。</p>' +
      '<p>1. 您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。</p><p>2. 商品信息由入驻店铺提供，请在下单前仔细阅读。</p>' +
      '<p>3. 平台可根据业务需要修改本协议，修改后将在本页公布。</p>',
  },
  circle_doc: {
    doc_id: '6',
    title: '隐私政策',
    content:
      '<h3>Orvano 隐私政策</h3><p>我们仅在提供服务所必需时收集您的信息，包括：</p>' +
      '<ul><li>账号信息：手机号码、昵称、头像；</li><li>订单信息：收货地址、联系电话；</li><li>位置信息：用于推荐附近店铺，可随时关闭。</li></ul>' +
      '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  },
  about: {
    doc_id: '7',
    title: '关于我们',
    content:
      '<h3>关于 Orvano</h3><p><img src="/mall-img/store-shop.svg" alt="Orvano"></p>' +
      '<p>Orvano 是一个多店铺线上商城，汇集商超、酒店民宿、餐饮与地产店铺。</p><p>客服电话：400-000-0000</p>',
  },
}

/**
 * Binds one document to one endpoint. The request must also name that document's own id:
 * `user_doc` answers doc_id "1" only, and "6" there is refused although another document has it.
 */
function documentHandler(op: string): Handler {
  return ({ fields }) => {
    const doc = DOCUMENTS[op]
    if (!doc || fields.doc_id !== doc.doc_id) return fail('文档不存在')
    return ok({ doc_id: doc.doc_id, title: doc.title, content: doc.content })
  }
}

function sendCode(ctx: Ctx, purpose: 'login' | 'register' | 'reset'): ReturnType<Handler> {
  const mobile = ctx.fields.mobile ?? ''
  if (!MOBILE.test(mobile)) return fail('手机号码格式错误')
  const known = byMobile(ctx.state, mobile)
  if (purpose === 'register' && known) return fail('该手机号已注册')
  // Registration needs a number nobody has, whereas log-in and reset need one that belongs to a
  // member. The two refusals are therefore opposites, chosen by `purpose`.
  if (purpose !== 'register' && !known) return fail('该手机号未注册')
  // The purpose is part of the key, so a code asked for with "login:13800138000" does not serve a
  // password reset, which looks for "reset:13800138000". Asking again leaves the set unchanged.
  accountState(ctx.state).codesSent.add(`${purpose}:${mobile}`)
  return ok('1', '发送成功')
}

/**
 * The right code alone is not enough: a code must have been asked for this number and this purpose
 * first, so `sendCode` has to run before the step that checks it.
 */
function codeOk(ctx: Ctx, purpose: string, mobile: string, code: string): boolean {
  return code === SAMPLE_SMS_CODE && accountState(ctx.state).codesSent.has(`${purpose}:${mobile}`)
}

export const handlers: Record<string, Handler> = {
  'login/loginThreeWay': (ctx) => {
    const { fields, state } = ctx
    if (fields.loginType === 'isMobile') {
      // The number is looked up before the code is checked, so an unknown number gets its own
      // message whatever code came with it.
      const m = byMobile(state, fields.username ?? '')
      if (!m) return fail('该手机号未注册')
      if (!codeOk(ctx, 'login', m.member_mobile, fields.vercode ?? '')) return fail('验证码错误')
      return loggedIn(state, m)
    }
    if (fields.loginType !== 'isAccount') return fail('登录方式错误')
    const m = byName(state, fields.username ?? '')
    // A member without a password, as `app_register` creates, cannot log in this way even when the
    // request's password is empty too. An unknown name and a wrong password give the same message.
    if (!m || !m.password || m.password !== fields.password) return fail('用户名或密码错误')
    // A password log-in that carries a WeChat union id binds that WeChat account to this member.
    if (fields.unionid) accountState(state).unions.set(fields.unionid, m.member_id)
    return loggedIn(state, m)
  },

  'login/sendCodeNoNeedLogin': (ctx) => sendCode(ctx, 'login'),

  'login/registerSendCode': (ctx) => sendCode(ctx, ctx.fields.actiontype === '1' ? 'reset' : 'register'),

  'login/register': (ctx) => {
    const { fields, state } = ctx
    const mobile = fields.username ?? ''
    if (fields.regtype !== 'Ismobilereg') return fail('注册方式错误')
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误')
    // `sendCode` already refused a taken number, but it may have been registered between the
    // sending of the code and this call, so it is checked again before a member is created.
    if (byMobile(state, mobile)) return fail('该手机号已注册')
    if (!codeOk(ctx, 'register', mobile, fields.vercode ?? '')) return fail('验证码错误')
    if (!PASSWORD.test(fields.password ?? '')) return fail('密码为6-20位字母、数字或下划线')
    if (fields.password !== fields.password_confirm) return fail('两次密码输入不一致')
    // The number doubles as the member name, and the nickname hides its middle four digits:
    // 13800138000 keeps "138" and "8000" and becomes 138****8000.
    const m = newMember(state, { member_name: mobile, member_mobile: mobile, password: fields.password, nickname: mobile.slice(0, 3) + '****' + mobile.slice(7) })
    return ok({ key: issueToken(state, m.member_id), username: m.member_name }, '注册成功')
  },

  'login/updatePassword': (ctx) => {
    const { fields, state } = ctx
    const m = byMobile(state, fields.mobile ?? '')
    if (!m) return fail('该手机号未注册')
    if (!codeOk(ctx, 'reset', m.member_mobile, fields.vercode ?? '')) return fail('验证码错误')
    if (!PASSWORD.test(fields.password ?? '')) return fail('密码格式错误')
    if (fields.password !== fields.password_confirm) return fail('两次输入密码不一致')
    // The pattern test above already refused a missing password, so the fallback only satisfies
    // the type. The member is changed in place, and the next password log-in compares against this
    // value.
    m.password = fields.password ?? ''
    return ok('1', '重置成功')
  },

  'login/app_login': ({ fields, state }) => {
    // No union id and an unbound one both leave `id` undefined, and so does a missing member
    // below. All of them end in the reply with code 10001 instead of the default failure code.
    const id = fields.unionid ? accountState(state).unions.get(fields.unionid) : undefined
    const m = id === undefined ? undefined : state.members.find((x) => x.member_id === id)
    if (!m) return fail('该微信号尚未绑定账号', 10001)
    return loggedIn(state, m)
  },

  'login/app_register': ({ fields, state }) => {
    if (!fields.unionid) return fail('缺少微信信息')
    const a = accountState(state)
    // A union id belongs to one member; without this test a second registration would move the
    // binding and leave the first member without a WeChat log-in.
    if (a.unions.has(fields.unionid)) return fail('该微信号已注册')
    // `||` rather than `??`, so that a nickname or avatar sent as empty text also gets the
    // default.
    const m = newMember(state, { nickname: fields.nickname || '微信用户', member_avatar: fields.avatar_url || '/mall-img/avatar.svg' })
    // The name needs the id, which is known only once the member exists: member 3 is created as
    // "m3" and renamed "wx3" here.
    m.member_name = `wx${m.member_id}`
    a.unions.set(fields.unionid, m.member_id)
    return loggedIn(state, m)
  },

  // Served at /plug/index.php. Only the signed-in member gets a signature, and only their own:
  // a member id that is not the token's is refused; an empty one (after registration) means the token's member.
  'index/getIMUserSig': ({ fields, member, now }) => {
    if (!member) return fail('请登录', '401')
    if (fields.member_id && fields.member_id !== String(member.member_id)) return fail('无权获取该用户签名')
    const identifier = `orvano_${member.member_id}`
    return ok({ identifier, userSig: imUserSig(identifier, now), headurl: member.member_avatar })
  },

  'document/user_doc': documentHandler('user_doc'),
  'document/circle_doc': documentHandler('circle_doc'),
  'document/about': documentHandler('about'),

  'member_feedback/feedback_add': ({ fields, member, state, now }) => {
    // This reply is built by hand because it carries `login: '1'` and null data besides the 401
    // code.
    if (!member) return { error_code: '401', message: '请登录', datas: null, login: '1' }
    const content = (fields.content ?? '').trim()
    if (!content) return fail('请输入反馈内容')
    // Spreading the text counts code points, not UTF-16 units, so an emoji stored as a surrogate
    // pair counts once. Exactly 100 are accepted, 101 refused.
    if ([...content].length > 100) return fail('内容最多100个字')
    accountState(state).feedback.push({ member_id: member.member_id, content, time: now })
    return ok('1', '提交成功')
  },
}
