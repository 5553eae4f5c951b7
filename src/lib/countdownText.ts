/**
 * Countdown texts of the promotion lists as segments: plain words and marked numbers, drawn as
 * spans side by side (`CountdownText.vue`), never as HTML. Hours are whole hours, not wrapped at a
 * day, with at least two digits; minutes and seconds are two digits.
 */

export interface Segment {
  text: string
  marked: boolean
}

export const ENDED = '已经结束'

const two = (n: number): string => (n < 10 ? '0' + n : String(n))
const plain = (text: string): Segment => ({ text, marked: false })
const mark = (text: string): Segment => ({ text, marked: true })

/** A time left, in whole seconds, as hours, minutes and seconds. */
function clock(left: number): [string, string, string] {
  const s = Math.floor(left)
  return [two(Math.floor(s / 3600)), two(Math.floor(s / 60) % 60), two(s % 60)]
}

/** Whether a countdown's time left (seconds) has run out; an unreadable end counts as run out. */
export function isOver(left: number): boolean {
  return !(left >= 0)
}

/** The presale list's seconds left: the end (whole seconds since the epoch) minus now in whole seconds. */
export function presaleLeft(endSeconds: number, nowMs: number): number {
  return endSeconds - Math.floor(nowMs / 1000)
}

/** "还有" hh "小时" mm "分钟" ss "秒开始", the hours and minutes marked; "已经结束" once past. */
export function presaleLine(left: number): Segment[] {
  if (isOver(left)) return [plain(ENDED)]
  const [h, m, s] = clock(left)
  return [plain('还有'), mark(h), plain('小时'), mark(m), plain('分钟'), plain(s), plain('秒开始')]
}

/** The full-reduction list's seconds left: the end in milliseconds since the epoch, less now, over 1000. */
export function fullReductionLeft(endMs: number, nowMs: number): number {
  return (endMs - nowMs) / 1000
}

/** "距离结束:" hh ":" mm ":" ss, the three numbers marked; "已经结束" once past. */
export function fullReductionLine(left: number): Segment[] {
  if (isOver(left)) return [plain(ENDED)]
  const [h, m, s] = clock(left)
  return [plain('距离结束:'), mark(h), plain(':'), mark(m), plain(':'), mark(s)]
}

/** The segments as one text (what a reader of the screen hears). */
export function segmentsText(segments: readonly Segment[]): string {
  return segments.map((s) => s.text).join('')
}
