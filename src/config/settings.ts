/**
 * Settings shared with the mall's operator. They come from VITE_* variables at build time
 * (the committed .env holds the sample mall's values).
 */
const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const settings = {
  /** Scheme and host of the mall server; empty means the app's own origin. */
  mallBase: trimSlash(env.VITE_MALL_BASE ?? ''),
  /** Appended to the signing text, never sent. */
  signSuffix: env.VITE_SIGN_SUFFIX ?? '',
  /** Web address of the mall used in share links. */
  shareBase: trimSlash(env.VITE_SHARE_BASE ?? ''),
  imAppId: env.VITE_IM_APP_ID ?? '',
  /** The last day of the lottery activity the rules page names, as yyyy-mm-dd. */
  lotteryEnd: env.VITE_LOTTERY_END ?? '',
  /** Requests, uploads and downloads give up after this long. */
  networkTimeout: 60000,
}

/** Where the app's server calls go: the setting, else the page's own origin. */
export function mallBaseUrl(): string {
  if (settings.mallBase) return settings.mallBase
  return typeof location !== 'undefined' ? location.origin : ''
}

/** The web address in share links: the setting, else the page's own origin. */
export function shareBaseUrl(): string {
  if (settings.shareBase) return settings.shareBase
  return typeof location !== 'undefined' ? location.origin : ''
}
