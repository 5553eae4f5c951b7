/**
 * An e-mail address to bind: a Latin letter or digit, then one or more letters, digits, "_" or
 * "-", "@", letters or digits, ".", and two to four letters.
 */
export const BIND_EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/
