import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

// Nothing is laid out here, so sizes are given: the body is a phone's screen of 812 px, the list
// starts at the top of it, and entry n (from 0) is 60 + n px high, unlike the 120 px estimate, so
// that a row placed by the estimate instead of its height shows. Pages come when the test asks.
const heightOf = (n: number) => 60 + n
const before = (n: number) => Array.from({ length: n }, (_, i) => heightOf(i)).reduce((a, b) => a + b, 0)
const PAGE = 20

const sizes = {
  clientHeight: { configurable: true, get: () => 812 },
  clientWidth: { configurable: true, get: () => 375 },
  offsetHeight: {
    configurable: true,
    get(this: HTMLElement) {
      return heightOf(Number(this.dataset.index ?? 0))
    },
  },
}
const rect = HTMLElement.prototype.getBoundingClientRect

function draw() {
  Object.defineProperties(HTMLElement.prototype, sizes)
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const body = this.closest('.page-host__body') as HTMLElement | null
    // the list's end stays far below, so that the list asks for no page on its own
    const top = this.classList.contains('windowed-rows') ? -(body?.scrollTop ?? 0) : this.classList.contains('paged-list__end') ? 100000 : 0
    const height = this.classList.contains('paged-list__row') ? heightOf(Number(this.dataset.index)) : 0
    return { top, left: 0, right: 375, bottom: top + height, width: 375, height, x: 0, y: top, toJSON: () => ({}) }
  }
  let entries = 200
  const list = usePagedList<ListPage<{ n: number }>>({
    fetch: async (curpage) => ({ list: Array.from({ length: Math.min(PAGE, entries - (curpage - 1) * PAGE) }, (_, i) => ({ n: (curpage - 1) * PAGE + i })), hasmore: curpage * PAGE < entries }),
  })
  const Host = defineComponent({
    setup: () => () =>
      h('main', { class: 'page-host__body' }, [
        h(PagedList<{ n: number }>, { list, itemKey: (e: { n: number }) => e.n }, { item: ({ item, index }: { item: { n: number }; index: number }) => h('p', { class: 'entry' }, `${item.n}@${index}`) }),
      ]),
  })
  const w = mount(Host, { attachTo: document.body })
  const body = w.find('.page-host__body').element as HTMLElement
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: 0 })
  const pages = async (n: number) => {
    for (let i = 0; i < n; i++) await list.loadMore()
    // the windowing code, asked for as the list grows
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
  return { w, list, body, pages, shrinkTo: (n: number) => (entries = n) }
}

const shown = (w: ReturnType<typeof draw>['w']) => w.findAll('.entry').map((e) => e.text())

afterEach(() => {
  for (const p of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p]
  HTMLElement.prototype.getBoundingClientRect = rect
})

describe('paged list rows', () => {
  it('draws every entry while the list is short, only those near the screen once it is long, all again after a reload to one page', async () => {
    const { w, list, pages, shrinkTo } = draw()
    await pages(2)
    expect(w.find('.windowed-rows').exists()).toBe(false)
    expect(shown(w)).toEqual(Array.from({ length: 40 }, (_, i) => `${i}@${i}`))

    // the third page passes fifty entries: the rows are windowed
    await pages(1)
    expect(list.list.value).toHaveLength(60)
    expect(w.find('.windowed-rows').exists()).toBe(true)
    const windowed = shown(w)
    expect(windowed.length).toBeLessThan(25)
    expect(windowed[0]).toBe('0@0')
    // and stay so as the list grows
    await pages(7)
    expect(list.list.value).toHaveLength(200)
    expect(shown(w)).toEqual(windowed)

    shrinkTo(10)
    await list.reload()
    await flushPromises()
    await nextTick()
    expect(w.find('.windowed-rows').exists()).toBe(false)
    expect(shown(w)).toEqual(Array.from({ length: 10 }, (_, i) => `${i}@${i}`))
    w.unmount()
  })

  it('keeps the screen where it was as the rows become windowed: the body stays scrolled and rows keep the heights drawn', async () => {
    const { w, body, pages } = draw()
    await pages(2)
    // scrolled down to entry 30 of 40 when the third page comes
    body.scrollTop = before(30)
    await pages(1)
    expect(body.scrollTop).toBe(before(30))
    const rows = w.findAll('.windowed-rows__row')
    const first = Number(rows[0]!.attributes('data-index'))
    expect(first).toBeGreaterThan(20)
    expect(shown(w)).toContain('30@30')
    // each row where the rows above it, drawn before at their own heights, end
    for (const r of rows) {
      const n = Number(r.attributes('data-index'))
      expect((r.element as HTMLElement).style.transform, `row ${n}`).toBe(`translateY(${before(n)}px)`)
    }
    w.unmount()
  })
})

