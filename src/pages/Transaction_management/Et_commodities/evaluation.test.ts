/*
 * Fixes how the evaluation form becomes request fields, using plain function calls with no page
 * mounted. The first table settles which UTF-16 units of a typed text survive, and the later cases
 * check that submission applies the same text filter and photo joining to a complete form.
 */
import { describe, expect, it } from 'vitest'
import { evaluationImages, filterComment, submission } from './evaluation'

// In the lone-half row the escape takes exactly four hex digits, so the last b is a letter of its
// own: a, d83d, b comes out as "ab".
describe('the review text filter', () => {
  it.each([
    ['an emoji goes whole, both of its surrogate halves', '好评😀！', '好评！'],
    ['an emoji of two code points', '赞👍🏻', '赞'],
    ['a tab', '味道\t不错', '味道不错'],
    ['an accented Latin letter', 'café', 'caf'],
    ['a line break and a carriage return stay', '第一行\r\n第二行', '第一行\r\n第二行'],
    ['Chinese and full-width punctuation stay', '包装很好，物流很快！（五星）', '包装很好，物流很快！（五星）'],
    ['the ellipsis and the euro sign stay', '价格…€9.90', '价格…€9.90'],
    ['ASCII and the signs up to ¾ stay', 'Tea 100% ¥68 ½ ¾', 'Tea 100% ¥68 ½ ¾'],
    ['curly quotes and the bullet stay, ™ goes', '“好”•茶™', '“好”•茶'],
    ['a lone surrogate half goes', 'a\ud83db', 'ab'],
    ['nothing left of emoji alone', '🎉🎉', ''],
  ])('%s', (_n, typed, sent) => {
    expect(filterComment(typed)).toBe(sent)
  })
})

describe('what "发表评论" sends', () => {
  const form = {
    order_id: '115',
    goods_id: '111',
    evaluate_score: 5,
    comment: '',
    paths: ['', '', ''],
    store_desccredit: '' as const,
    store_servicecredit: '' as const,
    store_deliverycredit: '' as const,
  }

  it('untouched: score 5, the store scores, photos and text empty', () => {
    // toEqual compares the object as a whole, so a missing field or an extra one with a value
    // fails here.
    expect(submission(form)).toEqual({
      order_id: '115',
      goods_id: '111',
      evaluate_score: 5,
      evaluate_comment: '',
      evaluate_image: '',
      store_desccredit: '',
      store_servicecredit: '',
      store_deliverycredit: '',
    })
  })

  it.each([
    [['a.jpg', '', 'c.jpg'], 'a.jpg,c.jpg'],
    [['', 'b.jpg', ''], 'b.jpg'],
    [['a.jpg', 'b.jpg', 'c.jpg'], 'a.jpg,b.jpg,c.jpg'],
    [['', '', ''], ''],
  ])('slots %j send "%s"', (paths, sent) => {
    expect(evaluationImages(paths)).toBe(sent)
    // Checked through submission too, so the joined string is known to reach evaluate_image.
    expect(submission({ ...form, paths }).evaluate_image).toBe(sent)
  })

  it('sends the text filtered', () => {
    expect(submission({ ...form, comment: '好喝😋' }).evaluate_comment).toBe('好喝')
  })
})
