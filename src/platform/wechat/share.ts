/**
 * Sharing a web-page card to a WeChat chat or to WeChat moments. A phone shell (or a test)
 * installs a backend that reaches the WeChat app; an ordinary browser has none, and the share
 * answers "unavailable" instead of pretending.
 */

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WeChatShareCard {
  provider: 'weixin'
  scene: WeChatScene
  /** 0: a web-page card. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WeChatShareBackend {
  available(): boolean
  share(card: WeChatShareCard): Promise<void>
}

export type WeChatShareResult = 'shared' | 'unavailable' | 'failed'

const browserBackend: WeChatShareBackend = {
  available: () => false,
  share: async () => {
    throw new Error('WeChat is not available in this browser')
  },
}

let backend: WeChatShareBackend = browserBackend

/** Installs another backend; none restores the browser's. */
export function setWeChatShareBackend(b?: WeChatShareBackend): void {
  backend = b ?? browserBackend
}

export function canShareToWeChat(): boolean {
  try {
    return backend.available()
  } catch {
    return false
  }
}

export async function shareToWeChat(card: Omit<WeChatShareCard, 'provider' | 'type'>): Promise<WeChatShareResult> {
  if (!canShareToWeChat()) return 'unavailable'
  try {
    await backend.share({ provider: 'weixin', type: 0, ...card })
    return 'shared'
  } catch (err) {
    console.warn('WeChat share failed', err instanceof Error ? err.message : err)
    return 'failed'
  }
}
