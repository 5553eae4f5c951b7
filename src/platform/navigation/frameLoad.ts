/** The frame's parts that not every page needs, loaded once for all pages. */
export type FrameParts = typeof import('./frameParts')
let frameParts: FrameParts | undefined
let partsLoad: Promise<FrameParts | undefined> | undefined

/**
 * Pull-down refresh, loaded once for all pages (beside the first page that needs it); undefined
 * when it cannot be loaded, and asked again by the next page then.
 */
export function loadFrameParts(): Promise<FrameParts | undefined> {
  partsLoad ??= import('./frameParts').then(
    (m) => (frameParts = m),
    (err: unknown) => {
      console.error('pull-down refresh could not be loaded', err)
      partsLoad = undefined
      return undefined
    },
  )
  return partsLoad
}

/** The frame parts once loaded: a page opened after that is drawn with them in the update that opens it. */
export function loadedFrameParts(): FrameParts | undefined {
  return frameParts
}
