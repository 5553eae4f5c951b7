/**
 * Group buying's texts: the time left to an activity's start or end as days, hours, minutes and
 * seconds (from the date text the server writes, read digit by digit as local time: a browser's
 * own date parser reads "yyyy-mm-dd hh:mm:ss" differently from one browser to the next), a
 * group's clock, and the words of the member's role and of a group's state.
 */
import type { Segment } from './countdownText'

const two = (n: number): string => (n < 10 ? '0' + n : String(n))
const plain = (text: string): Segment => ({ text, marked: false })
const mark = (text: string): Segment => ({ text, marked: true })

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A date-and-time text ("2027-01-05 18:30:00", "-" or "/" between the date's parts, the time or
 * its seconds may be left out) as milliseconds since the epoch in local time; undefined for
 * anything else, a date that does not exist included.
 */
export function localTime(dateText: unknown): number | undefined {
  const m = typeof dateText === 'string' ? DATE_TIME.exec(dateText.trim()) : null
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return undefined
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date.getTime()
}

/** Seconds from `nowMs` to the date text, fractions kept; 0 once it is past or when the text cannot be read. */
export function secondsUntil(dateText: unknown, nowMs: number): number {
  const at = localTime(dateText)
  if (at === undefined) return 0
  const r = (at - nowMs) / 1000
  return r > 0 ? r : 0
}

/** D "天" hh "时" mm "分" ss "秒", the numbers marked: the days as they are, the rest two digits. */
export function daysLeft(seconds: number): Segment[] {
  const r = seconds > 0 ? seconds : 0
  const days = Math.floor(r / 3600 / 24)
  const hours = Math.floor((r / 3600) % 24)
  const minutes = Math.floor((r % 3600) / 60)
  const secs = Math.floor((r % 3600) % 60)
  return [mark(String(days)), plain('天'), mark(two(hours)), plain('时'), mark(two(minutes)), plain('分'), mark(two(secs)), plain('秒')]
}

/** Activity states as `spellGroup/activity_list` takes them, in the home's tab order. */
export const ACTIVITY_STATES = [1, 2, 3] as const
export type ActivityState = (typeof ACTIVITY_STATES)[number]

export const ACTIVITY_TABS = ['正在进行', '即将开始', '已经结束'] as const

/** What a group-buy goods card of each tab counts down to, and its button. */
export const ACTIVITY_CARDS: Record<ActivityState, { to: 'SpellGroup_startDate' | 'SpellGroup_endDate'; ending: string; action: string }> = {
  1: { to: 'SpellGroup_endDate', ending: '结束', action: '我要拼团' },
  2: { to: 'SpellGroup_startDate', ending: '开始', action: '我要拼团' },
  3: { to: 'SpellGroup_endDate', ending: '结束', action: '已经结束' },
}

/** A card's time line: "还有" + the time left to its start or end + "开始" or "结束". */
export function activityLine(state: ActivityState, dates: Record<'SpellGroup_startDate' | 'SpellGroup_endDate', unknown>, nowMs: number): Segment[] {
  const c = ACTIVITY_CARDS[state]
  return [plain('还有'), ...daysLeft(secondsUntil(dates[c.to], nowMs)), plain(c.ending)]
}

/**
 * A group's time left as hh:mm:ss, the hours not wrapped at a day (30 hours read 30:00:00);
 * 00:00:00 once run out or when the figure is no number.
 */
export function clockText(seconds: number): string {
  const s = seconds > 0 ? Math.floor(seconds) : 0
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** "剩余" + the group's clock + "结束", its three numbers marked. */
export function clockLine(seconds: number): Segment[] {
  const [h, m, s] = clockText(seconds).split(':') as [string, string, string]
  return [plain('剩余'), mark(h), plain(':'), mark(m), plain(':'), mark(s), plain('结束')]
}

/** The member's part in a group (`Role`): 1 started it, 2 joined it; nothing for another value. */
export function roleText(role: unknown): string {
  const r = String(role ?? '').trim()
  return r === '1' ? '由我创建' : r === '2' ? '我参与的' : ''
}

/** `group_status`: 1 ongoing, 2 succeeded, 3 failed. */
export type GroupStatus = 1 | 2 | 3

export const STATUS_WORDS: Record<GroupStatus, string> = { 1: '进行中', 2: '拼团成功', 3: '拼团失败' }

/** A group's status from the value sent; undefined for any other value (nothing is drawn then). */
export function groupStatus(v: unknown): GroupStatus | undefined {
  const n = String(v ?? '').trim()
  return n === '1' ? 1 : n === '2' ? 2 : n === '3' ? 3 : undefined
}
