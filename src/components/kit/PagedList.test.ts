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
    const top = this.classList.contains('windowed-rows') ? -(body?.scrollTop ?? 0) : this.classList.contains('van-list__placeholder') ? 100000 : 0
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
