/*
 * Checks the two countdown lines from end time to finished segments, chaining the function that
 * computes the seconds left with the one that draws them. Ends are built relative to a fixed now,
 * so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { fullReductionLeft, fullReductionLine, presaleLeft, presaleLine, segmentsText, type Segment } from './countdownText'

const H = 3600
/** The marked numbers of a line, and the whole line as one text. */
const read = (segments: Segment[]) => ({ marked: segments.filter((s) => s.marked).map((s) => s.text), text: segmentsText(segments) })

describe('presale time line', () => {
  const now = 1_800_000_000_400 // not on a whole second: now counts in whole seconds
  // Starts from the whole second, as `presaleLeft` does, so the seconds left come out as exactly
  // `left`.
  const at = (left: number) => Math.floor(now / 1000) + left

  // Only hours and minutes are expected as marked, because the presale line keeps its seconds
  // plain.
  it.each([
    ['25 h 1 min 1 s: hours are not split into days', at(25 * H + 61), '还有25小时01分钟01秒开始', ['25', '01']],
    ['exactly at the end', at(0), '还有00小时00分钟00秒开始', ['00', '00']],
    ['more than 99 hours', at(120 * H + 59 * 60 + 9), '还有120小时59分钟09秒开始', ['120', '59']],
    ['one second past', at(-1), '已经结束', []],
    ['an unreadable end', NaN, '已经结束', []],
  ])('%s', (_n, end, text, marked) => {
    expect(read(presaleLine(presaleLeft(end, now)))).toEqual({ text, marked })
  })
})

describe('full-reduction time line', () => {
  const now = 1_800_000_000_000

  // The end is compared before rounding: 5999 ms is 5.999 s and reads 05, but 1 ms past is −0.001
  // s and already ended.
  it.each([
    ['25 h 1 min 1 s', now + (25 * H + 61) * 1000, '距离结束:25:01:01', ['25', '01', '01']],
    ['1 h 2 min 5 s', now + (H + 125) * 1000, '距离结束:01:02:05', ['01', '02', '05']],
    ['fractions of a second round down', now + 5999, '距离结束:00:00:05', ['00', '00', '05']],
    ['exactly at the end', now, '距离结束:00:00:00', ['00', '00', '00']],
    ['a moment past', now - 1, '已经结束', []],
    ['an unreadable end', NaN, '已经结束', []],
  ])('%s', (_n, endMs, text, marked) => {
    expect(read(fullReductionLine(fullReductionLeft(endMs, now)))).toEqual({ text, marked })
  })
})
