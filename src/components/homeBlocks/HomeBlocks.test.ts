/*
 * Mounts the block list with small hand-made server blocks and checks what each variant draws. The
 * first group covers the drawing in two stages, the second the differences between `home` and
 * `special`: titles, prices, sales, the icon area and clipped notices. The icon width comes from
 * the real `iconWidthOf`, so the layout figures depend on `blocks.ts` as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../test/harness'
import HomeBlocks from './HomeBlocks.vue'
import { iconWidthOf } from './blocks'

const icons = (n: number) => ({ navigation: { item: Array.from({ length: n }, (_, i) => ({ image: `/i${i}.svg`, navigation_name: `图标${i}`, navigation_data: '/pages/sort/brand' })) } })

/**
 * The width is worked out over the whole list and handed in as a prop, as the component expects it
 * from its parent.
 */
function draw(blocks: unknown[], variant: 'home' | 'special') {
  return mount(HomeBlocks, { props: { blocks, variant, iconWidth: iconWidthOf(blocks) } })
}

describe('drawing a long list', () => {
  it('draws the first screen of blocks at once and the rest once it is painted, in order', async () => {
    const blocks = Array.from({ length: 7 }, (_, i) => ({ home1: { title: `第${i + 1}块`, image: `/p${i}.svg` } }))
    const w = draw(blocks, 'home')
    const titles = () => w.findAll('.blocks__title').map((e) => e.text())
    // Read right after mounting with nothing awaited, so only the first four of the seven blocks
    // are there.
    expect(titles()).toEqual(['第1块', '第2块', '第3块', '第4块'])
    await settle()
    expect(titles()).toEqual(blocks.map((b) => b.home1.title))
    // A new list starts again from its first screen.
    await w.setProps({ blocks: blocks.slice(0, 5).reverse() })
    // The first five blocks reversed run from 5 down to 1. Four are drawn at once, and 第1块 follows
    // after `settle`.
    expect(titles()).toEqual(['第5块', '第4块', '第3块', '第2块'])
    await settle()
    expect(titles()).toHaveLength(5)
  })
})

describe('block variants', () => {
  it.each([
    ['home', ['标题', true]],
    ['special', ['标题', false]],
  ] as const)('%s: a home1 block with title and picture', (variant, [title, picture]) => {
    const w = draw([{ home1: { title: '标题', image: '/p.svg', data: '/pages/sort/brand' } }], variant)
    expect(w.find('.blocks__title').text()).toBe(title)
    expect(w.find('.blocks__wide').exists()).toBe(picture)
  })

  it('special: a home1 block without title shows the picture with its top gap', () => {
    const w = draw([{ home1: { title: '', image: '/p.svg' } }], 'special')
    expect(w.find('.blocks__wide--gap').exists()).toBe(true)
  })

  // The goods record has no sales figure: `special` shows it as 0, while `home` leaves the line
  // out but shows the heading.
  it.each([
    ['home', ['猜你喜欢'], ['￥9.90'], []],
    ['special', [], ['￥9.90'], ['销量：0']],
  ] as const)('%s: goods cards', (variant, titles, prices, sales) => {
    const w = draw([{ goods: { title: '猜你喜欢', item: [{ goods_id: 1, goods_name: '茶', goods_promotion_price: '9.90' }] } }], variant)
    expect(w.findAll('.blocks__title').map((e) => e.text())).toEqual(titles)
    expect(w.findAll('.blocks__card-price').map((e) => e.text())).toEqual(prices)
    expect(w.findAll('.blocks__card-sales').map((e) => e.text())).toEqual(sales)
  })

  // Six icons make three columns: 146 × 3 + 8 = 446 units, and 446 / 7.5 gives 59.4667vw. Four
  // make 300 units, or 40vw. Five on `home` stay in one row, so no width is set.
  it.each([
    ['home', 5, false, undefined],
    ['home', 6, true, `59.4667vw`],
    ['special', 4, true, `40vw`],
  ] as const)('%s with %i icons: scrolled %s, area width %s', (variant, n, scrolled, width) => {
    const w = draw([icons(n)], variant)
    expect(w.find('.blocks__nav').classes('blocks__nav--scroll')).toBe(scrolled)
    const style = w.find('.blocks__nav-area').attributes('style')
    if (width) {
      expect(style).toContain(`width: ${width}`)
      expect(style).toContain(`repeat(${Math.ceil(n / 2)}`)
    } else expect(style).toBeUndefined()
  })

  it.each([
    ['home', true],
    ['special', false],
  ] as const)('%s: notice lines clipped: %s', (variant, clipped) => {
    const w = draw([{ notice_list: { item: [{ notice_list_name: '公告一', notice_list_data: '' }] } }], variant)
    expect(w.find('.blocks__notice-line').classes('is-clipped')).toBe(clipped)
  })

  it('pictures are shown as the server gives them, texts as text', () => {
    // The name is markup on purpose: it must come out as literal text and create no `img` element
    // inside the name.
    const w = draw([{ goods: { item: [{ goods_id: 1, goods_name: '<img src=x onerror=alert(1)>', goods_image: '/g.svg', goods_promotion_price: 1 }] } }], 'home')
    expect(w.find('.blocks__card-name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.blocks__card-name img').exists()).toBe(false)
    expect(w.find('.blocks__card-img').attributes('src')).toBe('/g.svg')
  })
})
