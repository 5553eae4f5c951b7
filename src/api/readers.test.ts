/*
 * Checks the reply readers of the api modules with hand-written replies, so no test here sends a
 * request. Most cases are table rows: a row gives a reply or only the part that varies, the test
 * body completes it, runs the reader and compares the result with the row's expected value.
 * Together they pin down when a reader gives nothing, which entries it drops and how loose server
 * values become texts and numbers. The tests share only constant data and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { asRecord, readListPage } from './listPage'
import { readOrderPage } from './order'
import { readRoomPage } from './hotel'
import { readGoodsAttrs } from './goods'
import { readBundles } from './bundles'
import { readDishDetail } from './dish'
import { readReviewPage } from './reviews'
import { readFirstClasses, readSecondClasses } from './goodsClass'
import { replyKey, replyMemberId } from './login'
import { paymentOrderInfo } from './payment'
import { cartBadgeCount } from './cart'
import { readDistrict } from './district'

/** Replies that carry no usable record: every reader gives undefined (or nothing) for each. */
const UNUSABLE: [string, unknown][] = [
  ['missing', undefined],
  ['a failure', { error_code: 1, message: 'x', datas: null }],
  ['a text for datas', { error_code: 0, datas: '暂无' }],
  ['texts for the lists', { error_code: 0, datas: { goodsevallist: '暂无', goods_list: '暂无', order_group_list: '暂无', b_list: '暂无', class_list: '暂无', goods_class: '暂无' } }],
]

describe('replies without the expected record read as nothing', () => {
  // The row with texts in place of lists tests a reader that way only if it names that reader's
  // list field. For a new list reader, add its field there; otherwise the row just repeats the
  // case of a missing list.
  it.each(UNUSABLE)('%s', (_n, reply) => {
    expect(readListPage(reply, { list: 'datas.list' }, asRecord)).toBeUndefined()
    expect(readOrderPage(reply)).toBeUndefined()
    expect(readRoomPage(reply)).toBeUndefined()
    expect(readReviewPage(reply)).toBeUndefined()
    expect(readBundles(reply)).toBeUndefined()
    expect(readGoodsAttrs(reply)).toBeUndefined()
    expect(readDishDetail(reply)).toBeUndefined()
    expect(readFirstClasses(reply)).toBeUndefined()
    expect(readSecondClasses(reply)).toBeUndefined()
    // These two answer texts, so nothing is an empty text here and not undefined.
    expect([replyKey(reply), replyMemberId(reply)]).toEqual(['', ''])
    expect(readDistrict(reply)).toEqual({ city: '', area: '' })
  })
})

describe('a list page says where the list ends', () => {
  // Every row is read with all five paths, so a figure missing from the expected page means the
  // reply held nothing readable there, not that the reader wasn't asked for it.
  const at = { list: 'datas.list', hasmore: 'datas.paged.hasmore', pageTotal: 'datas.page_total', rowTotal: 'datas.page_count', nextPage: 'datas.paged.curpage' }
  it.each([
    ['a flag as text', { paged: { hasmore: 'false' } }, { hasmore: false }],
    ['a flag as a number', { paged: { hasmore: 1 } }, { hasmore: true }],
    ['totals as text', { page_total: '3', page_count: ' 25 ' }, { pageTotal: 3, rowTotal: 25 }],
    ['the next page the server names', { paged: { curpage: '4' } }, { nextPage: 4 }],
    ['nothing said', {}, {}],
    ['unreadable figures say nothing', { paged: { hasmore: null, curpage: 'x' }, page_total: '', page_count: {} }, {}],
  ])('%s', (_n, said, want) => {
    // `said` is spread beside the list inside `datas`, where the paths look. The text 'false' must
    // read as false although a non-empty string is truthy, and ' 25 ' must read as 25. `toEqual`
    // ignores keys that are undefined, so an unread figure may be absent or undefined.
    expect(readListPage({ error_code: 0, datas: { list: [{ id: 1 }], ...said } }, at, asRecord)).toEqual({ list: [{ id: 1 }], ...want })
  })

  it('leaves out the entries its reader refuses', () => {
    // Of the four entries only the first is a record; the array [2] doesn't count as one.
    expect(readListPage({ datas: { list: [{ id: 1 }, 'x', null, [2]] } }, { list: 'datas.list' }, asRecord)?.list).toEqual([{ id: 1 }])
  })

  it('an order page reads its groups and `paged.hasmore`', () => {
    const page = readOrderPage({ error_code: 0, datas: { order_group_list: [{ pay_sn: 'P1' }], paged: { hasmore: '1' } } })
    expect([page?.list.map((g) => g.pay_sn), page?.hasmore]).toEqual([['P1'], true])
  })
})

