/** The frame's parts that not every page needs, loaded once for all pages. */
export type FrameParts = typeof import('./frameParts')
let frameParts: FrameParts | undefined
let partsLoad: Promise<FrameParts | undefined> | undefined

/**
 * The title bar and pull-down refresh, loaded once for all pages (beside the first page that
 * needs them); undefined when they cannot be loaded, and asked again by the next page then.
 */
export function loadFrameParts(): Promise<FrameParts | undefined> {
  partsLoad ??= import('./frameParts').then(
    (m) => (frameParts = m),
    (err: unknown) => {
      console.error('the title bar could not be loaded', err)
      partsLoad = undefined
      return undefined
    },
  )
  return partsLoad
}

/** The frame parts once loaded: a page opened after that is drawn with its bar in the update that opens it. */
export function loadedFrameParts(): FrameParts | undefined {
  return frameParts
}
