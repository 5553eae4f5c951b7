/*
 * Drives the special-topic home inside a mounted app and checks what is drawn, which requests went
 * out and which pages are on the stack. Tests that open the page go through `topic`, which mounts
 * anew and puts the home tab underneath. Replies that matter to the first load are overridden in
 * `prepare`; those for later taps are overridden on the returned harness. The page has to settle
 * between an action and the checks on it, and the tests count on `tap` and `button` having done
 * so. The pin rule is also tested alone, as a plain function of the scroll position.
 */
import { describe, expect, it } from 'vitest'
import { logInSample, mountPage, type Harness, type MountOptions } from '../../../test/harness'
import { navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { store } from '@/state'
import { goodsById } from '../../../dev/mall/catalogue'
import type { Reply } from '../../../dev/mall'
import { CLASS_BAR_PIN_AT, classBarPinned } from './home2/classBar'
import { lu } from '@/components/homeBlocks/blocks'

const HOME2 = 'pages/home/home2'

/** Opens the special-topic home over the home tab; `prepare` sets replies before its first request goes out. */
async function topic(special_id: string | null = '1', options: MountOptions = {}, prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, options)
  prepare?.(t)
  // Relaunching drops the consent page, so the home tab sits alone at the bottom and the topic
  // comes second. The expected stacks below, and the back button having a page to return to,
  // depend on this.
  reLaunch('/pages/home/home')
  await t.settle()
  // With null the query is left out altogether, which tests a missing parameter rather than the
  // text "null".
  navigateTo(special_id === null ? `/${HOME2}` : `/${HOME2}?special_id=${special_id}`)
  await t.settle()
  return t
}

const goodsNames = (t: Harness) => t.texts('.goods-card__name')
const names = (ids: number[]) => ids.map((id) => goodsById(id)!.goods_name)
/**
 * Pairs each label with its selected state; a tab without the attribute counts as not selected.
 */
const classes = (t: Harness) => t.page().findAll('.topic__classes [role="tab"]').map((c) => [c.text(), c.attributes('aria-selected') === 'true'])
const requestsTo = (t: Harness, endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)

async function scrollTo(t: Harness, top: number): Promise<void> {
  const body = t.page().find('.page-host__body').element as HTMLElement
  // The position is set before the event so that a listener reading scrollTop finds the new value.
  // An event built this way does not bubble, so a bubbling listener on an ancestor would not hear
  // it.
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await t.settle()
}

/** A reply held back until `release` is called. */
function held(reply: Reply): { handler: () => Promise<Reply>; release: () => void } {
  let release: () => void = () => {}
  // The promise executor runs at once, so `release` is already the real resolver when the object
  // below is built. Releasing before the handler is called is fine too: the gate is then open and
  // the reply comes without a wait.
  const gate = new Promise<void>((r) => (release = r))
  return { handler: async () => (await gate, reply), release }
}