describe('rooms of a hotel class', () => {
  it.each([
    ['rooms and the page total', { goods_list: [{ goods_id: 5 }], paged: { page_total: 2 } }, { rooms: 1, pageTotal: 2 }],
    ['a class without rooms that says its page total: no rooms, no further page', { paged: { page_total: '0' } }, { rooms: 0, pageTotal: 0 }],
    ['neither rooms nor a total', { paged: {} }, undefined],
  ])('%s', (_n, datas, want) => {
    const page = readRoomPage({ error_code: 0, datas })
    // `page &&` lets an undefined page through to be compared with the third row. A missing
    // `goods_list` with a total of '0' gives an empty page instead, and the two results must stay
    // distinct.
    expect(page && { rooms: page.list.length, pageTotal: page.pageTotal }).toEqual(want)
  })

  it('a refusal with rooms in it is no page', () => {
    // The reply is complete apart from its code, so `error_code` 1 alone must make it undefined.
    expect(readRoomPage({ error_code: 1, datas: { goods_list: [{ goods_id: 5 }], paged: { page_total: 1 } } })).toBeUndefined()
  })
})

describe('reviews', () => {
  it('read field by field, with the class counts where they come', () => {
    const page = readReviewPage({
      error_code: 0,
      datas: {
        goodsevallist: [{ geval_id: 7, geval_scores: '4.5', geval_image: ['/a.jpg', 3, null, ''] }, { geval_scores: 9 }, { geval_scores: 'x' }, 'x'],
        hasmore: false,
        page_total: 1,
        goods_evaluate_info: { all: 3, good: '2', normal: 0, bad: null },
      },
    })
    // Four entries give three reviews, as the bare 'x' is dropped. Score 9 is cut to 5 and an
    // unreadable one becomes 0. Among the pictures the number 3 turns into a text, while null and
    // the empty text go.
    expect(page?.list.map((r) => [r.geval_id, r.geval_scores, r.geval_image])).toEqual([
      ['7', 4.5, ['/a.jpg', '3']],
      ['', 5, []],
      ['', 0, []],
    ])
    // A count of 0 stays '0' but null becomes an empty text, so zero and unknown can be told
    // apart.
    expect([page?.hasmore, page?.pageTotal, page?.goods_evaluate_info]).toEqual([false, 1, { all: '3', good: '2', normal: '0', bad: '' }])
  })

  it('a page without counts keeps none', () => {
    expect(readReviewPage({ datas: { goodsevallist: [], goods_evaluate_info: '无' } })).toEqual({ list: [] })
  })
})

describe('goods records', () => {
  it('class attributes without choices are left out', () => {
    // Two rules meet here: a choice without an id is dropped, and so is an attribute whose `value`
    // is empty.
    expect(readGoodsAttrs({ datas: { attr_list: [{ name: '产地', value: [{ attr_value_id: 3, attr_value_name: '杭州' }, { attr_value_name: '无号' }] }, { name: '空', value: [] }] } })).toEqual([
      { name: '产地', value: [{ attr_value_id: '3', attr_value_name: '杭州' }] },
    ])
  })

  it.each([
    ['a named goods', { error_code: 0, datas: { goods_info: { goods_name: '牛肉面', goods_price: 26, goods_unit: '碗' } } }, { goods_image_primary: '', goods_name: '牛肉面', goods_price: '26', goods_unit: '碗' }],
    ['a goods without a name', { error_code: 0, datas: { goods_info: { goods_price: 26 } } }, undefined],
    ['a refusal that names one', { error_code: 1, datas: { goods_info: { goods_name: '牛肉面' } } }, undefined],
  ])('a dish detail of %s', (_n, reply, want) => {
    expect(readDishDetail(reply)).toEqual(want)
  })
})

