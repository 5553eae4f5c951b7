/*
 * Drives the goods report form through a mounted app whose requests a sample mall answers, from
 * the first load to the filed report. Cases open the form over a goods detail with `reporting`,
 * act on it through the small helpers, then compare the requests sent, the toasts, the page stack
 * and the mall's own records. `setTimeout` is faked before each test, so the page's delays pass
 * when a test moves the clock, mostly through `at`. The picture chooser is replaced by a mock that
 * reads a shared holder, refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { fakeTapClock, lookAtPage } from '../../../test/taps'
import { jpegFile } from '../../../test/uploadFiles'
import type { Reply } from '../../../dev/mall'
import placeholder from '@/static/images/w/pt.svg'

/**
 * `vi.mock` is lifted above the imports, so the holder its factory closes over comes from
 * `vi.hoisted` to exist by then. Tests replace `files` on this one object, and the mock reads it
 * at call time, so a new list takes effect without mocking again.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[] }))
// The slice honours the `count` the page asks for, so the page can't receive more pictures than it
// has room for.
vi.mock('@/platform/media', () => ({ choosePictures: async (o: { count: number }) => chosen.files.slice(0, o.count) }))

const REPORT = 'pages/report/violationReport' satisfies Route
const LIST = 'pages/report/violationReportList'
/** The goods detail the report page is opened over. */
const DETAIL = 'pages/distribution/shopInfo'
const UPLOAD = 'member_inform/upload_pic'

beforeEach(() => {
  // Must run before the page is mounted: a timer started on the real clock would not move with
  // `vi.advanceTimersByTimeAsync`.
  fakeTapClock('setTimeout', 'clearTimeout')
  chosen.files = [jpegFile('proof.jpg')]
})
afterEach(() => vi.useRealTimers())

/** The report page of goods `goods_id` (手作陶瓷马克杯 by default) over its goods detail, looked at for a while. */
async function reporting(goods_id = '102', prepare?: (t: Harness) => void, look = true): Promise<Harness> {
  const t = await mountPage(DETAIL, { goods_id }, { member: true })
  // Overrides go in after the mount, because they need the harness, and before the form opens,
  // because its load is sent on opening and would otherwise get the sample mall's answer.
  prepare?.(t)
  await t.open(REPORT, { goods_id })
  if (look) lookAtPage()
  return t
}

