/** Units and formats the areas share. */

/** A day in seconds. */
export const DAY = 24 * 3600

/** A mainland mobile number as forms and checkout take it. */
export const MOBILE = /^1[3-9]\d{9}$/
