import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedRows from './WindowedRows.vue'

// Scrolling is driven by the body's scroll position, as a finger would move it. Nothing is laid out
// here, so sizes are given: the body a screen of 812 px, each entry 100 px.
const ENTRIES = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `店${i + 1}` }))

function draw(items: Ref<typeof ENTRIES> = ref(ENTRIES)) {
  // Laid-out sizes: the body is a phone's screen, each entry 100 px high.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 })
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 100 })
  const Host = defineComponent({
    setup: () => () =>
      h('main', { class: 'page-host__body' }, [
        h(WindowedRows<{ id: number; name: string }>, { items: items.value, estimate: 100, overscan: 2, itemKey: (s: { id: number }) => s.id }, { item: ({ item }: { item: { name: string } }) => h('p', { class: 'row' }, item.name) }),
      ]),
  })
  return mount(Host, { attachTo: document.body })
}

const shown = (w: ReturnType<typeof draw>) => w.findAll('.row').map((r) => r.text())
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `店${from + i}`)

async function scrollTo(w: ReturnType<typeof draw>, top: number): Promise<void> {
  const body = w.find('.page-host__body').element as HTMLElement
  Object.defineProperty(body, 'scrollTop', { configurable: true, value: top })
  // The list, first in the body, moves up by what is scrolled.
  const list = w.find('.windowed-rows').element as HTMLElement
  list.getBoundingClientRect = () => ({ top: -top, left: 0, right: 375, bottom: 0, width: 375, height: 0, x: 0, y: -top, toJSON: () => ({}) })
  body.dispatchEvent(new Event('scroll'))
  await nextTick()
  await nextTick()
}

afterEach(() => {
  for (const p of ['clientHeight', 'clientWidth', 'offsetHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p]
})

describe('windowed rows', () => {
  it('keeps only the entries on and near the screen in the document, in order, while scrolling', async () => {
    const w = draw()
    await nextTick()
    // 812 px of screen holds 9 entries of 100 px, plus 2 beyond
    expect(shown(w)).toEqual(range(1, 11))
    expect((w.find('.windowed-rows').element as HTMLElement).style.height).toBe('100000px')
    for (const [top, first, last] of [
      [5000, 49, 61],
      [99000, 989, 1000],
      [0, 1, 11],
    ] as const) {
      await scrollTo(w, top)
      expect(shown(w)).toEqual(range(first, last))
    }
    w.unmount()
  })

  it('places each entry at its offset; a page appended adds space below, the entries on screen stay', async () => {
    const items = ref(ENTRIES.slice(0, 20))
    const w = draw(items)
    await nextTick()
    const offsets = () => w.findAll('.windowed-rows__row').map((r) => (r.element as HTMLElement).style.transform)
    expect(offsets().slice(0, 3)).toEqual(['translateY(0px)', 'translateY(100px)', 'translateY(200px)'])
    items.value = ENTRIES.slice(0, 40)
    await nextTick()
    await nextTick()
    expect((w.find('.windowed-rows').element as HTMLElement).style.height).toBe('4000px')
    expect(shown(w)).toEqual(range(1, 11))
    w.unmount()
  })
})
