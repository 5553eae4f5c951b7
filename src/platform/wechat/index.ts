/**
 * WeChat sign-in: whether WeChat is there to sign in with, and a sign-in that answers the
 * member's WeChat profile. A phone shell (or a test) installs its own backend; an ordinary
 * browser has no WeChat app, so sign-in is not offered there.
 */

export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  unionId: string
  openId: string
  gender: number | string
}

export interface WeChatBackend {
  /** WeChat is installed (package "com.tencent.mm" / scheme "weixin://"). */
  installed(): boolean
  /** Signs in and reads the profile; undefined when refused or failed. */
  signIn(): Promise<WeChatProfile | undefined>
}

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_SCHEME = 'weixin://'

const browserBackend: WeChatBackend = {
  installed: () => false,
  signIn: async () => undefined,
}

let backend: WeChatBackend = browserBackend

/** Installs another backend (a phone shell's, or a test's fake); none restores the browser's. */
export function setWeChatBackend(b?: WeChatBackend): void {
  backend = b ?? browserBackend
}

export function isWeChatInstalled(): boolean {
  try {
    return backend.installed()
  } catch {
    return false
  }
}

/** The profile of a completed sign-in; undefined when the member refused or it failed. */
export async function weChatSignIn(): Promise<WeChatProfile | undefined> {
  try {
    const p = await backend.signIn()
    return p && typeof p.unionId === 'string' && p.unionId !== '' ? p : undefined
  } catch {
    return undefined
  }
}
