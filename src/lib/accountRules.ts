/** Entry rules of the log-in, registration and reset pages. */

/** Mobile number for SMS-code log-in: "1", then 3 to 9, then nine digits. */
export const LOGIN_MOBILE = /^1[3456789]\d{9}$/
/** Mobile number for registration: "1", then 3, 4, 5, 7 or 8, then nine digits. */
export const REGISTER_MOBILE = /^1[34578]\d{9}$/
/** An SMS code: exactly six digits. */
export const SMS_CODE = /^\d{6}$/
/** A new password on the reset page: 6 to 12 letters, digits or "_". */
export const RESET_PASSWORD = /^[\w]{6,12}$/
