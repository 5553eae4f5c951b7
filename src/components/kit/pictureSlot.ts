import { toastText } from '@/platform/ui'

/**
 * The timeline of a form's picture slots (the evaluation, complaint and report forms): "图片上传中"
 * for 3000 ms, the pick's result taken 5000 ms after that toast shows, and "图片太大，上传失败"
 * then when there is none (a failed upload is told at that moment too, not before).
 */
export const SLOT_UPLOAD = {
  uploading: { text: '图片上传中', ms: 3000 },
  checks: [5000],
  failure: { text: '图片太大，上传失败', atCheck: true },
} as const

/** Told for a send tapped while a slot's chosen picture is not in yet; the send waits for a tap after. */
export const PICTURE_IN_FLIGHT = '图片正在上传中'

/**
 * Whether a form's send must wait for its slots (the slots' exposed instances, as template refs
 * give them): true, and the member told, while any chosen picture is on its way, since a form sent
 * then would go without it.
 */
export function holdForPictures(slots: readonly ({ inFlight: boolean } | null | undefined)[] | null | undefined): boolean {
  if (!slots?.some((s) => s?.inFlight)) return false
  toastText(PICTURE_IN_FLIGHT)
  return true
}