describe('asking for the next page', () => {
  // The body is a box of 600 px that scrolls; the list's end is `endAt` px from the box's top with
  // one entry, and each entry more moves it 500 px down.
  function feed(o: { endAt: number; shown?: boolean; fail?: number[]; pages?: number; grow?: number }) {
    let endAt = o.endAt
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => (o.shown === false ? null : document.body) })
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const end = endAt + (o.grow ?? 500) * Math.max(0, list.list.value.length - 1)
      const [top, height] = this.classList.contains('paged-list__end') ? [end, 0] : this.classList.contains('page-host__body') ? [0, 600] : [0, 0]
      return { top, left: 0, right: 375, bottom: top + height, width: 375, height, x: 0, y: top, toJSON: () => ({}) }
    }
    const asked: number[] = []
    const list = usePagedList<ListPage<{ n: number }>>({
      fetch: async (curpage) => {
        asked.push(curpage)
        if (o.fail?.includes(asked.length)) return undefined
        return { list: [{ n: curpage }], hasmore: curpage < (o.pages ?? 5) }
      },
    })
    const Host = defineComponent({
      setup: () => () => h('main', { class: 'page-host__body', style: 'overflow-y: auto' }, [h(PagedList<{ n: number }>, { list }, { item: ({ item }: { item: { n: number } }) => h('p', String(item.n)) })]),
    })
    const w = mount(Host, { attachTo: document.body })
    const settled = async () => {
      for (let i = 0; i < 4; i++) {
        await flushPromises()
        await nextTick()
      }
    }
    const scroll = async (to: number) => {
      endAt = to
      w.find('.page-host__body').element.dispatchEvent(new Event('scroll'))
      await settled()
    }
    return { w, list, asked, settled, scroll }
  }

  afterEach(() => delete (HTMLElement.prototype as unknown as Record<string, unknown>).offsetParent)

  it.each([
    ['the end far below the foot of the box', 1000, true, [1]],
    ['the end within 300 px of the foot', 850, true, [1, 2]],
    ['the end near, but the list not on the screen', 850, false, [1]],
  ] as const)('a scroll with %s', async (_name, endAt, shown, asked) => {
    const t = feed({ endAt: 2000, shown })
    await t.list.loadMore()
    await t.settled()
    await t.scroll(endAt)
    expect(t.asked).toEqual(asked)
    t.w.unmount()
  })

  it('a first page that does not fill the box asks for the next as it comes in, up to the last page, one at a time', async () => {
    const t = feed({ endAt: 400, pages: 3, grow: 50 })
    await t.list.loadMore()
    await t.settled()
    await t.scroll(400)
    expect(t.asked).toEqual([1, 2, 3])
    expect(t.w.find('.paged-list__loading').exists()).toBe(false)
    t.w.unmount()
  })

  it('after a failure asks nothing on scroll until the failure line is tapped', async () => {
    const t = feed({ endAt: 2000, fail: [2] })
    await t.list.loadMore()
    await t.settled()
    await t.scroll(500)
    expect(t.asked).toEqual([1, 2])
    expect(t.w.find('.paged-list').attributes('role')).toBe('group')
    await t.scroll(450)
    expect(t.asked).toEqual([1, 2])
    await t.w.find('.paged-list__error').trigger('click')
    await t.settled()
    // page 2 again, and no more: the end is far below once it is in
    expect(t.asked).toEqual([1, 2, 2])
    expect(t.w.find('.paged-list').attributes('role')).toBe('feed')
    t.w.unmount()
  })
})
