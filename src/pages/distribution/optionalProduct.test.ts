/*
 * Mounts the page of a shop's own goods against a simulated mall and checks what it shows, sends
 * and says. Each case starts from `own`, acts through taps, and then reads the outcome from the
 * harness's records: requests, toasts, modals and page stack. Replies are replaced before mounting
 * when the first load must meet them, and afterwards when only a later call should. The mall keeps
 * its state within a case, so a goods deleted or picked shows in what the page lists next.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import type { Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import type { Reply } from '../../../dev/mall'
import { navigateBack } from '@/platform/navigation'

const OWN = 'pages/distribution/optionalProduct' satisfies Route
const PICKER = 'pages/distribution/selectProduct'

/**
 * Whatever the first load has to meet goes into `prepare`; an override set after `await own()`
 * only reaches later requests.
 */
const own = (prepare?: (t: Harness) => void) => mountAsShopkeeper(OWN, {}, prepare)
/**
 * Gives the pair in the fixed order goods, category, as attribute texts, so comparisons are with
 * 'true' and 'false' and not with booleans.
 */
const on = (t: Harness) => ['goods', 'category'].map((s) => t.page().find(`.own-goods__switch--${s}`).attributes('aria-checked'))
const flip = (t: Harness, s: 'goods' | 'category') => t.tap(`.own-goods__switch--${s}`)
/**
 * Keeps every save in the order sent, so a comparison with the whole list also catches a save too
 * many.
 */
const saves = (t: Harness) => t.requests.filter((r) => r.op === 'submitShopSelectInfo').map((r) => ownFields(r.fields, { key: false }))
const loads = (t: Harness) => t.requests.filter((r) => r.op === 'getShopSelectInfo').length
const names = (t: Harness) => t.texts('.own-goods__name')
const titles = (t: Harness) => t.toasts.map((x) => x.title)
const selection = (selectgoods: unknown, selectcategory: unknown): Reply => ({ error_code: 0, datas: { selectSet: { selectgoods, selectcategory }, goodsList: [] } })

