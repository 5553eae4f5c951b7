/*
 * Runs the voice recorder and the audio player without a microphone or sound. `browser` builds the
 * recorder's dependencies from a hand-moved clock, a map of timers and a microphone promise that
 * the test settles, so each test fixes the order of events itself. `watch` collects results and
 * errors and must be attached before they occur. The usual path is `start`, `await grant()`, then
 * an ending; one test stops before the grant on purpose. The player test uses a plain event target
 * as its audio element.
 */
import { describe, expect, it } from 'vitest'
import { createRecorder, voiceType, type RecorderDeps, type Recording, type RecorderError } from './recorder'
import { createAudioPlayer } from './player'

/** A browser stand-in: the microphone answers when the test says, time moves by hand. */
function browser(o: { types?: string[]; refuse?: string } = {}) {
  // `pass` moves the clock without firing timers and `fireTimers` fires them without moving the
  // clock, so a test of the limit needs both.
  let clock = 0
  // Replaced when `start` asks for the microphone; calling it earlier settles nothing.
  let grant: () => void = () => {}
  const timers = new Map<number, () => void>()
  let ids = 0
  const tracks = { stopped: 0 }
  const made: { options?: MediaRecorderOptions; state: string }[] = []
  class FakeRecorder {
    state = 'inactive'
    mimeType: string
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor(_s: MediaStream, options?: MediaRecorderOptions) {
      this.mimeType = options?.mimeType ?? ''
      made.push(this as unknown as { options?: MediaRecorderOptions; state: string })
      ;(this as unknown as { options?: MediaRecorderOptions }).options = options
    }
    /**
     * Matches whole strings, so with the default list the entry naming a codec fails and plain
     * `audio/mp4` is chosen.
     */
    static isTypeSupported = (t: string) => (o.types ?? ['audio/mp4']).includes(t)
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      // Data comes before the stop event, as in a real MediaRecorder, because the recorder builds
      // its file from the chunks in `onstop`. Both run synchronously here, so results are ready
      // right after `stop()`.
      this.ondataavailable?.({ data: new Blob(['voice']) })
      this.onstop?.()
    }
  }
  const stream = { getTracks: () => [{ stop: () => tracks.stopped++ }] } as unknown as MediaStream
  const deps: RecorderDeps = {
    getUserMedia: () =>
      new Promise((resolve, reject) => {
        // The error's name matters, since the recorder derives its reason from it.
        grant = () => (o.refuse ? reject(Object.assign(new Error('no'), { name: o.refuse })) : resolve(stream))
      }),
    MediaRecorder: FakeRecorder as unknown as RecorderDeps['MediaRecorder'],
    now: () => clock,
    setTimeout: (fn) => {
      timers.set(++ids, fn)
      return ids
    },
    clearTimeout: (id) => void timers.delete(id as number),
  }
  return {
    deps,
    made,
    tracks,
    async grant() {
      grant()
      // A grant is handled in the first microtask turn, but a refusal passes through `then` before
      // it reaches `catch`, which takes a second one.
      await Promise.resolve()
      await Promise.resolve()
    },
    pass(ms: number) {
      clock += ms
    },
    fireTimers() {
      // Copied and cleared before running, so a timer set by a callback would wait for the next
      // round.
      const all = [...timers.values()]
      timers.clear()
      all.forEach((fn) => fn())
    },
  }
}

function watch(r: ReturnType<typeof createRecorder>) {
  const out = { stops: [] as Recording[], errors: [] as RecorderError[] }
  r.onStop((x) => out.stops.push(x))
  r.onError((e) => out.errors.push(e))
  return out
}

