/**
 * The voice recorder over the browser's MediaRecorder: AAC in audio/mp4 where the browser offers
 * it, else Opus; asks for 44100 Hz, one channel, 192000 bit/s; stops itself at the limit. The
 * result carries the file and its length in milliseconds; a refused microphone is reported as
 * an error with the reason "denied".
 */

export interface RecordOptions {
  /** Longest recording in ms (60000). */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
}

export interface Recording {
  file: Blob
  duration: number
  /** True when the recording reached the limit and stopped on its own. */
  auto: boolean
}

export type RecorderErrorReason = 'denied' | 'unsupported' | 'failed'

export interface RecorderError {
  reason: RecorderErrorReason
  errMsg: string
}

export interface VoiceRecorder {
  start(o?: RecordOptions): void
  /** Ends the recording; its result comes to `onStop`. Nothing happens when none runs. */
  stop(): void
  /** Ends a recording without a result (the page goes away). */
  discard(): void
  readonly recording: boolean
  onStop(fn: (r: Recording) => void): void
  onError(fn: (e: RecorderError) => void): void
}

/** What the recorder needs of the browser; tests hand in their own. */
export interface RecorderDeps {
  getUserMedia(c: MediaStreamConstraints): Promise<MediaStream>
  MediaRecorder?: {
    new (stream: MediaStream, o?: MediaRecorderOptions): MediaRecorder
    isTypeSupported(type: string): boolean
  }
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export const RECORD_DEFAULTS: Required<RecordOptions> = { duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000 }

/** AAC in MP4 first, then Opus. */
export const VOICE_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/webm']

export function voiceType(isTypeSupported: (t: string) => boolean): string | undefined {
  return VOICE_TYPES.find((t) => {
    try {
      return isTypeSupported(t)
    } catch {
      return false
    }
  })
}

function browserDeps(): RecorderDeps {
  return {
    getUserMedia: (c) => {
      const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!md?.getUserMedia) return Promise.reject(Object.assign(new Error('no microphone access in this browser'), { name: 'NotSupportedError' }))
      return md.getUserMedia(c)
    },
    MediaRecorder: typeof MediaRecorder !== 'undefined' ? MediaRecorder : undefined,
    now: () => performance.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  }
}

function reasonOf(err: unknown): RecorderErrorReason {
  const name = err instanceof Error || (typeof err === 'object' && err !== null) ? String((err as { name?: unknown }).name ?? '') : ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied'
  if (name === 'NotSupportedError' || name === 'NotFoundError') return 'unsupported'
  return 'failed'
}

interface Run {
  stopAsked: boolean
  dropped: boolean
  auto: boolean
  rec?: MediaRecorder
  stream?: MediaStream
  startedAt?: number
  limit?: unknown
}

export function createRecorder(deps: RecorderDeps = browserDeps()): VoiceRecorder {
  const stopFns = new Set<(r: Recording) => void>()
  const errorFns = new Set<(e: RecorderError) => void>()
  /** The run under way: asking for the microphone, or recording. */
  let run: Run | undefined

  const fail = (e: RecorderError) => errorFns.forEach((fn) => fn(e))
  const release = (stream?: MediaStream) => stream?.getTracks().forEach((t) => t.stop())

  return {
    get recording() {
      return !!run
    },
    start(o = {}) {
      if (run) return
      const opts = { ...RECORD_DEFAULTS, ...o }
      const Rec = deps.MediaRecorder
      if (!Rec) return fail({ reason: 'unsupported', errMsg: 'voice recording is not offered by this browser' })
      const mine: Run = { stopAsked: false, dropped: false, auto: false }
      run = mine
      deps
        .getUserMedia({ audio: { sampleRate: opts.sampleRate, channelCount: opts.numberOfChannels, echoCancellation: true } })
        .then((stream) => {
          if (mine.dropped) return release(stream)
          const mimeType = voiceType((t) => Rec.isTypeSupported(t))
          const rec = new Rec(stream, { mimeType, audioBitsPerSecond: opts.encodeBitRate })
          const chunks: Blob[] = []
          mine.rec = rec
          mine.stream = stream
          rec.ondataavailable = (e) => {
            if (e.data && e.data.size) chunks.push(e.data)
          }
          rec.onstop = () => {
            deps.clearTimeout(mine.limit)
            release(stream)
            if (run === mine) run = undefined
            if (mine.dropped) return
            const duration = Math.max(0, deps.now() - (mine.startedAt ?? deps.now()))
            const file = new Blob(chunks, { type: (rec.mimeType || mimeType || 'audio/webm').split(';')[0] })
            stopFns.forEach((fn) => fn({ file, duration, auto: mine.auto }))
          }
          rec.onerror = () => {
            deps.clearTimeout(mine.limit)
            release(stream)
            if (run === mine) run = undefined
            if (!mine.dropped) fail({ reason: 'failed', errMsg: 'recording failed' })
          }
          rec.start()
          mine.startedAt = deps.now()
          mine.limit = deps.setTimeout(() => {
            if (rec.state === 'inactive') return
            mine.auto = true
            rec.stop()
          }, opts.duration)
          // The finger was lifted while the microphone was being opened.
          if (mine.stopAsked) rec.stop()
        })
        .catch((err: unknown) => {
          if (run === mine) run = undefined
          if (!mine.dropped) fail({ reason: reasonOf(err), errMsg: err instanceof Error ? err.message : String(err) })
        })
    },
    stop() {
      if (!run) return
      run.stopAsked = true
      if (run.rec && run.rec.state !== 'inactive') run.rec.stop()
    },
    discard() {
      if (!run) return
      const r = run
      r.dropped = true
      run = undefined
      deps.clearTimeout(r.limit)
      if (r.rec && r.rec.state !== 'inactive') r.rec.stop()
      else release(r.stream)
    },
    onStop(fn) {
      stopFns.add(fn)
    },
    onError(fn) {
      errorFns.add(fn)
    },
  }
}