describe('own-goods selection', () => {
  it('shows the switches and the goods picked, each with its price and "删除"', async () => {
    const t = await own()
    expect(t.sent('distribution/getShopSelectInfo')!.method).toBe('GET')
    expect(on(t)).toEqual(['true', 'false'])
    expect(names(t)).toEqual(['2027 头采白茶饼 357g', '手工锻打铁壶 1.2L', '云南古树普洱 357g'])
    expect(t.texts('.own-goods__price')).toEqual(['￥268.00', '￥300.00', '￥128.00'])
    expect(t.texts('.own-goods__del')).toEqual(['删除', '删除', '删除'])
  })

  // The text "0" counts as on while the number 0 counts as off, which is how JavaScript truthiness
  // treats them: a non-empty string is truthy. Turning the value into a number first would break
  // the first row.
  it.each([
    ['the text "0"', '0', 'true'],
    ['the number 0', 0, 'false'],
    ['an empty text', '', 'false'],
    ['true', true, 'true'],
    ['the number 1', 1, 'true'],
    ['nothing', undefined, 'false'],
  ])('a switch value of %s shows it %s', async (_n, value, shown) => {
    const t = await own((h) => h.override('distribution/getShopSelectInfo', selection(value, 0)))
    expect(on(t)[0]).toBe(shown)
  })

  it('a switch change is sent at once with both switches as 1 or 0, and the page is not asked again', async () => {
    const t = await own((h) => h.override('distribution/getShopSelectInfo', selection(0, 0)))
    await flip(t, 'goods')
    expect(saves(t)).toEqual([{ selectgoods: '1', selectcategory: '0' }])
    expect(t.sent('distribution/submitShopSelectInfo')!.method).toBe('POST')
    await flip(t, 'category')
    // The second save repeats the goods switch as it was just changed, not as it was loaded (0),
    // so the page must keep the new value without a reload.
    expect(saves(t)).toEqual([{ selectgoods: '1', selectcategory: '0' }, { selectgoods: '1', selectcategory: '1' }])
    expect(on(t)).toEqual(['true', 'true'])
    expect(loads(t)).toBe(1)
    expect(titles(t)).toEqual([])
  })

  it.each([
    ['refused', { error_code: 1, message: '小店已关闭', datas: null }, '小店已关闭'],
    ['not answered', undefined, '保存失败，请稍后重试'],
  ])('a switch save %s is told and the switches are asked for anew', async (_n, reply, message) => {
    const t = await own()
    // A refusal is an ordinary reply and can be overridden; a request that gets no answer has to
    // fail in `fetch` itself.
    if (reply) t.override('distribution/submitShopSelectInfo', reply as Reply)
    else {
      // Taken before the stub goes in, since the stub hands all other requests on to it; reading
      // `globalThis.fetch` inside the stub would call the stub itself.
      const through = globalThis.fetch
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
        String(input instanceof Request ? input.url : input).includes('op=submitShopSelectInfo') ? Promise.reject(new Error('offline')) : through(input, init),
      )
    }
    await flip(t, 'category')
    expect(titles(t)).toEqual([message])
    // One load from mounting and one after the failed save. The category switch, flipped on by the
    // tap, is off again because the mall never took the change.
    expect(loads(t)).toBe(2)
    expect(on(t)).toEqual(['true', 'false'])
  })

  it('"保存设置" sends both switches again and tells the answer', async () => {
    const t = await own()
    await t.button('保存设置')
    expect(saves(t)).toEqual([{ selectgoods: '1', selectcategory: '0' }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
  })

  it('a delete asks "确认" without content; cancelled, nothing is sent', async () => {
    const t = await own()
    // Index 1 is the second row, the iron kettle, whose goods id 112 is expected in the request of
    // the next case.
    await t.tap('.own-goods__del', 1)
    expect(t.modals.at(-1)!.options).toEqual({ title: '确认' })
    await t.answerModal(false)
    expect(t.sent('distribution/delShopGood')).toBeUndefined()
    expect(names(t)).toHaveLength(3)
  })

  it('a delete taken: the reply\'s text with the success mark and the list without the goods', async () => {
    const t = await own()
    await t.tap('.own-goods__del', 1)
    await t.answerModal(true)
    expect(t.sent('distribution/delShopGood')).toMatchObject({ method: 'GET', fields: { goodId: '112' } })
    expect(t.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(names(t)).toEqual(['2027 头采白茶饼 357g', '云南古树普洱 357g'])
  })

  it('a refused delete changes nothing and shows nothing', async () => {
    // The reason given here must not reach the shopkeeper: no toast is expected, and the load
    // count of 1 shows that the list is not asked for again either.
    const t = await own((h) => h.override('distribution/delShopGood', { error_code: 1, message: '不在小店中', datas: null }))
    await t.tap('.own-goods__del', 0)
    await t.answerModal(true)
    expect(titles(t)).toEqual([])
    expect(names(t)).toHaveLength(3)
    expect(loads(t)).toBe(1)
  })

  it('"+添加商品" opens the picker; coming back asks for the goods again, with those picked there', async () => {
    const t = await own()
    await t.button('+添加商品')
    expect(t.stack().at(-1)).toBe(PICKER)
    // The picker loads its goods by itself, so the case waits for rows before looking for one.
    await t.until(() => t.page().findAll('.picker__goods').length > 0, 'the picker\'s goods')
    const mug = t.page().findAll('.picker__goods').find((g) => g.text().includes('手作陶瓷马克杯 350ml'))!
    await mug.find('.picker__switch').trigger('click')
    await t.settle()
    navigateBack()
    await t.settle()
    // The first load came with mounting, the second with the return; the mug can only be listed
    // because the picker's switch had already changed the mall's state.
    expect(loads(t)).toBe(2)
    expect(names(t)).toEqual(['2027 头采白茶饼 357g', '手工锻打铁壶 1.2L', '云南古树普洱 357g', '手作陶瓷马克杯 350ml'])
  })
})
