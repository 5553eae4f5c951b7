/*
 * Mounts the shared kit components and checks what they draw, what they emit and which address a
 * tap opens. Navigation is replaced by one hoisted object holding a page flag and spies, so a tap
 * is judged by the calls it leaves there. The tests share that object: a push turns the flag off,
 * and the hook before each test turns it on again and clears the counts.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

// The page the cards are drawn on: on top until a card opens goods detail over it.
const nav = vi.hoisted(() => {
  // `isOnTop` reads `page.top` at the moment it is called, so flipping the flag changes the answer
  // for cards already mounted.
  const page = { top: true, isOnTop: () => page.top }
  return {
    page,
    navigateTo: vi.fn(() => (page.top = false)),
    requestBack: vi.fn(),
    // Each caller gets the same page object and so sees the flag that the `navigateTo` stub turns
    // off.
    usePage: () => page,
    onShow: vi.fn(),
    onHide: vi.fn(),
  }
})
// Vitest lifts this call above the imports, which is why `nav` is built in `vi.hoisted`: a plain
// const would not be initialised yet when the components load navigation.
vi.mock('@/platform/navigation', () => nav)

import GoodsCard from './GoodsCard.vue'
import GoodsGrid from './GoodsGrid.vue'
import StoreCard from './StoreCard.vue'
import SubmitBar from './SubmitBar.vue'
import TitleBar from './TitleBar.vue'
import FormRow from './FormRow.vue'
import Carousel from './Carousel.vue'
import TabStrip from './TabStrip.vue'
import EmptyState from './EmptyState.vue'
import { CAROUSELS } from './carousel'
import { Swipe } from 'vant'

beforeEach(() => {
  // The flag is no mock, so clearing the spies does not restore it; left false by an earlier push,
  // it would report the page as covered in the next test.
  nav.page.top = true
  // `mockClear` empties the recorded calls but keeps the implementation, so a push still turns the
  // flag off.
  nav.navigateTo.mockClear()
  nav.requestBack.mockClear()
})

describe('goods card and grid', () => {
  it('names its picture by the goods, shows the price as written and opens goods detail', async () => {
    const w = mount(GoodsCard, { props: { goods: { goods_id: 8, goods_name: '高山茶', goods_price: '12.50', goods_marketprice: 20, goods_image_url: '/g.png' }, marketPrice: true, sales: true } })
    expect(w.find('img').attributes()).toMatchObject({ src: '/g.png', alt: '高山茶' })
    // The trailing zero must survive: turned into a number, the price would read 12.5.
    expect(w.find('.goods-card__price').text()).toBe('￥12.50')
    expect(w.find('.goods-card__market').text()).toBe('￥20')
    // The record has no sales figure, yet with `sales` on the line shows 0 instead of
    // disappearing.
    expect(w.find('.goods-card__sales').text()).toBe('销量：0')
    await w.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/distribution/shopInfo?goods_id=8')
  })

  // Neither case yields an id to put in a link, so the tap must not push a page, and a parent
  // listening for `open` hears nothing.
  it.each([
    ['no id', { goods_name: 'x' }],
    ['an id that is a record', { goods_id: { a: 1 } }],
  ])('a card with %s opens nothing', async (_n, goods) => {
    const w = mount(GoodsCard, { props: { goods } })
    await w.trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('open')).toBeUndefined()
  })

  it('shows server text as text and keeps the picture box when there is no picture', () => {
    const w = mount(GoodsCard, { props: { goods: { goods_id: 1, goods_name: '<b>x</b>', goods_price: null } } })
    expect(w.find('.goods-card__name').text()).toBe('<b>x</b>')
    // Inserted as HTML, the name would create a real b element and the text above would read only
    // x.
    expect(w.find('.goods-card__name b').exists()).toBe(false)
    expect(w.find('.goods-card__pic').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
    // A null price leaves the bare sign, not the word null.
    expect(w.find('.goods-card__price').text()).toBe('￥')
  })

  it('a grid draws the record entries of a list, and only reports taps when it is not a link', async () => {
    // Two of the four entries are not records and are dropped, so the second card drawn is goods
    // 2, not the text at index 1.
    const w = mount(GoodsGrid, { props: { goods: [{ goods_id: 1, goods_name: 'a' }, '暂无', null, { goods_id: 2, goods_name: 'b' }], link: false } })
    expect(w.findAll('.goods-card__name').map((e) => e.text())).toEqual(['a', 'b'])
    await w.findAll('.goods-card')[1]!.trigger('click')
    // One emit with one argument: the numeric id 2 arrives as text.
    expect(w.emitted('open')).toEqual([['2']])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The whole list may also be a text; that draws no cards, not one per character.
    expect(mount(GoodsGrid, { props: { goods: '暂无' } }).findAll('.goods-card')).toHaveLength(0)
  })
})

describe('promotion cards', () => {
  // The record holds no price or sales, so the amounts asserted in the next test can only come
  // from the card's props.
  const goods = { goods_id: 108, goods_name: '宜兴紫砂西施壶', goods_image_url: '/pot.svg' }

  it('draws the badge, label, both prices, the sales line and the button label as text', () => {
    const w = mount(GoodsCard, { props: { goods, badge: '秒杀', label: '折扣', price: '159.00', struck: '199.00', salesText: '已售40%', action: '立即抢购', nameLines: 1 } })
    expect(w.find('.goods-card__badge').text()).toBe('秒杀')
    expect(w.find('.goods-card__label').text()).toBe('折扣')
    expect(w.find('.goods-card__price').text()).toBe('￥159.00')
    expect(w.find('.goods-card__market').text()).toBe('￥199.00')
    expect(w.find('.goods-card__sales').text()).toBe('已售40%')
    expect(w.find('.goods-card__action').text()).toBe('立即抢购')
    expect(w.find('.goods-card__name').classes()).toContain('goods-card__name--one')
    // the button label is part of the one control, not a button inside a button
    expect(w.findAll('button')).toHaveLength(1)
  })

  it('a tap on the button label, then more taps, push goods detail once', async () => {
    // `actionOff` only greys the label; the tap must still open goods detail.
    const w = mount(GoodsCard, { props: { goods, action: '已结束', actionOff: true } })
    // The click bubbles from the label to the card. Its push sets `page.top` to false and nothing
    // sets it back, so the next two taps come while the page reports itself covered.
    await w.find('.goods-card__action').trigger('click')
    await w.trigger('click')
    await w.find('.goods-card__action').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/distribution/shopInfo?goods_id=108')
    expect(w.find('.goods-card__action--off').exists()).toBe(true)
  })

  it('a grid gives each card its own options and slots, and placeholder cards open nothing', async () => {
    const list = [
      { goods_id: 1, goods_name: 'a', p: '9.90' },
      { goods_id: 2, goods_name: 'b', p: '19.90' },
    ]
    const w = mount(GoodsGrid, {
      props: { goods: list, card: (g: Record<string, unknown>, i: number) => ({ price: g.p, badge: `第${i + 1}` }) },
      slots: { picture: (p: { index: number }) => h('i', { class: 'line' }, `line ${p.index}`) },
    })
    expect(w.findAll('.goods-card__price').map((e) => e.text())).toEqual(['￥9.90', '￥19.90'])
    expect(w.findAll('.goods-card__badge').map((e) => e.text())).toEqual(['第1', '第2'])
    expect(w.findAll('.line').map((e) => e.text())).toEqual(['line 0', 'line 1'])

    // The two goods are still in the props, yet no button remains afterwards: placeholders take
    // the place of the cards and are not added to them.
    await w.setProps({ placeholders: 6 })
    expect(w.findAll('.goods-card--placeholder')).toHaveLength(6)
    expect(w.findAll('button')).toHaveLength(0)
    await w.find('.goods-card--placeholder').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('empty state', () => {
  // Each row gives the `image` prop, the tag expected and its src. Named pictures are inline
  // drawings without a src; an address becomes an img that carries it.
  it.each([
    ['no picture', undefined, 'svg', undefined],
    ['the default picture', 'default', 'svg', undefined],
    ['the no-network picture', 'network', 'svg', undefined],
    ['a picture address', '/empty-cart.png', 'img', '/empty-cart.png'],
  ])('%s: drawn as %s', (_n, image, tag, src) => {
    const w = mount(EmptyState, { props: { image, text: '暂无订单' } })
    const picture = w.find('.empty-state__picture')
    expect(picture.element.firstElementChild?.tagName.toLowerCase()).toBe(tag)
    // Reading attributes from a wrapper that found nothing throws, so existence is checked first
    // and the svg rows compare undefined with undefined.
    expect(picture.find('img').exists() ? picture.find('img').attributes('src') : undefined).toBe(src)
    expect(w.find('.empty-state__text').text()).toBe('暂无订单')
  })

  it('the network picture differs from the default one, and the action sits below the text', () => {
    // Called without an argument, it passes undefined and Vue applies the prop's default, so the
    // next line compares against the default picture.
    const svg = (image?: string) => mount(EmptyState, { props: { image } }).find('svg').html()
    expect(svg('network')).not.toBe(svg())
    // An empty text is not a missing one: '' removes the text element, while leaving the prop out
    // gives 暂无数据.
    const w = mount(EmptyState, { props: { text: '' }, slots: { default: () => h('button', '重新加载') } })
    expect(w.find('.empty-state__text').exists()).toBe(false)
    expect(w.find('.empty-state__actions button').text()).toBe('重新加载')
    expect(mount(EmptyState).find('.empty-state__text').text()).toBe('暂无数据')
    expect(mount(EmptyState).find('.empty-state__actions').exists()).toBe(false)
  })
})

describe('tab strip', () => {
  // Just one tab may have tabindex 0. With `current` at -1 no tab matches, and without the fall
  // back to the first one the Tab key could not reach the strip.
  it.each([
    ['the chosen tab', 1, ['-1', '0', '-1']],
    ['the first tab while none is chosen', -1, ['0', '-1', '-1']],
  ])('%s is the one tab stop', (_n, current, stops) => {
    const w = mount(TabStrip, { props: { tabs: ['a', 'b', 'c'], current, label: 'x' } })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(stops)
  })

  it('draws a tab\'s content from its slot, told whether it is chosen', () => {
    const w = mount(TabStrip, { props: { tabs: ['10:00', '12:00'], current: 0, label: '场次' }, slots: { tab: (p: { tab: string; on: boolean }) => h('i', `${p.tab}${p.on ? ' 抢购中' : ''}`) } })
    expect(w.findAll('[role="tab"] i').map((t) => t.text())).toEqual(['10:00 抢购中', '12:00'])
  })
})

describe('carousel', () => {
  // Each row maps a preset to Swipe's props: interval to autoplay, circular to loop, dots to
  // showIndicators, draggable to touchable. The numbers are written out, not read from the preset,
  // so a changed preset fails here.
  it.each([
    ['banner', CAROUSELS.banner, { autoplay: 2000, duration: 500, loop: true, showIndicators: false, vertical: false, touchable: true }],
    ['presale', CAROUSELS.presale, { autoplay: 5000, duration: 1500, loop: false, showIndicators: false, vertical: false, touchable: true }],
    ['feed', CAROUSELS.feed, { autoplay: 4000, duration: 400, loop: true, showIndicators: false, vertical: true, touchable: false }],
    ['feed by hand', CAROUSELS.feedByHand, { autoplay: 4000, duration: 400, loop: true, showIndicators: false, vertical: true, touchable: true }],
  ])('the %s preset plays the swipe so, one slide per entry', (_n, preset, want) => {
    const w = mount(Carousel, { props: { items: ['a', 'b'], preset, label: '轮播' }, slots: { default: (p: { item: unknown }) => h('b', String(p.item)) } })
    expect(w.findComponent(Swipe).props()).toMatchObject(want)
    expect(w.findAll('.carousel__slide b').map((e) => e.text())).toEqual(['a', 'b'])
  })
})

describe('store card', () => {
  // The channel decides the path and also the parameter's name: channel 2 takes `storeId`, the
  // other three `store_id`. It is given as text there and as a number elsewhere, so both forms
  // must match.
  it.each([
    [1, '/pages/store/store?store_id=5'],
    ['2', '/pages/store/hotel?storeId=5'],
    [3, '/pagesA/pages/shopinfo/shopinfo?store_id=5'],
    [4, '/pagesA/pages/manor/manor?store_id=5'],
  ])('a store of channel %j opens %s', async (channel, url) => {
    const w = mount(StoreCard, { props: { store: { store_id: 5, store_name: '店', store_channel_type: channel } } })
    await w.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  // With `arrow` false the card adds no mark of its own; otherwise the second entry would end in
  // two.
  it.each([
    ['the default entry with its mark', {}, '进店 ›'],
    ['an entry that carries its own mark', { entry: '进入餐饮 >', arrow: false }, '进入餐饮 >'],
  ])('%s', (_n, props, entry) => {
    const w = mount(StoreCard, { props: { store: { store_id: 5 }, ...props } })
    expect(w.find('.store-card__entry').text()).toBe(entry)
  })

  // An empty avatar counts as none: the choice goes from avatar to label to `fallbackLogo`, and
  // the last row has neither of the first two.
  it.each([
    ['its avatar', { store_avatar: '/a.svg', store_label: '/l.svg' }, '/a.svg'],
    ['its logo without an avatar', { store_avatar: '', store_label: '/l.svg' }, '/l.svg'],
    ['the stand-in without either', { store_avatar: '' }, '/none.svg'],
  ])('shows %s', (_n, store, src) => {
    const w = mount(StoreCard, { props: { store: { store_id: 5, ...store }, fallbackLogo: '/none.svg' } })
    expect(w.find('.store-card__logo').attributes('src')).toBe(src)
  })
})

describe('bars and rows', () => {
  it('the submit bar ignores taps while busy', async () => {
    const w = mount(SubmitBar, { props: { label: '提交订单', busy: true } })
    const b = w.find('.submit-bar__button')
    // The attribute's value may be an empty string, so the check is for its presence, not its
    // truth.
    expect(b.attributes('disabled')).toBeDefined()
    // Vue Test Utils sends no event to a disabled element, so the tap repeated once `busy` is off
    // is what shows that the button does submit.
    await b.trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    await w.setProps({ busy: false })
    await b.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('the submit bar takes the class a page gives it on the bar, not on its room at the foot', () => {
    const w = mount(SubmitBar, { props: { label: '确认支付', edge: true }, attrs: { class: 'confirm__bar' } })
    expect(w.find('.submit-bar').classes()).toEqual(expect.arrayContaining(['confirm__bar', 'submit-bar--edge']))
    // This list is exact, unlike the one above, so any extra class on the spacer fails, the page's
    // included.
    expect(w.find('.submit-bar-space').classes()).toEqual(['submit-bar-space'])
  })

  it('the title bar has a back button named "返回" that goes back, or where the page says', async () => {
    const w = mount(TitleBar, { props: { title: '我的订单' } })
    const back = w.find('button')
    expect(back.attributes('aria-label')).toBe('返回')
    await back.trigger('click')
    expect(nav.requestBack).toHaveBeenCalledTimes(1)
    const onBack = vi.fn()
    await mount(TitleBar, { props: { title: 'x', onBack } }).find('button').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still the single call made by the first bar: a page's `onBack` replaces the default and does
    // not run beside it.
    expect(nav.requestBack).toHaveBeenCalledTimes(1)
    expect(mount(TitleBar, { props: { back: false } }).find('button').exists()).toBe(false)
  })

  it('a form row ties its label to its control', () => {
    const w = mount(FormRow, { props: { label: '姓名', for: 'name', required: true }, slots: { default: () => h('input', { id: 'name' }) } })
    // The label's `for` and the input's id are given separately and must agree, or a tap on the
    // label would not focus the input.
    expect(w.find('label').attributes('for')).toBe('name')
    // The required mark is part of the label's own text, ahead of the name.
    expect(w.find('label').text()).toBe('*姓名')
  })
})
