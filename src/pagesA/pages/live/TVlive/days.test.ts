/*
 * Checks the TV guide's day arithmetic: day texts, the three tabs, one-day steps and the start of
 * a picked day. The first group builds and reads its times in local time, so the expected texts do
 * not depend on the zone of the run. The second group sets the zone itself, to reach days that are
 * not 24 hours long.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DAY_MS, dayTabs, dayText, startOfDay, stepDay } from './days'

/**
 * Takes the month from 1, while Date counts from 0.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

describe('TV guide days', () => {
  it.each([
    ['a June day', local(2020, 6, 5), '2020-06-05'],
    ['October with month 10', local(2020, 10, 5), '2020-10-05'],
    ['January with 01', local(2021, 1, 9), '2021-01-09'],
    ['just before midnight', local(2021, 1, 9, 23) + 59 * 60_000, '2021-01-09'],
  ])('%s is written %s', (_what, ms, text) => {
    expect(dayText(ms)).toBe(text)
  })

  it.each([
    ['31 December leads into the next year', local(2026, 12, 31), ['2026-12-30', '2026-12-31', '2027-01-01']],
    ['1 January looks back on the last year', local(2027, 1, 1, 0), ['2026-12-31', '2027-01-01', '2027-01-02']],
    ['1 March of a leap year follows 29 February', local(2024, 3, 1), ['2024-02-29', '2024-03-01', '2024-03-02']],
    ['1 March of another year follows 28 February', local(2023, 3, 1), ['2023-02-28', '2023-03-01', '2023-03-02']],
  ])('%s', (_what, ms, tabs) => {
    expect(dayTabs(ms)).toEqual(tabs)
  })

  it('a step is one day of 86,400,000 ms, keeping the time of day', () => {
    const t = local(2027, 1, 5, 9)
    expect(stepDay(t, 1) - t).toBe(DAY_MS)
    expect(stepDay(t, -1)).toBe(t - DAY_MS)
  })

  it.each([
    ['a picked Date', new Date(2027, 4, 9, 15, 30), local(2027, 5, 9, 0)],
    ['a day text', '2027-05-09', local(2027, 5, 9, 0)],
    ['no date', 'abc', undefined],
    ['a day that does not exist', '2027-02-30', undefined],
  ])('%s starts at 00:00 local time', (_what, picked, start) => {
    expect(startOfDay(picked)).toBe(start)
  })
})

describe('TV guide days where clocks change for summer time', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('a step from the start of the longer autumn day still lands on the next day', () => {
    process.env.TZ = 'America/New_York'
    const start = startOfDay('2026-11-01')!
    // 1 November 2026 has 25 hours in New York: midnight plus 24 hours is still 23:00 that day.
    expect(dayText(start + DAY_MS)).toBe('2026-11-01')
    expect(dayTabs(start)).toEqual(['2026-10-31', '2026-11-01', '2026-11-02'])
    // 8 March has 23 hours, so subtracting 24 from midnight on the 9th would land on the 7th.
    expect(dayText(stepDay(startOfDay('2026-03-09')!, -1))).toBe('2026-03-08')
  })
})
