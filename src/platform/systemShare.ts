/** The system share sheet (Web Share) for a web link. */

export interface SystemShareData {
  title: string
  text: string
  href: string
  /** Thumbnails of the shared card; the browser's sheet takes files only, so they are not passed on. */
  imageUrls?: string[]
}

export type SystemShareResult = 'shared' | 'cancelled' | 'unavailable' | 'failed'

export function canSystemShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

export async function systemShare(data: SystemShareData): Promise<SystemShareResult> {
  if (!canSystemShare()) return 'unavailable'
  const payload: ShareData = { title: data.title, text: data.text, url: data.href }
  if (typeof navigator.canShare === 'function') {
    try {
      if (!navigator.canShare(payload)) return 'unavailable'
    } catch {
      return 'unavailable'
    }
  }
  try {
    await navigator.share(payload)
    return 'shared'
  } catch (err) {
    // The member closed the sheet: nothing to report.
    if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
    console.warn('system share failed', err instanceof Error ? err.name : err)
    return 'failed'
  }
}
