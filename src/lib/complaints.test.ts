/*
 * Checks the complaint helpers as pure functions, without mounting a page. A filing's subject
 * value is tested by position. Tabs and cancel offers are tested by state across the whole tab
 * list, and the step bars by comparing the complete bar object.
 */
import { describe, expect, it } from 'vitest'
import { COMPLAINT_TABS, FILING_BAR, complaintBar, inComplaintTab, offersCancel, subjectValue } from './complaints'

/**
 * Exactly as many as `MAX_SUBJECTS`, so position 0 is sent as 5 and position 4 as 1.
 */
const FIVE = ['质量', '发货', '描述', '售后', '其他']

describe('the subject value a filing sends', () => {
  it.each([
    [0, '5,质量'],
    [1, '4,发货'],
    [2, '3,描述'],
    [3, '2,售后'],
    [4, '1,其他'],
  ])('position %i sends %j', (index, value) => {
    expect(subjectValue(FIVE, index)).toBe(value)
  })

  // Different guards give the empty text: position 5 is stopped by the limit although a sixth
  // subject exists there, while position 2 of two subjects passes the limit and finds no entry.
  it.each([
    ['a sixth subject, which 5 − position cannot name', [...FIVE, '第六'], 5],
    ['a position past the list', FIVE.slice(0, 2), 2],
    ['no subjects at all', [], 0],
    ['a position that is no whole number', FIVE, 1.5],
    ['a negative position', FIVE, -1],
  ])('%s sends nothing', (_n, subjects, index) => {
    expect(subjectValue(subjects, index)).toBe('')
  })

  it('a subject text holding a comma is sent whole after the number', () => {
    expect(subjectValue(['包装破损,漏液'], 0)).toBe('5,包装破损,漏液')
  })
})

describe('the list\'s tabs', () => {
  // per state: listed under 全部, 未处理, 已处理; and "取消" offered under each
  it.each([
    [10, [true, true, false], [true, true, false]],
    [20, [true, false, false], [false, false, false]],
    [30, [true, false, false], [false, false, false]],
    [40, [true, false, false], [false, false, false]],
    [99, [true, false, true], [false, false, false]],
    [Number.NaN, [true, false, false], [false, false, false]],
  ])('state %s: listed %j, "取消" %j', (state, listed, cancel) => {
    // The map index serves as the tab number, so each expected array follows the order of
    // `COMPLAINT_TABS`.
    expect(COMPLAINT_TABS.map((_t, tab) => inComplaintTab(state, tab))).toEqual(listed)
    expect(COMPLAINT_TABS.map((_t, tab) => offersCancel(state, tab))).toEqual(cancel)
  })
})

describe('the step bars', () => {
  it('filing: the first of three steps lit and reached, the line at 0 %', () => {
    expect(FILING_BAR).toEqual({ lit: [true, false, false], line: 0, marks: [true, false, false] })
  })

  // The first `n` of five flags set: `five(3)` is true, true, true, false, false.
  const five = (n: number) => [0, 1, 2, 3, 4].map((i) => i < n)
  // A known state at index i lights i + 1 steps and puts the line at i × 25 %: 30 is at index 2,
  // so three steps and 50 %. 35 is not in the list but is at least 10, 20 and 30, so it lights
  // three labels. NaN fails each comparison and keeps only the first.
  it.each([
    [10, five(1), 0, five(1)],
    [20, five(2), 25, five(2)],
    [30, five(3), 50, five(3)],
    [40, five(4), 75, five(4)],
    [99, five(5), 100, five(5)],
    // another value lights the labels of the states it has passed, without line or marks
    [35, five(3), null, null],
    [50, five(4), null, null],
    [5, five(1), null, null],
    [Number.NaN, five(1), null, null],
    // before the reply
    [undefined, five(1), null, null],
  ])('detail, state %s', (state, lit, line, marks) => {
    expect(complaintBar(state)).toEqual({ lit, line, marks })
  })
})
