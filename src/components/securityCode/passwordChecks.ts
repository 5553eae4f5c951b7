/** The local checks of the new-password steps, each in its own order; the first failure's toast, or "". */

/** A login password: 6 to 20 Latin letters, digits or "_". */
export const LOGIN_PASSWORD = /^\w{6,20}$/
/** A payment password: exactly six digits. */
export const PAY_PASSWORD = /^\d{6}$/

/** Login password: its form first, then both entered, then equal. */
export function checkNewPassword(password: string, confirm: string): string {
  if (!LOGIN_PASSWORD.test(password)) return '密码格式错误'
  if (!password || !confirm) return '请输入新密码'
  if (password !== confirm) return '两次输入密码不一致'
  return ''
}

/** Payment password: both entered, then equal, then its form. */
export function checkNewPayPassword(password: string, confirm: string): string {
  if (!password || !confirm) return '请输入新密码'
  if (password !== confirm) return '两次输入密码不一致'
  if (!PAY_PASSWORD.test(password)) return '密码格式错误'
  return ''
}
