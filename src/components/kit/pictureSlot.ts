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
