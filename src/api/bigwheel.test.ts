/*
 * Checks the pure half of the lottery module: replies become activities and draws, and a drawn
 * level or item is then turned into what the games show. The cases lean on NaN as the mark of an
 * unreadable number, which must pass through the readers without throwing and still lead to a
 * defined answer in `itemAtLevel` and `prizeKind`.
 */
import { describe, expect, it } from 'vitest'
import { itemAtLevel, prizeKind, readActivity, readDraw, type LotteryItem } from './bigwheel'

/**
 * Defaults to a 10-point item; the overrides are spread last, so each case names only the fields
 * it is about.
 */
const item = (o: Partial<LotteryItem>): LotteryItem => ({ prizename: '', receivetype: 1, points: '10', value: '', deg: 0, ...o })

describe('lottery replies', () => {
  it('an activity keeps its type as a number and reads its items field by field', () => {
    // The entry with only a bad `deg` is kept with empty fields, so it still occupies its prize
    // level. Its `deg` falls back to 0, its `receivetype` to NaN.
    const a = readActivity({ error_code: '0', datas: { info: { id: 7, activity_type: '1', items: [{ prizename: '50积分', receivetype: '1', points: 50, deg: '72' }, 'x', { deg: 'abc' }] } } })
    expect(a).toEqual({
      id: '7',
      activity_type: 1,
      items: [
        { prizename: '50积分', receivetype: 1, points: '50', value: '', deg: 72 },
        { prizename: '', receivetype: NaN, points: '', value: '', deg: 0 },
      ],
    })
  })

  // The first row holds a proper `info` record, so only its `error_code` of 1 can reject it.
  it.each([
    ['a failure', { error_code: 1, message: '活动未开始', datas: { info: { id: 1 } } }],
    ['no info', { error_code: 0, datas: { info: '暂无' } }],
    ['no reply', undefined],
  ])('%s gives no activity', (_n, reply) => {
    expect(readActivity(reply)).toBeUndefined()
  })

  // `message` is a record on a win but plain text on a refusal. A win without the record stays a
  // win, and its NaN level names no item.
  it.each([
    ['a win carries its level and red-packet amount in the message record', { error_code: 0, message: { prize_level: '3', wxrp_amount: '5.00' } }, { won: true, prize_level: 3, wxrp_amount: '5.00' }],
    ['a win without the record names no level', { error_code: 0, message: '' }, { won: true, prize_level: NaN, wxrp_amount: '' }],
    ['a refusal keeps its reply for the toast', { error_code: 1, message: '您的抽奖机会已用完' }, { won: false, reply: { error_code: 1, message: '您的抽奖机会已用完' } }],
    ['no reply', undefined, { won: false, reply: undefined }],
  ])('%s', (_n, reply, want) => {
    expect(readDraw(reply)).toEqual(want)
  })
})

describe('prizes', () => {
  // Kinds above 1 are returned before points are looked at, so goods with 0 points stay 3. NaN > 1
  // is false, so an unreadable kind is settled by its points.
  it.each([
    ['a red packet', item({ receivetype: 2, points: '5' }), 2],
    ['goods', item({ receivetype: 3, points: '0' }), 3],
    ['points', item({ receivetype: 1, points: '50' }), 1],
    ['points of 0 are nothing', item({ receivetype: 1, points: '0' }), 4],
    ['nothing with 0 points', item({ receivetype: 0, points: '0' }), 4],
    ['an unreadable kind with points counts as points', item({ receivetype: NaN, points: '5' }), 1],
  ])('%s is kind %i', (_n, it_, kind) => {
    expect(prizeKind(it_)).toBe(kind)
  })

  // Levels count from 1: level 3 reads index 2, level 4 runs past the end, and 0, 1.5 and NaN are
  // turned away before indexing.
  it.each([
    [1, '一'],
    [3, '三'],
    [4, undefined],
    [0, undefined],
    [1.5, undefined],
    [NaN, undefined],
  ])('level %s names item %s', (level, name) => {
    const items = ['一', '二', '三'].map((prizename) => item({ prizename }))
    expect(itemAtLevel(items, level)?.prizename).toBe(name)
  })
})
