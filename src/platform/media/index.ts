/**
 * Choosing pictures: the browser's file chooser (on a phone it offers the album and the camera;
 * with `camera` it goes straight to the camera where the phone supports that). Each chosen file is
 * made ready by `preparePicture`; refused files are named in one toast, and the others returned.
 */
import { toastText } from '../ui'
import { preparePicture, type PictureCodec, type PictureLimits, type PictureRefusal } from './picture'

export { preparePicture, isPicture, fitWithin, DEFAULT_LIMITS, type PictureLimits, type PictureCodec, type Prepared } from './picture'

export interface ChooseOptions extends PictureLimits {
  /** How many pictures may be taken this time (1 by default). */
  count?: number
  /** Open the camera instead of the album, where the phone offers it. */
  camera?: boolean
}

export const REFUSAL_TEXT: Record<PictureRefusal, string> = {
  'not-picture': '请选择图片文件',
  unreadable: '图片无法读取，请换一张',
  'too-large': '图片太大，请换一张',
}

/** Opens the file chooser; resolves with the chosen files (none when the member cancels). */
export function pickFiles(o: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Makes chosen files ready; keeps at most `count`, and tells the member once about the refused. */
export async function preparePictures(files: File[], o: ChooseOptions = {}, codec?: PictureCodec): Promise<File[]> {
  const count = Math.max(0, o.count ?? 1)
  const taken = files.slice(0, count)
  const out: File[] = []
  let refusal: PictureRefusal | undefined
  for (const f of taken) {
    const r = await preparePicture(f, o, codec)
    if (r.ok) out.push(r.file)
    else refusal ??= r.reason
  }
  if (refusal) toastText(REFUSAL_TEXT[refusal])
  else if (files.length > count) toastText(`最多选择${count}张图片`)
  return out
}

/** Lets the member choose up to `count` pictures, ready for upload. */
export async function choosePictures(o: ChooseOptions = {}): Promise<File[]> {
  const count = o.count ?? 1
  if (count < 1) return []
  const files = await pickFiles({ multiple: count > 1, camera: !!o.camera })
  return preparePictures(files, o)
}

export { createRecorder, voiceType, RECORD_DEFAULTS, type VoiceRecorder, type Recording, type RecorderError, type RecordOptions, type RecorderDeps } from './recorder'
export { createAudioPlayer, type AudioPlayer } from './player'
export { AVATAR_CROP, cropAvatar, exportPixels, middleSquare } from './crop'
