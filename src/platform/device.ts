/** What the app needs to know of the device it runs on. */
export type PhoneSystem = 'ios' | 'android' | 'other'

export function phoneSystem(ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): PhoneSystem {
  // A Macintosh user agent counts as iOS only when it also says Mobile; without that word it falls
  // through to the other cases.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaBottom: number
}

/**
 * `env()` can be read only through CSS, so a hidden element is given that height and measured. An
 * inset the browser does not know falls back to 0px, and without a body the answer is 0.
 */
function cssEnv(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(${name},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

export function windowInfo(): WindowInfo {
  return {
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 375,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    statusBarHeight: cssEnv('safe-area-inset-top'),
    safeAreaBottom: cssEnv('safe-area-inset-bottom'),
  }
}

/** Converts a length in layout units (750 to the screen width) to CSS pixels. */
export function rpx(units: number, width = windowInfo().windowWidth): number {
  // Widths above 750 count as 750, so layouts stop growing there: 100 units give 50 px at width
  // 375 and 100 px at width 1200.
  return (units * Math.min(width, 750)) / 750
}