async function at(t: Harness, ms: number) {
  // The async variant lets promise callbacks run between timers; the settle afterwards lets the
  // page finish what a fired timer began before anything is read.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const select = (t: Harness) => t.page().find('#cf-subject')
const chooseType = async (t: Harness, i: number) => {
  await t.page().findAll('.cf__radio')[i]!.setValue(true)
  await t.settle()
}
const submit = async (t: Harness) => {
  await t.button('确认提交')
  await t.settle()
}
const sentFields = (t: Harness) => ownFields(t.sent('member_inform/inform_save')!.fields, { key: false })
const checked = (t: Harness) => t.page().findAll<HTMLInputElement>('.cf__radio').map((r) => r.element.checked)

describe('goods report filing: the load', () => {
  it('shows the goods and its store, the types labelled with their descriptions, the first chosen with its subjects, the fixed bar and four foot buttons', async () => {
    const t = await reporting()
    expect(ownFields(t.sent('member_inform/inform_submit')!.fields, { key: false })).toEqual({ goods_id: '102' })
    expect(t.sent('member_inform/inform_submit')!.method).toBe('GET')
    expect(t.texts('.progress-sheet__heading')).toEqual(['举报详情'])
    expect(t.texts('.cf__store')).toEqual(['橙园自营旗舰店'])
    expect(t.texts('.cf__goods-name')).toEqual(['手作陶瓷马克杯 350ml'])
    expect(t.page().find('.goods-summary__pic').attributes('src')).toBe('/mall-img/mug.svg')
    expect(t.texts('.cf__type')).toEqual([
      '出售禁售品 (销售商城禁止和限制交易规则下所规定的商品)',
      '商品质量问题 (商品质量不合格与页面描述严重不符)',
      '虚假宣传 (商品页面含有虚假或夸大的宣传内容)',
      '其他 (其他违反商城交易规则的行为)',
    ])
    expect(checked(t)).toEqual([true, false, false, false])
    expect(t.texts('#cf-subject option')).toEqual(['出售假冒伪劣商品', '出售未经许可的食品'])
    expect(t.texts('.step-bar__label')).toEqual(['填写举报内容', '平台审核', '举报完成'])
    expect(t.texts('.step-bar__label--lit')).toEqual(['填写举报内容'])
    expect(t.page().findAll('.step-bar__mark--reached')).toHaveLength(1)
    expect(t.texts('.fake-tab__item')).toEqual(['首页', '分类', '购物车', '会员中心'])
    expect(t.texts('.fake-tab__item--on')).toEqual(['首页'])
  })

  // Rows with `undefined` rely on the sample mall's own refusal. The last row sends the code as
  // the text '3940005', so the page has to recognise it without insisting on a number. These
  // refusals lead back to the goods, unlike code 1 in the next table, which leaves the form open.
  it.each([
    ['a goods reported before and not yet handled (the sample member\'s 限量版茶宠)', '113', undefined, '您已举报过该商品，请等待平台处理'],
    ['a goods the mall does not sell', '999', undefined, '该商品不存在或已下架'],
    ['a refusal code sent as text', '102', { error_code: '3940005', message: '商品已下架', datas: null }, '商品已下架'],
  ])('%s: the server\'s message, and back to the goods 2000 ms later', async (_n, goods, reply, message) => {
    const t = await reporting(goods, (h) => reply && h.override('member_inform/inform_submit', reply as Reply), false)
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: expect.any(Number) }])
    // Checks both sides of the delay: at 1999 ms the form is still on top, and one more
    // millisecond takes it off. The stack is then the detail alone, which proves a step back and
    // not a second detail opened over the form.
    await at(t, 1999)
    expect(t.stack().at(-1)).toBe(REPORT)
    await at(t, 1)
    expect(t.stack()).toEqual([DETAIL])
  })

  it.each([
    ['an empty type list', { error_code: 0, datas: { goods_info: { goods_name: '马克杯' }, type_list: [] } }],
    ['no datas', { error_code: 0 }],
    ['another refusal', { error_code: 1, message: '参数错误', datas: null }],
  ])('%s: no options, an empty picker, the page where it is; the send carries no subject', async (_n, reply) => {
    const t = await reporting('102', (h) => h.override('member_inform/inform_submit', reply as Reply))
    expect(t.texts('.cf__type')).toEqual([])
    expect(t.texts('#cf-subject option')).toEqual([])
    // Goes well past the 2000 ms after which the refusals above leave the page, so a wrongly
    // started return would show here.
    await at(t, 3000)
    expect(t.stack().at(-1)).toBe(REPORT)
    await submit(t)
    // With no types there is no subject to take an id from; the field is still sent, as empty
    // text, and building the send must not fail on the missing list.
    expect(sentFields(t).inform_subject_id).toBe('')
  })
})

describe('goods report filing: the subject sent', () => {
  // each step: ['type', i] taps the option at i, ['pick', p] picks position p in the subject picker
  type Step = ['type' | 'pick', number]
  // The id sent and the subject shown are checked together, so the picker and the form's state
  // can't drift apart. In the fourth row type 1 is tapped, position 2 picked, then type 2 tapped:
  // 31 is expected, the new type's first subject, so position 2 must not carry over.
  it.each<[string, Step[], string, string]>([
    ['no pick: the first type\'s first subject, which the picker shows', [], '11', '出售假冒伪劣商品'],
    ['the second subject picked', [['pick', 1]], '12', '出售未经许可的食品'],
    ['the second type chosen: its first subject', [['type', 1]], '21', '商品与描述不符'],
    ['a pick, then another type: the new type\'s first, the picker back at it', [['type', 1], ['pick', 2], ['type', 2]], '31', '夸大功效'],
    ['another type, then back to the first', [['pick', 1], ['type', 3], ['type', 0]], '11', '出售假冒伪劣商品'],
    ['another type, then a pick in it', [['type', 2], ['pick', 1]], '32', '虚构原价'],
  ])('%s', async (_n, steps, id, shown) => {
    const t = await reporting()
    for (const [kind, i] of steps) {
      // Both step kinds count from 0: `['pick', 1]` sets the picker to '1', its second option,
      // which is subject 12 under the first type.
      if (kind === 'type') await chooseType(t, i)
      else await select(t).setValue(String(i))
    }
    const picker = select(t).element as HTMLSelectElement
    expect(picker.options[picker.selectedIndex]?.text).toBe(shown)
    await t.page().find('#cf-text').setValue('宣传与实物不符')
    await submit(t)
    expect(sentFields(t)).toMatchObject({ inform_goods_id: '102', inform_subject_id: id, inform_content: '宣传与实物不符' })
  })
})