describe('voice recorder', () => {
  it.each([
    ['AAC in MP4 where offered', ['audio/webm;codecs=opus', 'audio/mp4'], 'audio/mp4'],
    ['else Opus', ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus'], 'audio/webm;codecs=opus'],
    ['nothing known', [] as string[], undefined],
  ])('chooses %s', (_n, offered, want) => {
    // The recorder's own order of preference decides, not the order offered: MP4 wins although
    // WebM is listed first.
    expect(voiceType((t) => offered.includes(t))).toBe(want)
  })

  it('records at 192000 bit/s and gives the file with its length, releasing the microphone', async () => {
    const b = browser()
    const r = createRecorder(b.deps)
    const seen = watch(r)
    r.start()
    await b.grant()
    // Recording began at clock 0 once the grant was handled, so the length is 2300 − 0.
    b.pass(2300)
    r.stop()
    expect(b.made[0]).toMatchObject({ options: { mimeType: 'audio/mp4', audioBitsPerSecond: 192000 } })
    expect(seen.stops.map((s) => [s.duration, s.auto, s.file.type])).toEqual([[2300, false, 'audio/mp4']])
    expect(b.tracks.stopped).toBe(1)
    expect(r.recording).toBe(false)
  })

  it('stops itself at the limit, marked as such', async () => {
    const b = browser()
    const r = createRecorder(b.deps)
    const seen = watch(r)
    r.start({ duration: 60000 })
    await b.grant()
    b.pass(60000)
    b.fireTimers()
    // The limit has already ended the run, so this late stop finds none and must not produce a
    // second result.
    r.stop()
    expect(seen.stops.map((s) => [s.duration, s.auto])).toEqual([[60000, true]])
  })

  it('a release while the microphone is being opened ends the recording as soon as it starts', async () => {
    const b = browser()
    const r = createRecorder(b.deps)
    const seen = watch(r)
    r.start()
    // No recorder exists yet, so this only marks the run; the recorder is stopped right after it
    // starts, and as the clock has not moved the length is 0.
    r.stop()
    await b.grant()
    expect(seen.stops.map((s) => s.duration)).toEqual([0])
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unsupported'],
    ['AbortError', 'failed'],
  ])('reports a microphone refused with %s as %s', async (name, reason) => {
    const b = browser({ refuse: name })
    const r = createRecorder(b.deps)
    const seen = watch(r)
    r.start()
    await b.grant()
    // Names the recorder does not know, such as `AbortError`, fall back to `failed`.
    expect(seen.errors.map((e) => e.reason)).toEqual([reason])
    expect(r.recording).toBe(false)
  })

  it('a discarded recording gives no result', async () => {
    const b = browser()
    const r = createRecorder(b.deps)
    const seen = watch(r)
    r.start()
    await b.grant()
    // The underlying recorder is still stopped, which releases the track, but the dropped mark
    // ends `onstop` before any result is given.
    r.discard()
    expect(seen.stops).toEqual([])
    expect(b.tracks.stopped).toBe(1)
  })
})

describe('audio player', () => {
  it('plays a new source at once with automatic start, reports its end, and is silent once destroyed', () => {
    // An event target supplies real listener and dispatch behaviour; the few audio members the
    // player touches are added below.
    const el = new EventTarget() as unknown as HTMLAudioElement & { played: string[] }
    const played: string[] = []
    Object.assign(el, { src: '', pause() {}, removeAttribute() {}, play: () => (played.push(el.src), Promise.resolve()) })
    const p = createAudioPlayer(() => el)
    const ended: number[] = []
    p.onEnded(() => ended.push(1))
    p.src = '/a.m4a'
    // Automatic start is still off, so setting the source only loads it.
    expect(played).toEqual([])
    p.autoplay = true
    p.src = '/b.m4a'
    expect(played).toEqual(['/b.m4a'])
    el.dispatchEvent(new Event('ended'))
    p.destroy()
    // The listeners were cleared by `destroy`, so `ended` keeps its single entry.
    el.dispatchEvent(new Event('ended'))
    p.src = '/c.m4a'
    expect([played, ended]).toEqual([['/b.m4a'], [1]])
  })
})