describe('special-topic home: blocks and classes', () => {
  it('asks for the topic once, draws its blocks in the special variant, the classes and the first class goods', async () => {
    const t = await topic('1')
    expect(t.stack()).toEqual(['pages/home/home', HOME2])
    // Comparing the whole mapped list proves the id and, at the same time, that exactly one
    // request was sent.
    expect(requestsTo(t, 'index/special').map((r) => r.fields.special_id)).toEqual(['1'])
    // four icons: two rows of two in an area 146 × 2 + 8 = 300 units wide
    expect(t.page().find('.blocks__nav-area').attributes('style')).toContain(`width: ${lu(300)}`)
    // a home1 block with a title shows only the heading; a goods record without sales shows 0
    expect(t.texts('.blocks__title')).toEqual(['春茶尝鲜'])
    expect(t.texts('.blocks__card-sales')).toContain('销量：0')
    expect(classes(t)[0]).toEqual(['绿茶', true])
    expect(classes(t).filter(([, on]) => on)).toHaveLength(1)
    expect(t.sent('goods/goods_list')?.fields).toMatchObject({ gc_id: '111' })
    // The optional chaining would let this pass with no request at all; the check above rules that
    // out.
    expect(t.sent('goods/goods_list')?.fields.curpage).toBeUndefined()
    expect(goodsNames(t)).toEqual(names([101, 104]))
    expect(t.texts('.goods-card__market')).toEqual(['￥88.00', '￥168.00'])
  })

  it('a class tap highlights it and replaces the goods; the selected class loads again', async () => {
    const t = await topic()
    await t.tap('.topic__classes [role="tab"]', '马克杯')
    expect(classes(t).find(([, on]) => on)).toEqual(['马克杯', true])
    expect(goodsNames(t)).toEqual(names([102, 105, 106]))
    // Counted after the first tap, so the opening load and that tap are left out and the repeated
    // tap must add exactly one request.
    const before = requestsTo(t, 'goods/goods_list').length
    await t.tap('.topic__classes [role="tab"]', '马克杯')
    expect(requestsTo(t, 'goods/goods_list').length).toBe(before + 1)
    expect(t.sent('goods/goods_list')?.fields.gc_id).toBe('221')
  })

  it('a goods of the class list and a block goods card open goods detail', async () => {
    const t = await topic()
    await t.tap('.goods-card', 0)
    expect(t.stack()).toEqual(['pages/home/home', HOME2, 'pages/distribution/shopInfo'])
    expect(topPage()?.query).toEqual({ goods_id: '101' })
    navigateBack()
    await t.settle()
    await t.tap('.blocks__card', 1)
    expect(topPage()?.query).toEqual({ goods_id: '104' })
  })

  it('shows the goods of the latest tap, whatever order the replies come in', async () => {
    const slow = held({ error_code: 0, datas: { goods_list: [{ goods_id: 1, goods_name: '旧的' }] } })
    const t = await topic('1', {}, (h) =>
      h.override('goods/goods_list', (ctx) => (ctx.fields.gc_id === '112' ? slow.handler() : { error_code: 0, datas: { goods_list: [{ goods_id: 2, goods_name: `类${ctx.fields.gc_id}` }] } })),
    )
    // Class 112 stays unanswered while 211 is tapped and answered at once, so 类211 is shown.
    // Releasing 112 afterwards delivers the older reply last, and it must not replace the goods of
    // the newer tap.
    await t.tap('.topic__classes [role="tab"]', '红茶与黑茶')
    await t.tap('.topic__classes [role="tab"]', '茶壶')
    expect(goodsNames(t)).toEqual(['类211'])
    slow.release()
    await t.settle()
    expect(goodsNames(t)).toEqual(['类211'])
    expect(classes(t).find(([, on]) => on)?.[0]).toBe('茶壶')
  })

  it('a failed class call keeps the goods shown while the tapped class is highlighted', async () => {
    const t = await topic()
    // Set after the page has loaded, so goods 101 and 104 of the first class are already on show
    // when the next call fails. The highlight moves on the tap itself and does not wait for a good
    // reply.
    t.override('goods/goods_list', { error_code: 1, message: '服务器忙', datas: null })
    await t.tap('.topic__classes [role="tab"]', '茶壶')
    expect(classes(t).find(([, on]) => on)?.[0]).toBe('茶壶')
    expect(goodsNames(t)).toEqual(names([101, 104]))
  })

  it('a single class is selected with its goods', async () => {
    // The class id is a number here, whereas the requests carry it as text; the goods of 221 must
    // still be found.
    const t = await topic('1', {}, (h) => h.override('index/recommend_class', { error_code: 0, datas: { list: [{ gc_id: 221, gc_name: '马克杯' }] } }))
    expect(classes(t)).toEqual([['马克杯', true]])
    expect(goodsNames(t)).toEqual(names([102, 105, 106]))
  })

  // In the last row one entry has a name but no gc_id and the other is a bare string. Neither can
  // be asked for, so the outcome must equal that of an empty list.
  it.each([
    ['a failure', { error_code: 1, message: 'x', datas: null }],
    ['an empty list', { error_code: 0, datas: { list: [] } }],
    ['no list', { error_code: 0, datas: {} }],
    ['classes without ids', { error_code: 0, datas: { list: [{ gc_name: '无号' }, '绿茶'] } }],
  ])('no classes (%s): no class bar and no goods asked for', async (_n, reply) => {
    const t = await topic('1', {}, (h) => h.override('index/recommend_class', reply))
    expect(t.page().find('.topic__classes').exists()).toBe(false)
    expect(t.sent('goods/goods_list')).toBeUndefined()
    // The blocks come from a separate request and must be drawn even when the classes are not.
    expect(t.page().findAll('.blocks > *').length).toBeGreaterThan(0)
  })

  it.each([
    ['a topic that does not exist', '99'],
    ['no topic id', null],
  ])('%s: the block area stays empty without a message; the classes still come', async (_n, id) => {
    const t = await topic(id)
    // The request goes out even without an id, carrying an empty special_id.
    expect(t.sent('index/special')?.fields.special_id).toBe(id ?? '')
    expect(t.page().findAll('.blocks > *')).toEqual([])
    expect(t.toasts.map((x) => x.title)).not.toContain('专题不存在')
    expect(classes(t).length).toBeGreaterThan(0)
  })

  it('a topic that puts its icons first draws them two rows high from that block', async () => {
    // Three icons in two rows still need two columns, so the area is 146 × 2 + 8 = 300 wide, the
    // same as for four.
    const nav = { navigation: { item: Array.from({ length: 3 }, (_, i) => ({ image: `/n${i}.svg`, navigation_name: `图${i}`, navigation_data: '' })) } }
    const t = await topic('1', {}, (h) => h.override('index/special', { error_code: 0, datas: [nav, { home6: { item: [{ image: '/s.svg' }] } }] }))
    expect(t.page().findAll('.blocks > *')[0].classes()).toContain('blocks__nav--scroll')
    expect(t.page().find('.blocks__nav-area').attributes('style')).toContain(`width: ${lu(300)}`)
    await t.tap('.blocks__icon', 0)
    expect(t.toasts.at(-1)).toMatchObject({ title: '没有找到页面', icon: 'none' })
    expect(t.stack()).toEqual(['pages/home/home', HOME2])
  })

  it('block links are followed from the page folder, a web-app link opens nothing', async () => {
    // Both links name the brand page. The relative one is resolved from pages/home, so
    // `../sort/brand` becomes pages/sort/brand; the absolute one must leave the stack as it is.
    const t = await topic('1', {}, (h) =>
      h.override('index/special', {
        error_code: 0,
        datas: [{ home3: { item: [{ image: '/a.svg', type: 'url', data: 'http://127.0.0.1:5173/h5/#/pages/sort/brand' }, { image: '/b.svg', type: 'url', data: '../sort/brand' }] } }],
      }),
    )
    await t.tap('.blocks__grid-img', 0)
    expect(t.stack()).toEqual(['pages/home/home', HOME2])
    await t.tap('.blocks__grid-img', 1)
    expect(t.stack()).toEqual(['pages/home/home', HOME2, 'pages/sort/brand'])
  })
})

