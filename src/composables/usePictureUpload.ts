/**
 * Taking pictures for a form: choose, upload, and hand each picture that counts to the form. The
 * upload grid and a page's own picture slots configure it: the endpoint and its reply field paths,
 * how many pictures one pick takes, the texts told, and the timeline.
 *
 * One pick at a time: from the tap until the pick's pictures are added or it has failed, further
 * taps are ignored (or told `busy`), so a result is always paired with its own pick. A pick that
 * fails is told once; a result that comes after the pick has ended is dropped. Pictures of a form
 * that share one `lock` (`createUploadLock()`) upload one at a time: while any of them uploads, a
 * tap on any is told `busy` and does nothing else.
 *
 * Timeline: without `checks` the pictures are added as soon as their uploads have answered. With
 * `checks` (ms after the uploading toast shows) they are added at the first check by which every
 * upload of the pick has answered; at the last check without an answer the pick fails. A failed
 * upload is told as it answers, or with `failure.atCheck` at that same check, as a result would be taken.
 */
import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { choosePictures, type PictureLimits } from '@/platform/media'
import { hideLoading, showLoading, showToast, toastText } from '@/platform/ui'
import { toastFailure } from '@/common/api_sign/read'
import { uploadPicture, type UploadEndpoint, type UploadedPicture, type UploadOutcome } from '@/api/uploads'
import { useTimers } from './useTimers'

export interface PictureUploadOptions {
  endpoint: UploadEndpoint
  /** Pictures one pick may take at most (all there is room for by default). */
  perPick?: number
  limits?: PictureLimits
  camera?: boolean
  /** Shown while uploading: with `ms` a loading toast of that length, else a loading indicator until the pick ends. */
  uploading?: { text: string; ms?: number }
  /** Moments (ms after the uploading toast) at which the result is looked at; none: taken as it comes. */
  checks?: readonly number[]
  /**
   * Told when a pick fails; with `serverMessage` the server's own message where it sends one; with
   * `atCheck` (and `checks`) a failed upload is told at the next check instead of when it answers.
   */
  failure?: UploadFailure
  /** Told for a tap when there is no room left; silent when absent. */
  full?: string
  /** Told for a tap while a pick is under way; silent when absent. */
  busy?: string
  /** Shared with the other pictures of the form: held from the upload's start until its answer or failure. */
  lock?: UploadLock
}

/** The one busy flag of pictures that upload one at a time: held while any of them uploads. */
export interface UploadLock {
  readonly held: Readonly<Ref<boolean>>
  take(): void
  release(): void
}

export function createUploadLock(): UploadLock {
  const uploads = ref(0)
  return {
    held: computed(() => uploads.value > 0),
    take: () => void uploads.value++,
    release: () => void (uploads.value = Math.max(0, uploads.value - 1)),
  }
}

export interface UploadFailure {
  text: string
  serverMessage?: boolean
  atCheck?: boolean
}

/** A picture that counted, with the file it came from (for a local preview). */
export interface AddedPicture extends UploadedPicture {
  file: File
}

export const DEFAULT_UPLOADING: { text: string; ms?: number } = { text: '图片上传中' }
export const DEFAULT_FAILURE: UploadFailure = { text: '图片上传失败', serverMessage: true }

/**
 * Picks under way that hold the loading indicator (two picture slots of one form may upload at
 * once): it shows with the first and is hidden only when the last of them ends.
 */
let loadingHolders = 0

function holdLoading(text: string): void {
  if (loadingHolders++ === 0) showLoading({ title: text })
}

function releaseLoading(): void {
  if (loadingHolders === 0) return
  if (--loadingHolders === 0) hideLoading()
}

export function usePictureUpload(o: PictureUploadOptions) {
  const timers = useTimers()
  const pending = ref(false)
  /** A chosen picture is on its way and not in yet: a form sent now would go without it. */
  const inFlight = ref(false)
  /** Counts picks; a pick's late work sees it is no longer current. */
  let current = 0
  /** Whether the pick under way holds the loading indicator, and the shared lock. */
  let holdsLoading = false
  let holdsLock = false
  function letGoOfLoading(): void {
    if (holdsLoading) releaseLoading()
    holdsLoading = false
    if (holdsLock) o.lock?.release()
    holdsLock = false
  }
  // A form closed during an upload ends its pick: its checks never come, so the indicator is let go here.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      current++
      pending.value = false
      inFlight.value = false
      letGoOfLoading()
    })
  }

  function tellFailure(outcomes: UploadOutcome[]): void {
    const failure = o.failure ?? DEFAULT_FAILURE
    const failed = outcomes.find((r) => !r.picture)
    if (failure.serverMessage && failed?.reply !== undefined) {
      // Uploads do not pass the request layer's "401" handling: the member is told here.
      if (toastFailure(failed.reply, failure.text, { toLogin: false })) return
    }
    toastText(failure.text)
  }

  /**
   * One pick for a form with `room` places left; `add` receives the pictures that counted, in
   * order, when the timeline lets them in. Resolves when the pick has ended.
   */
  async function pick(room: number, add: (pictures: AddedPicture[]) => void): Promise<void> {
    if (pending.value || o.lock?.held.value) {
      if (o.busy) showToast({ title: o.busy, icon: 'loading' })
      return
    }
    if (room < 1) {
      if (o.full) toastText(o.full)
      return
    }
    const mine = ++current
    pending.value = true
    const uploading = o.uploading ?? DEFAULT_UPLOADING
    const end = () => {
      if (mine !== current) return false
      current++
      pending.value = false
      inFlight.value = false
      letGoOfLoading()
      return true
    }
    try {
      const files = await choosePictures({ ...o.limits, camera: o.camera, count: Math.min(room, o.perPick ?? room) })
      if (mine !== current) return
      if (!files.length) return void end()
      inFlight.value = true
      if (o.lock) {
        o.lock.take()
        holdsLock = true
      }
      if (uploading.ms !== undefined) showToast({ title: uploading.text, icon: 'loading', duration: uploading.ms })
      else {
        holdLoading(uploading.text)
        holdsLoading = true
      }
      let outcomes: UploadOutcome[] | undefined
      const settle = () => {
        const list = outcomes ?? []
        const ok: AddedPicture[] = []
        list.forEach((r, i) => r.picture && ok.push({ ...r.picture, file: files[i]! }))
        if (!end()) return
        if (ok.length) add(ok)
        if (ok.length < list.length) tellFailure(list)
      }
      const checks = [...(o.checks ?? [])]
      const last = checks.length ? Math.max(...checks) : 0
      for (const at of checks) {
        timers.setTimeout(() => {
          if (mine !== current) return
          if (outcomes) settle()
          else if (at === last && end()) toastText((o.failure ?? DEFAULT_FAILURE).text)
        }, at)
      }
      const done: UploadOutcome[] = []
      for (const file of files) done.push(await uploadPicture(o.endpoint, file, file.name))
      if (mine !== current) return
      outcomes = done
      // Success waits for the next check, when there are checks; a failure too with `atCheck`.
      if (!checks.length || (!o.failure?.atCheck && done.some((r) => !r.picture))) settle()
    } catch (err) {
      end()
      throw err
    }
  }

  return { pending: readonly(pending), inFlight: readonly(inFlight), pick }
}
