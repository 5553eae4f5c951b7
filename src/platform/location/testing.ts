/** Test helper: a fake browser geolocation that answers with a fixed position or an error. */
export type FakeAnswer = { latitude: number; longitude: number } | 'denied' | 'silent'

/**
 * Puts an own property on `navigator` until `restore` is called. An answer given as a function is
 * asked again at each lookup, so a test can change it in between.
 */
export function fakeGeolocation(answer: FakeAnswer | (() => FakeAnswer)): { calls: () => number; restore: () => void } {
  let calls = 0
  const had = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
  const geolocation = {
    getCurrentPosition(ok: (p: { coords: { latitude: number; longitude: number } }) => void, fail?: (e: { code: number; message: string }) => void) {
      calls++
      const a = typeof answer === 'function' ? answer() : answer
      // The lookup is counted, but neither callback ever runs.
      if (a === 'silent') return
      // Answering in a microtask lets `getCurrentPosition` return before a callback runs, as in a
      // browser.
      queueMicrotask(() => (a === 'denied' ? fail?.({ code: 1, message: 'denied' }) : ok({ coords: a })))
    },
    watchPosition: () => 0,
    clearWatch: () => {},
  }
  // Must stay configurable, or `restore` could neither redefine nor delete it.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => geolocation })
  return {
    calls: () => calls,
    restore: () => {
      if (had) Object.defineProperty(navigator, 'geolocation', had)
      else delete (navigator as { geolocation?: unknown }).geolocation
    },
  }
}
