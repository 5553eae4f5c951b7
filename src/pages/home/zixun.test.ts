/*
 * Tests the consultation pages: the list with its question form, the detail page where an answer
 * can be added, the sample answers page and the title row's back button. Questions go to the mall
 * and come back in the list, whereas an added answer stays on the page and causes no request. Each
 * test mounts its own page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { answerDate } from './zixun/sample'

const top = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, query: p.query }
}

// Runs after a failed test as well, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('consultation list', () => {
  it('the goods, its questions with answers, types and dates, and the end line', async () => {
    // The id is passed as a number, but it travels in the page query and reaches the request as
    // text.
    const t = await mountPage('pages/home/zixun', { goods_id: 114 })
    expect(t.sent('goods/consulting_list')?.fields.goods_id).toBe('114')
    expect(t.page().find('.title-bar__title').text()).toBe('商品咨询')
    expect(t.page().find('.zixun__about').text()).toBe('关于 青瓷茶席三件套的5个问题')
    const boxes = t.page().findAll('.zixun__box')
    expect(boxes).toHaveLength(5)
    expect(boxes[0].text()).toContain('问是当季的茶吗？答是的，今年春茶。')
    expect(boxes[0].text()).toContain('提问类型：商品咨询')
    expect(boxes[0].text()).toMatch(/更新于 \d{4}-\d{2}-\d{2}$/)
    // No answer, no "答" line.
    expect(boxes[2].findAll('.zixun__mark').map((m) => m.text())).toEqual(['问'])
    expect(t.page().text()).toContain('不好意思已经见底啦~')
  })

  it('a tap opens the question with the goods and its id', async () => {
    const t = await mountPage('pages/home/zixun', { goods_id: 101 })
    await t.tap('.zixun__box', 1)
    expect(top()).toEqual({ route: 'pages/home/zixun_xq', query: { goods_id: '101', consult_id: '10102' } })
  })

  // The form checks the type before the text, so the first press complains about the type and the
  // second about the question. Neither may send anything.
  it('asking: the type and the question are needed, then it is sent and listed first', async () => {
    const t = await mountPage('pages/home/zixun', { goods_id: 101 }, { member: true })
    await t.button('提问')
    expect(t.toasts.at(-1)?.title).toBe('请选择提问类型')
    // The option value is not the type id: choosing '1' sends ct_id '2', which the list then shows
    // as 库存配送.
    await t.page().find('select').setValue('1')
    await t.button('提问')
    expect(t.toasts.at(-1)?.title).toBe('请输入您的问题')
    expect(t.sent('member_consult/consult_add')).toBeUndefined()
    // The spaces around the text are there to show that the question is trimmed before it is sent.
    await t.page().find('.zixun__input').setValue('  能送到北京吗？ ')
    // Submits through the form's own event instead of the button, so it needs an explicit settle
    // before the results are read.
    await t.page().find('form').trigger('submit')
    await t.settle()
    expect(t.sent('member_consult/consult_add')?.fields).toMatchObject({ goods_id: '101', ct_id: '2', consult_content: '能送到北京吗？' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '提问成功，请等待商家回复', icon: 'success' })
    expect((t.page().find('.zixun__input').element as HTMLInputElement).value).toBe('')
    expect(t.page().find('.zixun__box').text()).toContain('能送到北京吗？')
    expect(t.page().find('.zixun__box').text()).toContain('提问类型：库存配送')
    expect(t.page().find('.zixun__about').text()).toContain('的3个问题')
  })

  it('a refused question keeps what was typed and says why', async () => {
    const t = await mountPage('pages/home/zixun', { goods_id: 101 }, { member: true })
    t.override('member_consult/consult_add', { error_code: 1, message: '提问太频繁', datas: null })
    await t.page().find('select').setValue('0')
    await t.page().find('.zixun__input').setValue('有现货吗')
    await t.button('提问')
    expect(t.toasts.at(-1)?.title).toBe('提问太频繁')
    expect((t.page().find('.zixun__input').element as HTMLInputElement).value).toBe('有现货吗')
  })

  it('a reply without a list leaves the page empty but whole', async () => {
    const t = await mountPage('pages/home/zixun', { goods_id: 101 })
    t.override('goods/consulting_list', { error_code: 0, message: '', datas: {} })
    // The first mount had already loaded its list when the override was set. A second mount on the
    // same mall asks again and gets the reply without a list.
    const bare = await mountPage('pages/home/zixun', { goods_id: 101 }, { mall: t.mall })
    expect(bare.page().findAll('.zixun__box')).toHaveLength(0)
    expect(bare.page().find('.zixun__about').text()).toContain('的0个问题')
    expect(bare.texts('option')[0]).toBe('请选择提问类型')
  })
})

describe('consultation detail', () => {
  it('shows the goods header, which opens its detail', async () => {
    const t = await mountPage('pages/home/zixun_xq', { goods_id: 102 })
    expect(t.page().find('.xq__goods-name').text()).toBe('手作陶瓷马克杯 350ml')
    expect(t.page().find('.xq__goods-pic').attributes('src')).toBe('/mall-img/mug.svg')
    await t.tap('.xq__goods')
    expect(top()).toEqual({ route: 'pages/distribution/shopInfo', query: { goods_id: '102' } })
  })

  it('an answer is added at the end dated today, marked as kept on this page; an empty one adds nothing', async () => {
    // Faking Date alone leaves the real timers running, so waiting for the page to settle still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 5 is June and the answer reads 2027-6-5, without padding.
    vi.setSystemTime(new Date(2027, 5, 5, 9, 0))
    const t = await mountPage('pages/home/zixun_xq', { goods_id: 102 })
    // Taken first so that the checks hold for any number of sample answers: unchanged after an
    // empty answer, one more after a real one.
    const before = t.page().findAll('.qa__answer').length
    await t.button('回答')
    expect(t.page().findAll('.qa__answer')).toHaveLength(before)
    await t.page().find('.xq__input').setValue('很好用')
    await t.button('回答')
    const rows = t.page().findAll('.qa__answer')
    expect(rows).toHaveLength(before + 1)
    expect(rows.at(-1)!.text()).toContain('2027-6-5')
    expect(rows.at(-1)!.text()).toContain('仅本页可见，未提交')
    expect(rows.at(-1)!.find('.qa__text').text()).toBe('很好用')
    expect((t.page().find('.xq__input').element as HTMLInputElement).value).toBe('')
    // Loading the goods is the sole traffic allowed; a request under another act would mean the
    // answer had been sent.
    expect(t.requests.filter((r) => r.act !== 'goods')).toEqual([])
  })

  it.each([
    [new Date(2020, 5, 5), '2020-6-5'],
    [new Date(2027, 11, 31), '2027-12-31'],
  ])('the date of %s reads %s', (d, s) => {
    expect(answerDate(d)).toBe(s)
  })
})

describe('answers page', () => {
  it('sample content, and answering is not offered as if it were sent', async () => {
    const t = await mountPage('pages/home/zixun_fb')
    expect(t.page().findAll('.qa__answer')).toHaveLength(3)
    expect(t.texts('.qa__bought')).toEqual(['已买', '已买', '已买'])
    expect(t.page().find('.fb__input').attributes('placeholder')).toBe('您可以对该问题发表您的回答哦~')
    // Tests for the attribute's presence, since a disabled button may carry it with an empty
    // value.
    expect(t.page().find('.fb__send').attributes('disabled')).toBeDefined()
    expect(t.page().text()).toContain('回答功能暂未开放')
  })
})

describe('the title row', () => {
  it.each([
    ['over goods detail: back to it', true, ['pages/distribution/shopInfo']],
    ['opened alone: to the home tab', false, ['pages/home/home']],
  ])('%s', async (_n, below, after) => {
    // With a page below, goods detail is mounted first and the list opened over it, so back pops
    // to the detail. Mounted alone, the list has nothing beneath and back goes to the home tab.
    const t = below ? await mountPage('pages/distribution/shopInfo', { goods_id: 101 }) : await mountPage('pages/home/zixun', { goods_id: 101 })
    if (below) await t.open('pages/home/zixun', { goods_id: 101 })
    await t.tap('.title-bar__back')
    expect(t.stack()).toEqual(after)
  })
})