describe('goods report filing: pictures and the send', () => {
  it('slot 2 alone sends the first and third pictures empty and its stored path; the mall keeps it as the second', async () => {
    const t = await reporting()
    await t.tap('.cf__slot--2')
    // Waits for the upload request itself, since the tap can return before the chosen file has
    // been sent.
    await t.until(() => !!t.sent(UPLOAD), 'the upload')
    expect(t.toasts.at(-1)).toMatchObject({ title: '图片上传中', icon: 'loading', duration: 3000 })
    await at(t, 5000)
    const shown = t.page().find('.cf__slot--2 img').attributes('src')!
    expect(shown).toMatch(/^\/mall-img\/up-[0-9a-f]+\.jpg$/)
    expect(t.page().find('.cf__slot--1 img').attributes('src')).toBe(placeholder)
    await t.page().find('#cf-text').setValue('杯口有缺口')
    await submit(t)
    // The page shows the picture by its full path but sends the part after '/mall-img/':
    // '/mall-img/up-1a.jpg' goes out as 'up-1a.jpg'. Unused slots are sent as empty text, which
    // keeps the picture in second place.
    expect(sentFields(t)).toEqual({
      inform_goods_id: '102',
      inform_subject_id: '11',
      inform_content: '杯口有缺口',
      inform_pic1: '',
      inform_pic2: shown.slice('/mall-img/'.length),
      inform_pic3: '',
    })
    // The mall's record holds the full path again, in the same slot, so the name sent is enough
    // for it to find the upload.
    const kept = t.mall.state.reports!.list.at(-1)!
    expect([kept.inform_pic1, kept.inform_pic2, kept.inform_pic3]).toEqual(['', shown, ''])
  })

  it('a send taken: the server\'s text with the success mark, the list over the form 1500 ms later, one send for two taps', async () => {
    const t = await reporting()
    await t.page().find('#cf-text').setValue('杯口有缺口')
    await submit(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '举报提交成功', icon: 'success' })
    // No time has passed since the first tap, so the form is still on top and its button can be
    // tapped again; the page has to ignore this second tap or the report would be filed twice.
    await submit(t)
    expect(t.requests.filter((r) => r.op === 'inform_save')).toHaveLength(1)
    expect(t.sent('member_inform/inform_save')!.method).toBe('POST')
    await at(t, 1499)
    expect(t.stack().at(-1)).toBe(REPORT)
    await at(t, 1)
    // The form stays in the stack beneath the list, so the list is opened over it and does not
    // replace it.
    expect(t.stack()).toEqual([DETAIL, REPORT, LIST])
  })

  // The first row sends the untouched form and lets the mall refuse the empty text. The second has
  // text in `datas` beside code 1, so success has to be judged by the code, not by whether `datas`
  // holds something.
  it.each([
    ['an empty text', undefined, '请填写举报内容'],
    ['a refusal whose datas is a text', { error_code: 1, message: '举报过于频繁', datas: '失败' }, '举报过于频繁'],
  ])('a refused send (%s): the server\'s message without the mark, no list, the form stays', async (_n, reply, message) => {
    const t = await reporting('102', (h) => reply && h.override('member_inform/inform_save', reply as Reply))
    await submit(t)
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: expect.any(Number) }])
    await at(t, 2000)
    expect(t.stack().at(-1)).toBe(REPORT)
    // Reads the mall's records too: a refused send must leave no report for goods 102.
    expect(t.mall.state.reports!.list.filter((r) => r.goods_id === 102)).toEqual([])
  })
})
