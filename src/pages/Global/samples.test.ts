/*
 * Exercises two sample pages of the cross-border shop, the confirmation and the goods detail,
 * together with the filter behind the ID-number box. The pages are mounted directly by route and
 * tapped or typed into as a member would. Several checks guard what must not happen: no request,
 * nothing typed left in storage, no foot bar. One test mounts both pages to keep their sample data
 * in step.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { idInput } from './Confirmation_order/idInput'

const ROUTE = 'pages/Global/Confirmation_order'
/**
 * Reads the choice from `aria-pressed` within the labelled group. It returns a list, so two
 * buttons pressed at once would show up as two texts.
 */
const chosen = (t: Harness, group: string) =>
  t.page().findAll(`[aria-label="${group}"] .gc-choice__item`).filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())

describe('cross-border confirmation sample', () => {
  it('starts with no invoice choice; a choice moves within its pair and leaves the other pair alone', async () => {
    const t = await mountPage(ROUTE)
    expect(chosen(t, '发票抬头')).toEqual([])
    expect(chosen(t, '发票内容')).toEqual([])
    await t.button('个人')
    await t.button('公司')
    expect(chosen(t, '发票抬头')).toEqual(['公司'])
    await t.button('商品明细')
    expect(chosen(t, '发票抬头')).toEqual(['公司'])
    expect(chosen(t, '发票内容')).toEqual(['商品明细'])
    await t.button('公司')
    // Tapping the chosen button again keeps it chosen; it does not switch off.
    expect(chosen(t, '发票抬头')).toEqual(['公司'])
  })

  it('the information icon opens the notice, one copy of it, and "×" closes it', async () => {
    const t = await mountPage(ROUTE)
    // Searched in the whole document, not in the page. The notice does not exist until it is first
    // opened; closing it later hides the element and leaves it in place.
    expect(document.querySelector('.gc-notice')).toBeNull()
    await t.tap('.gc__info')
    const notice = document.querySelector('.gc-notice') as HTMLElement
    expect(notice.style.display).not.toBe('none')
    const text = notice.querySelector('.gc-notice__text')!.textContent!
    // With the `g` flag `match` returns every occurrence, so a notice text drawn twice would give
    // 2.
    expect(text.match(/请您务必审慎阅读/g)).toHaveLength(1)
    expect(text).toContain('法定监护人')
    ;(notice.querySelector('.gc-notice__close') as HTMLElement).click()
    await t.settle()
    expect((document.querySelector('.gc-notice') as HTMLElement).style.display).toBe('none')
  })

  it('keeps at most 8 characters of the name and what the ID box allows; nothing is stored or sent', async () => {
    const t = await mountPage(ROUTE)
    const [name, id] = [t.page().find('input[placeholder="请输入您的真实姓名"]'), t.page().find('.gc-id')]
    expect(name.attributes('maxlength')).toBe('8')
    // The typed "x" follows 17 digits, so it is the 18th character and is kept, in upper case.
    await id.setValue('11010519491231002x')
    expect((id.element as HTMLInputElement).value).toBe('11010519491231002X')
    await t.button('确认支付')
    expect(t.requests).toEqual([])
    // Searches the stored values for the first six digits, so a partly stored number is found too.
    expect(Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes('110105'))).toEqual([])
  })
})

describe('cross-border samples: the goods', () => {
  it('the detail and the confirmation show one imported goods, named after the country the order ships from, at one price', async () => {
    const detail = await mountPage('pages/Global/Details')
    const goods = { name: detail.texts('.sample-goods__name')[0], price: detail.texts('.sample-goods__price')[0] }
    const order = await mountPage(ROUTE)
    // The second `span` of the store line holds the country the order ships from; the goods name
    // and the brand entries are held against it.
    const origin = order.texts('.gc-store span')[1]!.trim()
    expect(order.texts('.gc-goods__name')[0]).toBe(goods.name)
    // The price text must match to the character, behind the label "价格：".
    expect(order.texts('.gc-goods__line')[0]).toBe(`价格：${goods.price}`)
    expect(goods.name).toContain(origin)
    expect(detail.texts('.gd-brands__entry').every((b) => b.startsWith(origin))).toBe(true)
  })
})

// An "X" at any place but the 18th is dropped without ending the input: "1101X05" gives "110105".
// Separators go the same way, and 22 typed digits are cut to the first 18.
describe('the ID box filter', () => {
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    ['11010519491231002x', '11010519491231002X'],
    ['110105 1949-1231 0021', '110105194912310021'],
    ['X1101', '1101'],
    ['1101X05', '110105'],
    ['1101051949123100211234', '110105194912310021'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => expect(idInput(typed)).toBe(kept))
})

describe('cross-border detail sample', () => {
  it('shows the goods with its "全球购" tag, the real-name row, three brand entries and two detail pictures, with no foot', async () => {
    const t = await mountPage('pages/Global/Details')
    expect(t.texts('.gd-tag')).toEqual(['全球购'])
    expect(t.texts('.gd-auth')).toEqual(['实名认证'])
    expect(t.page().findAll('.gd-brands__entry')).toHaveLength(3)
    expect(t.page().findAll('.sample-pictures__picture')).toHaveLength(2)
    expect(t.page().find('.sample-foot').exists()).toBe(false)
    expect(t.page().find('.sample-top').exists()).toBe(false)
    // Mounting the detail page sends nothing: its goods are sample data.
    expect(t.requests).toEqual([])
  })
})