describe('special-topic home: the class bar pinned on a long scroll', () => {
  // The comparison is strict: 6109 itself is not pinned, while 6109.5 is, so fractional scroll
  // positions count.
  it.each([
    [0, false],
    [CLASS_BAR_PIN_AT, false],
    [CLASS_BAR_PIN_AT + 0.5, true],
    [CLASS_BAR_PIN_AT + 1, true],
    [20000, true],
  ])('scrolled %s px: pinned %s', (top, pinned) => {
    expect(classBarPinned(top)).toBe(pinned)
  })

  it('pins past the threshold and releases at it, keeping its place in the page', async () => {
    const t = await topic('1', { member: true })
    // A function rather than a stored element, so each check looks the bar up again after the page
    // has redrawn.
    const bar = () => t.page().find('.topic__classes')
    expect(bar().classes('topic__classes--pinned')).toBe(false)
    await scrollTo(t, 6110)
    expect(bar().classes('topic__classes--pinned')).toBe(true)
    expect(t.page().find('.topic__classes-place').exists()).toBe(true)
    await scrollTo(t, 6109)
    expect(bar().classes('topic__classes--pinned')).toBe(false)
  })
})

describe('special-topic home: top bar and log-in bar', () => {
  it('a guest sees the log-in bar; it opens log-in and is gone on coming back logged in', async () => {
    const t = await topic()
    expect(t.texts('.topic__login-text')).toEqual(['登录账号开始Orvano'])
    await t.button('立即登录')
    expect(t.stack().at(-1)).toBe('pages/login/login')
    // Logs in on the mall directly, without filling in the form, so the topic page has to notice
    // the change when it is shown again.
    logInSample(t.mall)
    navigateBack()
    await t.settle()
    expect(t.page().find('.topic__login').exists()).toBe(false)
  })

  it('shows the city of the store, opens the city page and search with the field text', async () => {
    const t = await topic('1', { member: true })
    store.state.city = '静安区'
    await t.settle()
    expect(t.texts('.topic__city-name')).toEqual(['静安区'])
    await t.tap('.topic__city')
    expect(t.stack().at(-1)).toBe('pages/city/city')
    navigateBack()
    await t.settle()
    await t.tap('.topic__search-icon')
    expect(t.stack().at(-1)).toBe('pagesA/pages/search/searchLis')
    expect(topPage()?.query).toEqual({ searchValue: '' })
  })

  it('back returns to the page below; opened alone it leads to the home tab', async () => {
    const t = await topic()
    await t.tap('.topic__back')
    expect(t.stack()).toEqual(['pages/home/home'])
    // The relaunch leaves the topic as the sole page. Back has nothing to return to and must open
    // the home tab, which gives the same final stack as above by another route.
    reLaunch(`/${HOME2}?special_id=1`)
    await t.settle()
    await t.tap('.topic__back')
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})
