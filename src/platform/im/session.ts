/**
 * How a log-out reaches the IM client without the start code carrying it: the client's module
 * registers its session end here when it loads; before that there is no session to end.
 */
let end: (() => void) | undefined

export function registerSessionEnd(fn: () => void): void {
  end = fn
}

/** Ends the IM session, if the IM client has been loaded. */
export function endImSessionIfAny(): void {
  end?.()
}
