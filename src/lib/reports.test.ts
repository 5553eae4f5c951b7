/*
 * Checks the report pages' texts and step bars as pure functions of a report's state and the
 * chosen tab. The same state can read differently by tab, so the card rows vary both together. The
 * bar rows cover the three known states, a state not yet there, and numbers outside or between the
 * steps.
 */
import { describe, expect, it } from 'vitest'
import { REPORT_FILING_BAR, firstSubjectId, reportBar, reportCardLines, reportOffersCancel, reportTypeLabel } from './reports'

describe('a report type\'s option label', () => {
  // An empty description still leaves the blank and the brackets, and a "。" is dropped wherever it
  // stands, not just at the end.
  it.each([
    ['虚假宣传', '页面含有夸大内容。', '虚假宣传 (页面含有夸大内容)'],
    ['商品质量问题', '质量不合格。与描述不符。', '商品质量问题 (质量不合格与描述不符)'],
    ['其他', '', '其他 ()'],
    ['出售禁售品', '销售禁售商品', '出售禁售品 (销售禁售商品)'],
  ])('%s with %j reads %j', (name, desc, label) => {
    expect(reportTypeLabel({ inform_type_name: name, inform_type_desc: desc })).toBe(label)
  })
})

describe('the subject id sent for a type', () => {
  const subject = (id: string) => ({ inform_subject_id: id })
  it.each([
    ['a type with subjects: its first', { subject: [subject('21'), subject('22')] }, '21'],
    ['a type without subjects', { subject: [] }, ''],
    ['no type (an empty type list)', undefined, ''],
  ])('%s', (_n, type, id) => {
    expect(firstSubjectId(type)).toBe(id)
  })
})

describe('a report card\'s lines and buttons by tab', () => {
  const report = (inform_state: number) => ({ inform_state, inform_subject_type_name: '虚假宣传', inform_subject_content: '虚构原价' })
  const T = '2026-12-01 10:00:00'
  // Tab 0 adds the type line and says "举报主题", while tabs 1 and 2 say "投诉主题". Under tab 1 the state
  // is ignored, so state 3 still reads "未处理"; elsewhere 3 has no word and the line ends after its
  // colon.
  it.each([
    ['全部, unhandled', 0, 1, ['举报类型：虚假宣传', '举报主题：虚构原价', `举报时间：${T}`, '处理状态：未处理'], true],
    ['全部, handled', 0, 2, ['举报类型：虚假宣传', '举报主题：虚构原价', `举报时间：${T}`, '处理状态：已处理'], true],
    ['全部, finished', 0, 3, ['举报类型：虚假宣传', '举报主题：虚构原价', `举报时间：${T}`, '处理状态：'], true],
    ['未处理, whatever the state', 1, 3, ['投诉主题：虚构原价', `举报时间：${T}`, '处理状态：未处理'], true],
    ['已处理, handled', 2, 2, ['投诉主题：虚构原价', `举报时间：${T}`, '处理状态：已处理'], false],
    ['已处理, finished', 2, 3, ['投诉主题：虚构原价', `举报时间：${T}`, '处理状态：'], false],
  ])('%s', (_n, tab, state, lines, cancel) => {
    expect(reportCardLines(report(state), tab, T)).toEqual(lines)
    expect(reportOffersCancel(tab)).toBe(cancel)
  })
})

describe('the step bars', () => {
  it('the filing\'s bar stands at its first step', () => {
    expect(REPORT_FILING_BAR).toEqual({ lit: [true, false, false], line: 0, marks: [true, false, false] })
  })

  // NaN counts as no state and gives the first step; without that case its line and marks would be
  // null. Other unknown values light step i + 1 when the state is at least that number: 2.5 passes
  // 1 and 2 but not 3, and 0 still lights the first.
  it.each([
    ['before the report', undefined, { lit: [true, false, false], line: 0, marks: [true, false, false] }],
    ['a report without a state', Number.NaN, { lit: [true, false, false], line: 0, marks: [true, false, false] }],
    ['unhandled (1)', 1, { lit: [true, false, false], line: 0, marks: [true, false, false] }],
    ['handled (2)', 2, { lit: [true, true, false], line: 50, marks: [true, true, false] }],
    ['finished (3)', 3, { lit: [true, true, true], line: 100, marks: [true, true, true] }],
    ['another value above (5)', 5, { lit: [true, true, true], line: null, marks: null }],
    ['another value below (0)', 0, { lit: [true, false, false], line: null, marks: null }],
    ['a value between (2.5)', 2.5, { lit: [true, true, false], line: null, marks: null }],
  ])('%s', (_n, state, bar) => {
    expect(reportBar(state)).toEqual(bar)
  })
})
