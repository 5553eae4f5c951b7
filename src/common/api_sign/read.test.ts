/*
 * Pins down how loosely typed reply values become texts, numbers, flags and records, and which
 * failed replies give the member a message. The tables hand each reader the shapes that may stand
 * in place of the expected one and compare what comes back, so a reader that throws fails its row.
 * Only the toast block keeps state: one listener collects toast titles in an array that is emptied
 * after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { failureText, flag, flagOrUnset, num, readPath, recordAt, records, sub, text, toastFailure } from './read'
import { onUiEvent } from '@/platform/ui'

describe('text', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a whole number', 12, '12'],
    ['a decimal', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['not a number', NaN, ''],
    ['infinite', Infinity, ''],
    ['a flag', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s', (_n, v, want) => {
    expect(text(v)).toBe(want)
  })

  it('gives the fallback only for what it cannot write out', () => {
    expect(text(null, '—')).toBe('—')
    // An empty text is a readable value, so it must win over the fallback; choosing the fallback
    // by truthiness would give the dash here.
    expect(text('', '—')).toBe('')
  })
})

// Number() alone would turn '' and null into 0, true into 1 and [5] into 5. These rows hold num to
// checking the type and the blank text before it converts.
describe('num', () => {
  it.each([
    ['a number', 3, 3],
    ['a number as text', '12.50', 12.5],
    ['a text with spaces', ' 7 ', 7],
    ['a negative text', '-1', -1],
    ['an empty text', '', NaN],
    ['a blank text', '  ', NaN],
    ['a word', 'abc', NaN],
    ['missing', undefined, NaN],
    ['null', null, NaN],
    ['a flag', true, NaN],
    ['a list of one number', [5], NaN],
    ['infinite', Infinity, NaN],
  ])('%s', (_n, v, want) => {
    // toBe compares with Object.is, so an expected NaN matches NaN; a === comparison would fail
    // those rows.
    expect(num(v)).toBe(want)
  })

  it('gives the fallback for what is not a number', () => {
    expect(num('x', 0)).toBe(0)
    // Zero is a number like any other: '0' must give 0 and not the fallback 9.
    expect(num('0', 9)).toBe(0)
  })
})

// Truthiness is not the rule: 2, 'yes' and {} are truthy in JavaScript and still read as false.
describe('flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [2, false],
    ['yes', false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('%j reads as %s', (v, want) => {
    expect(flag(v)).toBe(want)
  })

  // An empty text counts as present and reads as false; only undefined and null stay unset.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['0', false],
    ['', false],
    [1, true],
  ])('%j, when it may be absent, reads as %s', (v, want) => {
    expect(flagOrUnset(v)).toBe(want)
  })
})

describe('records, sub and paths', () => {
  it('keeps only the record entries of a list', () => {
    expect(records([{ a: 1 }, 'x', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
  })

  it.each([['a text', '暂无'], ['missing', undefined], ['null', null], ['a record', { 0: { a: 1 } }]])(
    '%s is no list',
    (_n, v) => {
      expect(records(v)).toEqual([])
    },
  )

  // A list is no record here, so { info: [1] } gives {} and callers can read fields from the
  // result without a check.
  it.each([
    ['a record', { info: { a: 1 } }, { a: 1 }],
    ['a text', { info: 'x' }, {}],
    ['a list', { info: [1] }, {}],
    ['missing', {}, {}],
    ['on no record', 'x', {}],
    ['on null', null, {}],
  ])('sub of %s', (_n, v, want) => {
    expect(sub(v, 'info')).toEqual(want)
  })

  // In the second row the walk reaches paged, finds the text '1' and stops with undefined before
  // it looks for hasmore. A false at the end of the path is returned as it is.
  it.each([
    ['datas.paged.hasmore', { datas: { paged: { hasmore: false } } }, false],
    ['datas.paged.hasmore', { datas: { paged: '1' } }, undefined],
    ['datas.paged.hasmore', { datas: null }, undefined],
    ['datas.list', { datas: { list: [1] } }, [1]],
    ['datas', undefined, undefined],
  ])('%s of %j', (path, v, want) => {
    expect(readPath(v, path)).toEqual(want)
  })

  it('reads a record at a path or an empty one', () => {
    expect(recordAt({ datas: { info: { a: 1 } } }, 'datas.info')).toEqual({ a: 1 })
    expect(recordAt({ datas: { info: 'x' } }, 'datas.info')).toEqual({})
  })
})

// An empty result means there is nothing to say, which toastFailure turns into no toast.
describe('failureText', () => {
  it.each([
    ['a missing reply', undefined, ''],
    ['a null reply', null, ''],
    ['a "401"', { error_code: '401', message: '请登录' }, ''],
    ['a 401 as a number', { error_code: 401, message: '请登录' }, ''],
    ['a failure with a message', { error_code: 1, message: '库存不足' }, '库存不足'],
    ['a failure with a number message', { error_code: 1, message: 10 }, '10'],
    ['a failure with an empty message', { error_code: 1, message: '' }, '失败了'],
    ['a failure with a record in message', { error_code: 1, message: { a: 1 } }, '失败了'],
    ['a failure without message', { error_code: 1 }, '失败了'],
    ['a body that is not a record', '<html>', '失败了'],
  ])('%s', (_n, reply, want) => {
    expect(failureText(reply, '失败了')).toBe(want)
  })

  it('speaks for a "401" that the request layer was told to keep quiet about', () => {
    expect(failureText({ error_code: '401', message: '请登录' }, '失败了', { toLogin: false })).toBe('请登录')
  })
})

describe('toastFailure', () => {
  const shown: string[] = []
  const off = onUiEvent((e) => {
    if (e.kind === 'toast') shown.push(e.title)
  })
  afterEach(() => {
    // Setting the length empties the same array the listener pushes to.
    shown.length = 0
  })
  afterAll(off)

  it('shows one toast for a failure and none for a "401" or a missing reply', () => {
    expect(toastFailure({ error_code: 1, message: '库存不足' }, '失败')).toBe(true)
    expect(toastFailure({ error_code: '401' }, '失败')).toBe(false)
    expect(toastFailure(undefined, '失败')).toBe(false)
    // A single title for three calls shows that the "401" and the missing reply raised no toast of
    // their own.
    expect(shown).toEqual(['库存不足'])
  })
})
