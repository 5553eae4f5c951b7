/**
 * Runs `body` with the high-priority pictures (`fetchpriority="high"`) that get drawn still on their
 * way, until `arrive()` marks them loaded; `loading` holds those the page has looked at.
 */
export async function withPicturesLoading(body: (arrive: () => void, loading: Set<Element>) => Promise<void>): Promise<void> {
  const loading = new Set<Element>()
  const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get(this: HTMLImageElement) {
      if (this.getAttribute('fetchpriority') === 'high' && !this.dataset.arrived) loading.add(this)
      return !loading.has(this)
    },
  })
  const arrive = () => {
    for (const img of loading) {
      ;(img as HTMLImageElement).dataset.arrived = '1'
      loading.delete(img)
      img.dispatchEvent(new Event('load'))
    }
  }
  try {
    await body(arrive, loading)
  } finally {
    Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
  }
}
