/**
 * Trade complaints as the filing, list and detail pages show them: the subject value a filing
 * sends, the handling states, the list's tabs and the step bars. States are numbers (NaN when the
 * server sent none that reads as one).
 */
import { labelsOnly, reachedBar, type StepBarState } from './stepBar'

/**
 * Subjects the filing offers at most. A subject is sent as 5 − its position, a comma and its
 * text, so a sixth would be sent as 0 and a seventh as −1: the picker stops at five.
 */
export const MAX_SUBJECTS = 5

/** The value sent for the subject at `index` of `subjects`; empty when there is none there. */
export function subjectValue(subjects: readonly string[], index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_SUBJECTS) return ''
  const subject = subjects[index]
  return subject === undefined ? '' : `${MAX_SUBJECTS - index},${subject}`
}

/** The filing's own bar: three fixed steps, the first reached. */
export const FILING_STEPS = ['填写投诉内容', '平台审核', '投诉完成'] as const
export const FILING_BAR: StepBarState = reachedBar(FILING_STEPS.length, 1)

/** The handling states in their order, and the detail bar's label of each. */
export const COMPLAINT_STATES = [10, 20, 30, 40, 99] as const
export const COMPLAINT_STEPS = ['新投诉', '待申诉', '对话中', '待仲裁', '已完成'] as const

/** The state in which the member may still cancel a complaint. */
export const NEW_COMPLAINT = 10
const FINISHED = 99

/**
 * The detail's bar for a `complain_state` (undefined before the complaint has come): a known
 * state reaches its step, with the line and the marks; any other value only lights the labels of
 * the states it has passed (the first always), without line or marks.
 */
export function complaintBar(state: number | undefined): StepBarState {
  const known = state === undefined ? -1 : COMPLAINT_STATES.indexOf(state as (typeof COMPLAINT_STATES)[number])
  if (known >= 0) return reachedBar(COMPLAINT_STATES.length, known + 1)
  return labelsOnly(COMPLAINT_STATES.map((v, i) => i === 0 || (state !== undefined && state >= v)))
}

/** The list's tabs; they filter the entries already loaded. */
export const COMPLAINT_TABS = ['全部', '未处理', '已处理'] as const

/** Whether a complaint in `state` is listed under tab `tab`. */
export function inComplaintTab(state: number, tab: number): boolean {
  if (tab === 1) return state === NEW_COMPLAINT
  if (tab === 2) return state === FINISHED
  return true
}

/** Whether a complaint listed under tab `tab` offers "取消": a new one, never under "已处理". */
export function offersCancel(state: number, tab: number): boolean {
  return state === NEW_COMPLAINT && tab !== 2
}
