/*
 * Mounts the goods picker as a shopkeeper and follows its list requests, its switches and its way
 * back. The list cases compare the fields of each request, since class, keyword and page number
 * together decide what the mall returns. The switch cases compare three things: the request sent,
 * the switch shown and the picks held in the mall's state.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import type { Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const PICKER = 'pages/distribution/selectProduct' satisfies Route

pageByBottomEvent()

const picker = () => mountAsShopkeeper(PICKER, {}, () => {})
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'getShopGoodsList').map((r) => ownFields(r.fields, { key: false }))
/**
 * Compares the whole name, because "手作陶瓷马克杯 350ml" is also the beginning of another goods' name
 * and a search by part could find the wrong row.
 */
const line = (t: Harness, name: string) => t.page().findAll('.picker__goods').find((g) => g.find('.picker__name').text() === name)!
const checked = (t: Harness, name: string) => line(t, name).find('.picker__switch').attributes('aria-checked')
/**
 * Reads the mall's own record, not the page, so it shows what was really stored.
 */
const picked = (t: Harness) => t.mall.state.resellers!.get(2)!.book!.picked

describe('goods picker', () => {
  it('lists the classes and the mall\'s goods ten a page, those the shop holds switched on, with the foot bar on "分销"', async () => {
    const t = await picker()
    // The first request has an empty `gc_id`, while a tap on "全部" sends '0', as the next case
    // shows; the two are not interchangeable in these checks.
    expect(asked(t)).toEqual([{ gc_id: '', keyword: '', curpage: '1' }])
    expect(t.texts('.picker__class')).toEqual(['全部', '茶饮冲调', '杯壶茶具', '休闲零食'])
    expect(t.page().find('.picker__class--on').text()).toBe('全部')
    expect(t.page().findAll('.picker__goods')).toHaveLength(10)
    expect(checked(t, '2027 头采白茶饼 357g')).toBe('true')
    expect(checked(t, '明前龙井 250g 礼盒装')).toBe('false')
    expect(t.texts('.fake-tab__item--on')).toEqual(['分销'])
    await reachBottom(t)
    expect(asked(t).at(-1)).toMatchObject({ curpage: '2' })
  })

  it('a class asks for its goods from page 1; a search asks with the keyword, which later pages keep', async () => {
    const t = await picker()
    await t.tap('.picker__class', '杯壶茶具')
    expect(asked(t).at(-1)).toEqual({ gc_id: '2', keyword: '', curpage: '1' })
    expect(t.page().find('.picker__class--on').text()).toBe('杯壶茶具')
    await t.page().find('.picker__input').setValue('马克杯')
    await t.page().find('.picker__search').trigger('submit')
    await t.settle()
    expect(asked(t).at(-1)).toEqual({ gc_id: '2', keyword: '马克杯', curpage: '1' })
    expect(t.texts('.picker__name')).toEqual(['手作陶瓷马克杯 350ml', '手作陶瓷马克杯 350ml 雾蓝', '手作陶瓷马克杯 450ml'])
    // Typed but not submitted: the class tap that follows must still send "马克杯", so the keyword in
    // use is the one last submitted, not the text in the field.
    await t.page().find('.picker__input').setValue('茶')
    await t.tap('.picker__class', '全部')
    expect(asked(t).at(-1)).toEqual({ gc_id: '0', keyword: '马克杯', curpage: '1' })
  })

  it('a switch picks the goods at once, or takes it out; the shop holds what was switched', async () => {
    const t = await picker()
    await line(t, '明前龙井 250g 礼盒装').find('.picker__switch').trigger('click')
    await t.settle()
    expect(ownFields(t.sent('distribution/setShopGood')!.fields, { key: false })).toEqual({ goods_id: '101', check: '1' })
    expect(checked(t, '明前龙井 250g 礼盒装')).toBe('true')
    await line(t, '2027 头采白茶饼 357g').find('.picker__switch').trigger('click')
    await t.settle()
    expect(ownFields(t.sent('distribution/setShopGood')!.fields, { key: false })).toEqual({ goods_id: '109', check: '0' })
    // The pick of 101 went to the end and 109 was taken out, which leaves 112, 501, 101; the order
    // counts in this comparison.
    expect(picked(t)).toEqual([112, 501, 101])
  })

  it('a refused switch turns back and is told', async () => {
    const t = await picker()
    // Set after mounting, and for the switch's endpoint only, so the list itself has loaded
    // normally.
    t.override('distribution/setShopGood', { error_code: 1, message: '商品已下架', datas: null })
    await line(t, '明前龙井 250g 礼盒装').find('.picker__switch').trigger('click')
    await t.settle()
    expect(checked(t, '明前龙井 250g 礼盒装')).toBe('false')
    expect(t.toasts.map((x) => x.title)).toEqual(['商品已下架'])
  })

  it('"完成 " goes back', async () => {
    const t = await picker()
    // The title bar's button is worked by calling the top page's hook directly, with the label's
    // trailing space kept.
    callHooks(topPage()!, 'navigationBarButtonTap', { index: 0, text: '完成 ' })
    await t.settle()
    // Only the shopkeeper page remains, so the picker was removed from the stack and not covered
    // by a further page.
    expect(t.stack()).toEqual(['pages/distribution/shopkeeper'])
  })
})
