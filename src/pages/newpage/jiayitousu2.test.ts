/*
 * Checks the complaint detail, opened above the complaint list with a reply chosen by the test.
 * The complaint's state decides which steps are lit, how long the line is and how many marks count
 * as reached, and the remaining fields fill the text lines and pictures. A reply may also be a
 * function returning a promise, which lets a test look at the page before its data arrive. The
 * last group follows the foot bar from the detail to the pages it leads to.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { drawnBar } from '../../../test/stepBar'
import type { Reply } from '../../../dev/mall'
import { formaDate } from '@/filters/formaDate'

const DETAIL = 'pages/newpage/jiayitousu2' satisfies Route
const T = 1_790_000_000

const complaint = (more: Record<string, unknown> = {}) => ({
  complain_id: 7,
  complain_state: 40,
  complain_state_desc: '待仲裁',
  accused_name: '橙园自营旗舰店',
  complain_subject_content: '商品质量问题',
  complain_content: '礼盒内的茶叶受潮结块',
  complain_datetime: T - 86400 * 3,
  complain_handle_datetime: T,
  complain_pic1: '',
  complain_pic2: '',
  complain_pic3: '/mall-img/tea.svg',
  ...more,
})

/** The detail of complaint 7 over the list, its reply given by `reply`. */
async function detail(reply: Reply | (() => Promise<Reply>)): Promise<Harness> {
  const t = await mountPage('pages/newpage/jiayitousu1', {}, { member: true })
  // A plain reply is wrapped in a function so that both kinds reach the override in one form; a
  // given function can hold its answer back.
  t.override('member_complain/complain_show', typeof reply === 'function' ? reply : () => reply)
  await t.open(DETAIL, { id: 7 })
  return t
}

const shown = (c: Record<string, unknown>) => detail({ error_code: 0, datas: complaint(c) })

const bar = drawnBar

const STEPS = ['新投诉', '待申诉', '对话中', '待仲裁', '已完成']

describe('complaint detail', () => {
  it('asks for the complaint by its id and shows its lines, the handling date and only the pictures given', async () => {
    const t = await shown({})
    expect(t.sent('member_complain/complain_show')?.fields.complain_id).toBe('7')
    expect(t.texts('.progress-sheet__heading')).toEqual(['交易投诉详情'])
    expect(t.texts('.step-bar__label')).toEqual(STEPS)
    // The sample was filed three days before it was handled, so the two dates differ and the third
    // line proves that the handling date is the one shown.
    expect(t.texts('.cd__line')).toEqual([
      '投被投诉店铺：橙园自营旗舰店',
      '投诉主题：商品质量问题',
      `投诉时间：${formaDate(T, 'yyyy-mm-dd')}`,
      '投诉内容：礼盒内的茶叶受潮结块',
      '投诉证据：',
    ])
    expect(t.page().findAll('.cd__picture').map((p) => p.attributes('src'))).toEqual(['/mall-img/tea.svg'])
    expect(t.texts('.fake-tab__item--on')).toEqual(['首页'])
  })

  // Five marks leave four gaps of 25 percent: state 30 is the third step, two gaps along, hence
  // 50. A numeric text works like the number. State 45 matches no step, so the steps up to 40 are
  // lit but line and marks are missing; an unreadable state lights the first step alone.
  it.each([
    [10, STEPS.slice(0, 1), '0', 1],
    [20, STEPS.slice(0, 2), '25', 2],
    [30, STEPS.slice(0, 3), '50', 3],
    [40, STEPS.slice(0, 4), '75', 4],
    [99, STEPS, '100', 5],
    ['30', STEPS.slice(0, 3), '50', 3],
    [45, STEPS.slice(0, 4), null, null],
    ['未知', STEPS.slice(0, 1), null, null],
  ])('state %j: lit %j, line %s, %s marks reached', async (state, lit, line, reached) => {
    const t = await shown({ complain_state: state })
    expect(bar(t)).toEqual({ lit, line, reached })
  })

  it('before the reply only "新投诉" is lit, without line or marks', async () => {
    // The promise's resolver is stored here, so the test itself decides when the reply arrives.
    let answer: (r: Reply) => void = () => {}
    const t = await detail(() => new Promise<Reply>((r) => (answer = r)))
    expect(bar(t)).toEqual({ lit: ['新投诉'], line: null, reached: null })
    answer({ error_code: 0, datas: complaint({ complain_state: 20 }) })
    await t.settle()
    expect(bar(t)).toEqual({ lit: STEPS.slice(0, 2), line: '25', reached: 2 })
  })

  it.each([
    ['a refusal', { error_code: 1, message: '投诉不存在', datas: null }],
    ['a text for the complaint', { error_code: 0, datas: '暂无' }],
  ])('%s leaves the detail empty', async (_n, reply) => {
    const t = await detail(reply as Reply)
    // The labels are drawn without data and their values stay blank, so a bad reply does not break
    // the page.
    expect(t.texts('.cd__line')).toEqual(['投被投诉店铺：', '投诉主题：', '投诉时间：', '投诉内容：', '投诉证据：'])
    expect(t.page().findAll('.cd__picture')).toEqual([])
    expect(bar(t).lit).toEqual(['新投诉'])
  })
})

describe('the foot bar of the complaint pages', () => {
  // Two kinds of destination: home, cart and member centre clear the stack and stand alone,
  // whereas the category page and the reseller pages open above the detail, from where one can go
  // back.
  it.each([
    ['首页', undefined, ['pages/home/home']],
    ['分类', undefined, ['pages/newpage/jiayitousu1', DETAIL, 'pages/sort/sortPage']],
    ['分销', 0, ['pages/newpage/jiayitousu1', DETAIL, 'pages/distribution/upgrade']],
    ['分销', 2, ['pages/newpage/jiayitousu1', DETAIL, 'pages/distribution/shopkeeper']],
    ['购物车', undefined, ['pages/car/shopCar']],
    ['会员中心', undefined, ['pages/Transaction_management/Personal_Center']],
  ])('"%s" (member_rank %j) leads to %j', async (name, rank, stack) => {
    const t = await shown({})
    // The rank decides the reseller page, 0 leading to the upgrade page and 2 to the shopkeeper
    // page. It is asked for on the tap, so overriding it after the mount is early enough.
    if (rank !== undefined) t.override('member_index/index', { error_code: 0, datas: { member_info: { member_rank: rank, is_distribution: 1 } } })
    await t.tap('.fake-tab__item', name)
    expect(t.stack()).toEqual(stack)
    if (name === '分销') expect(t.sent('member_index/index')).toBeDefined()
  })

  it('a double tap on "分销" opens the reseller entry once', async () => {
    const t = await shown({})
    const item = t.page().findAll('.fake-tab__item').find((b) => b.text() === '分销')!
    await item.trigger('click')
    // The second click follows without settling in between, so the page must ignore it while the
    // first is still being handled; otherwise the stack would hold the upgrade page twice.
    await item.trigger('click')
    await t.settle()
    expect(t.stack().filter((r) => r === 'pages/distribution/upgrade')).toHaveLength(1)
  })
})