describe('goods classes', () => {
  it('first level without ids left out; second level with its third level', () => {
    expect(readFirstClasses({ datas: { class_list: [{ gc_id: 1, gc_name: '茶' }, { gc_name: '无号' }] } })).toEqual([{ gc_id: '1', gc_name: '茶' }])
    // A class needs its id but not its name: class 12 stays with an empty name, and its unreadable
    // `child` becomes an empty list.
    expect(readSecondClasses({ datas: { goods_class: [{ gc_id: 11, gc_name: '绿茶', child: [{ gc_id: 111, gc_name: '龙井', gc_image: '/l.svg' }, { gc_name: '无号' }] }, { gc_id: 12, child: '无' }] } })).toEqual([
      { gc_id: '11', gc_name: '绿茶', child: [{ gc_id: '111', gc_name: '龙井', gc_image: '/l.svg' }] },
      { gc_id: '12', gc_name: '', child: [] },
    ])
  })
})

describe('a log-in reply', () => {
  // Token and member id are read independently, so a `config` that is no record costs only the id.
  // A refusal yields neither, even when it carries both.
  it.each([
    ['token and member id', { error_code: 0, datas: { key: 'k1', config: { member_id: 7 } } }, ['k1', '7']],
    ['a token as a number', { error_code: 0, datas: { key: 123, config: {} } }, ['123', '']],
    ['no config record', { error_code: 0, datas: { key: 'k1', config: '7' } }, ['k1', '']],
    ['a refusal that carries a token', { error_code: 1, datas: { key: 'k1', config: { member_id: 7 } } }, ['', '']],
  ])('%s', (_n, reply, want) => {
    expect([replyKey(reply), replyMemberId(reply)]).toEqual(want)
  })
})

describe('a payment', () => {
  // `as const` keeps the provider a literal type, which `paymentOrderInfo` needs. In the last row
  // `datas ?? null` makes the result the text 'null'; `JSON.stringify(undefined)` would give
  // undefined.
  it.each([
    ['WeChat Pay gets the JSON of datas', 'wxpay', { prepayid: 'w1' }, '{"prepayid":"w1"}'],
    ['WeChat Pay gets the JSON of a text too', 'wxpay', 'abc', '"abc"'],
    ['Alipay gets a text as it is', 'alipay', 'app_id=1&sign=x', 'app_id=1&sign=x'],
    ['Alipay gets the JSON of a record', 'alipay', { order: 1 }, '{"order":1}'],
    ['no datas is null', 'alipay', undefined, 'null'],
  ] as const)('%s', (_n, provider, datas, info) => {
    expect(paymentOrderInfo({ error_code: 0, datas }, provider)).toBe(info)
  })
})

describe('cart badge count', () => {
  // Ids restart at 1 in each group, so the first row's 5 + 4 + 3 = 12 holds only if lines are
  // counted, not distinct ids.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ cart_id: i + 1 }))
  // An empty cart arrives as a failure with its own code and must count 0, while other failures
  // give undefined, meaning the count is unknown.
  it.each([
    ['lines over stores and groups', { error_code: 0, datas: { cart_list: [{ goods: [{ goods_list: lines(5) }, { goods_list: lines(4) }] }, { goods: [{ goods_list: lines(3) }] }] } }, 12],
    ['empty cart', { error_code: '2830001', datas: null }, 0],
    ['other failure leaves it', { error_code: 1, message: 'x' }, undefined],
    ['malformed blocks count nothing', { error_code: '0', datas: { cart_list: ['x', { goods: 'y' }, { goods: [{ goods_list: lines(1) }, null] }] } }, 1],
    ['no reply', undefined, undefined],
  ])('%s', (_n, reply, want) => {
    expect(cartBadgeCount(reply)).toBe(want)
  })
})
