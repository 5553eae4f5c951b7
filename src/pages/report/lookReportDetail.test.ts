/*
 * Opens a report's detail over the report list and checks the request, the text lines, the
 * pictures and the step bar. Replies come from the sample mall or from an override that detail()
 * sets before opening the page, and withState builds the smallest reply for the tests of the bar.
 * The bar is read by a shared helper into the lit labels, the line's percentage and the number of
 * marks reached.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { drawnBar } from '../../../test/stepBar'
import type { Reply } from '../../../dev/mall'

const DETAIL = 'pages/report/lookReportDetail' satisfies Route

/** The detail of report `id` over the list, its reply given by `reply` (the sample mall's when none). */
async function detail(id: number, reply?: Reply | (() => Promise<Reply>)): Promise<Harness> {
  const t = await mountPage('pages/report/violationReportList', {}, { member: true })
  // A function is passed on as it is, which lets a test hold the reply back; a plain reply is
  // wrapped in one.
  if (reply) t.override('member_inform/inform_info', typeof reply === 'function' ? reply : () => reply)
  await t.open(DETAIL, { inform_id: id })
  return t
}

const bar = drawnBar

/**
 * The state is typed unknown so that a test can also send it as text, as in the '3' row below.
 */
const withState = (inform_state: unknown): Reply => ({ error_code: 0, datas: { inform_info: { inform_state, inform_content: '虚构原价' }, goods_info: {}, subject_info: {} } })

describe('report detail', () => {
  it('asks for the report by its id and shows its lines, only the pictures given, and the foot bar', async () => {
    const t = await detail(4)
    // The id is given as the number 4 but arrives as text, having gone through the query.
    expect(t.sent('member_inform/inform_info')).toMatchObject({ method: 'GET', fields: { inform_id: '4' } })
    expect(t.texts('.progress-sheet__heading')).toEqual(['违规举报详情'])
    expect(t.texts('.step-bar__label')).toEqual(['填写举报内容', '平台审核', '举报完成'])
    expect(t.texts('.cd__line')).toEqual([
      '投诉信息:宣传称"养壶三月自带茶香"，无任何依据。',
      '被举报商家:橙园自营旗舰店',
      '相关商品：宜兴紫砂西施壶',
      '举报类型：虚假宣传',
      '举报主题：夸大功效',
      '举报图片：',
    ])
    // the report gave only its second picture
    expect(t.page().findAll('.cd__picture').map((p) => p.attributes('src'))).toEqual(['/mall-img/teapot.svg'])
    expect(t.texts('.fake-tab__item')).toEqual(['首页', '分类', '分销', '购物车', '会员中心'])
  })

  // States 1 to 3 put the line at (state - 1) * 50 percent, so 2 gives 50. A value above them,
  // such as 7, lights all the labels but draws neither line nor marks.
  it.each([
    ['unhandled (1)', 1, { lit: ['填写举报内容'], line: '0', reached: 1 }],
    ['handled (2)', 2, { lit: ['填写举报内容', '平台审核'], line: '50', reached: 2 }],
    ['finished (3, as text)', '3', { lit: ['填写举报内容', '平台审核', '举报完成'], line: '100', reached: 3 }],
    ['another value (7)', 7, { lit: ['填写举报内容', '平台审核', '举报完成'], line: null, reached: null }],
  ])('a report %s draws its bar', async (_n, state, drawn) => {
    const t = await detail(1, withState(state))
    expect(bar(t)).toEqual(drawn)
  })

  it('before the reply, and for a reply without the report, the bar stands at its first step and the lines stay empty', async () => {
    // Holds the promise's resolver, so the test itself decides when the reply arrives; the empty
    // function only fills the variable until the request is made.
    let answer: (r: Reply) => void = () => {}
    const t = await detail(1, () => new Promise<Reply>((r) => (answer = r)))
    expect(bar(t)).toEqual({ lit: ['填写举报内容'], line: '0', reached: 1 })
    answer({ error_code: 1, message: '举报不存在', datas: null })
    await t.settle()
    // The same as before the reply: a reply without a report leaves the starting state alone and
    // does not blank the bar.
    expect(bar(t)).toEqual({ lit: ['填写举报内容'], line: '0', reached: 1 })
    expect(t.texts('.cd__line')[0]).toBe('投诉信息:')
    expect(t.page().findAll('.cd__picture')).toEqual([])
  })

  it('a report without pictures shows the label alone', async () => {
    const t = await detail(1)
    expect(t.texts('.cd__line').at(-1)).toBe('举报图片：')
    expect(t.page().findAll('.cd__picture')).toEqual([])
  })
})
