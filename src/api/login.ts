/**
 * Signing in and registering (`login`): the log-in of the log-in pages, the WeChat sign-in and
 * registration, the SMS codes, registration by mobile and the password reset. The calls answer a
 * plain envelope; a log-in's token and member id are read here.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, isRecord, text, type Reply } from '@/common/api_sign/read'
import type { WeChatProfile } from '@/platform/wechat'

const url = (op: string) => `/mobile/index.php?act=login&op=${op}`

/** The client kind every log-in and registration sends. */
export type ClientKind = 'android' | 'ios' | 'wap'

/** A log-in (`loginThreeWay`) with the page's fields: password or SMS code. */
export function loginThreeWay(data: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: url('loginThreeWay'), data: { ...data }, method: 'POST' })
}

/** Logs in the member a WeChat account belongs to; a refusal means the account is not known yet. */
export function appLogin(profile: WeChatProfile, client: ClientKind): Promise<Reply | undefined> {
  return request({
    url: url('app_login'),
    data: { username: profile.nickName, avatar_url: profile.avatarUrl, type: 1, unionid: profile.unionId, client },
    method: 'POST',
  })
}

/** Registers a new member for a WeChat account (and logs them in). */
export function appRegister(profile: WeChatProfile): Promise<Reply | undefined> {
  return request({
    url: url('app_register'),
    data: { nickname: profile.nickName, avatar_url: profile.avatarUrl, unionid: profile.unionId, openid: profile.openId, gender: profile.gender },
    method: 'POST',
  })
}

/** The SMS code of registration, or (`reset`) of the password reset. */
export function registerSendCode(mobile: string, o: { reset?: boolean } = {}): Promise<Reply | undefined> {
  return request({ url: url('registerSendCode'), data: o.reset ? { actiontype: 1, mobile } : { mobile }, method: 'POST' })
}

/** The SMS code of the SMS log-in. */
export function sendCodeNoNeedLogin(mobile: string): Promise<Reply | undefined> {
  return request({ url: url('sendCodeNoNeedLogin'), data: { mobile }, method: 'POST' })
}

/** Registration by mobile and SMS code. */
export function registerByMobile(f: { vercode: string; username: string; client: string; password: string; password_confirm: string }): Promise<Reply | undefined> {
  return request({
    url: url('register'),
    data: { vercode: f.vercode, regtype: 'Ismobilereg', username: f.username, client: f.client, password: f.password, password_confirm: f.password_confirm },
    method: 'POST',
  })
}

/** A new login password for the account of a mobile number, confirmed by its SMS code. */
export function updatePassword(f: { vercode: string; mobile: string; password: string; password_confirm: string }): Promise<Reply | undefined> {
  return request({ url: url('updatePassword'), data: { ...f, client: 'wap' }, method: 'POST' })
}

/** The sign-in token of a successful reply, or "" when it has none. */
export function replyKey(reply: unknown): string {
  return isOk(reply) ? text(datasRecord(reply)?.key) : ''
}

/** `datas.config.member_id` of a successful reply, or "" when it has none. */
export function replyMemberId(reply: unknown): string {
  if (!isOk(reply)) return ''
  const config = datasRecord(reply)?.config
  return isRecord(config) ? text(config.member_id) : ''
}
