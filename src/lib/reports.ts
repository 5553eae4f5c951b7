/**
 * Goods violation reports as the filing, list and detail pages show them: a type's label, the
 * subject sent for a type, the handling states, the list's tabs and card lines, and the step bars.
 * States are numbers (NaN when the server sent none that reads as one).
 */
import { labelsOnly, reachedBar, type StepBarState } from './stepBar'

/** The steps of a report, on the filing (fixed at the first) and on the detail. */
export const REPORT_STEPS = ['填写举报内容', '平台审核', '举报完成'] as const
export const REPORT_FILING_BAR: StepBarState = reachedBar(REPORT_STEPS.length, 1)

/** A type's option label: its name, a blank, and its description in brackets without any "。". */
export function reportTypeLabel(t: { inform_type_name: string; inform_type_desc: string }): string {
  return `${t.inform_type_name} (${t.inform_type_desc.replaceAll('。', '')})`
}

/**
 * The subject id sent for a type until the member picks another: its first subject's, which the
 * picker shows (empty for a type without subjects or no type at all).
 */
export function firstSubjectId(type: { subject: readonly { inform_subject_id: string }[] } | undefined): string {
  return type?.subject[0]?.inform_subject_id ?? ''
}

/** The list's tabs; tab i asks the server for `select_inform_state` i (all, unhandled, handled). */
export const REPORT_TABS = ['全部', '未处理', '已处理'] as const
const UNHANDLED_TAB = 1
const HANDLED_TAB = 2

/** A state's word on the list: 1 "未处理", 2 "已处理", nothing for another value. */
export function reportStateText(state: number): string {
  if (state === 1) return '未处理'
  if (state === 2) return '已处理'
  return ''
}

/** The lines of a report's card under tab `tab`, `time` the report's time as the page writes it. */
export function reportCardLines(
  r: { inform_state: number; inform_subject_type_name: string; inform_subject_content: string },
  tab: number,
  time: string,
): string[] {
  const lines: string[] = []
  if (tab !== UNHANDLED_TAB && tab !== HANDLED_TAB) lines.push(`举报类型：${r.inform_subject_type_name}`)
  lines.push(`${tab === UNHANDLED_TAB || tab === HANDLED_TAB ? '投诉主题：' : '举报主题：'}${r.inform_subject_content}`)
  lines.push(`举报时间：${time}`)
  // the server lists only unhandled reports under "未处理"
  lines.push(`处理状态：${tab === UNHANDLED_TAB ? '未处理' : reportStateText(r.inform_state)}`)
  return lines
}

/** Whether a card under tab `tab` offers "取消" ("查看" always): not under "已处理". */
export function reportOffersCancel(tab: number): boolean {
  return tab !== HANDLED_TAB
}

/**
 * The detail's bar for an `inform_state` (undefined, or none read, before the report has come: the
 * first step): 1 to 3 reach their step, with the line and the marks; any other value lights the
 * labels of the steps it has reached (the first always), without line or marks.
 */
export function reportBar(state: number | undefined): StepBarState {
  const s = state === undefined || Number.isNaN(state) ? 1 : state
  if (s === 1 || s === 2 || s === 3) return reachedBar(REPORT_STEPS.length, s)
  return labelsOnly(REPORT_STEPS.map((_l, i) => i === 0 || s >= i + 1))
}
