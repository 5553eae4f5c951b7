/**
 * The page's one audio player, over an audio element: a new source with automatic start plays
 * at once; end and error are reported; `destroy` silences it for good.
 */

export interface AudioPlayer {
  /**
   * Setting it stops what is playing and loads the new source.
   */
  src: string
  autoplay: boolean
  play(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onEnded(fn: () => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

export function createAudioPlayer(make: () => HTMLAudioElement = () => new Audio()): AudioPlayer {
  // Becomes undefined on `destroy`, which is how the other methods know to do nothing.
  let audio: HTMLAudioElement | undefined = make()
  let src = ''
  let autoplay = false
  const fns = { play: new Set<() => void>(), ended: new Set<() => void>(), error: new Set<(e: { errMsg: string }) => void>() }
  const error = (errMsg: string) => fns.error.forEach((fn) => fn({ errMsg }))
  audio.addEventListener('play', () => fns.play.forEach((fn) => fn()))
  audio.addEventListener('ended', () => fns.ended.forEach((fn) => fn()))
  audio.addEventListener('error', () => error(audio?.error?.message || 'the sound cannot be played'))

  function play(): void {
    if (!audio || !src) return
    const p = audio.play() as Promise<void> | undefined
    // A browser may reject `play()`, for instance when sound needs a user gesture first; without
    // this the rejection would go unhandled.
    p?.catch?.((err: unknown) => error(err instanceof Error ? err.message : String(err)))
  }

  return {
    get src() {
      return src
    },
    set src(v: string) {
      src = v
      if (!audio) return
      audio.pause()
      audio.src = v
      // `autoplay` is read at this moment, so it must be set before the source; setting it later
      // starts nothing.
      if (autoplay) play()
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(v: boolean) {
      autoplay = v
    },
    play,
    stop() {
      if (!audio) return
      audio.pause()
      // Pausing alone keeps the position; the rewind makes the next `play` begin at the start.
      audio.currentTime = 0
    },
    destroy() {
      if (!audio) return
      audio.pause()
      audio.removeAttribute('src')
      audio = undefined
      // The element keeps its listeners, so the sets are emptied to make any late event reach
      // nobody.
      fns.play.clear()
      fns.ended.clear()
      fns.error.clear()
    },
    // A set holds a function once, so adding the same one again does not double its calls.
    onPlay: (fn) => void fns.play.add(fn),
    onEnded: (fn) => void fns.ended.add(fn),
    onError: (fn) => void fns.error.add(fn),
  }
}
