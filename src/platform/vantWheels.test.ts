/*
 * Mounts Vant's wheel pickers, picker groups and cascader in the document and checks their roles,
 * names, focus and tab stops under synthetic keys. `draw` starts the naming observer, mounts one
 * component and waits for it to be fitted; `press` then sends a key to whatever holds the focus
 * and waits again, so a test must focus an entry before its first key. The lookups query the whole
 * document afresh at each call, so they rely on the previous test's component having been
 * unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Cascader, DatePicker, Picker, PickerGroup, TimePicker } from 'vant'
import BirthPicker from '@/pagesA/Replacement/UserInfo/BirthPicker.vue'
import { startVantNames, stopVantNames } from './vantNames'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Only Date is faked: `settle` waits on real animation frames, which would hang if they were
  // faked too. The fixed day keeps the year column's end at 2028.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 9))
})

afterEach(() => {
  // Unmounting takes the attached elements out of the document, and stopping clears the observer;
  // with one still set, the next `startVantNames` would return at once.
  wrapper?.unmount()
  wrapper = undefined
  stopVantNames()
})

/** Vue draws, the observers answer, and the names of what was added land in the next frame. */
async function settle(): Promise<void> {
  // One frame is not enough in general: the naming pass runs in a frame of its own, and a click it
  // leads to makes Vue redraw and the picker's observer sync again.
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await new Promise((r) => requestAnimationFrame(r))
  }
}

async function draw(component: Parameters<typeof mount>[0], props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // Started before the mount, so the component is found as an added element, by the observer, and
  // not by the first pass over the body.
  startVantNames()
  wrapper = mount(component, { attachTo: document.body, props })
  await settle()
  return wrapper
}

/**
 * In document order across all pickers, so in a group the second picker's columns follow on from
 * the first's: date 0 to 2, time 3 and 4.
 */
const lists = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__wrapper'))
const names = () => lists().map((l) => l.getAttribute('aria-label'))
const chosen = (column: number) => lists()[column]!.querySelector<HTMLElement>('[aria-selected="true"]')
/**
 * Gives every stop of the column, so a stale second one shows up as an extra entry.
 */
const stops = (column: number) => Array.from(lists()[column]!.querySelectorAll('[tabindex="0"]')).map((o) => o.textContent)

async function press(key: string): Promise<void> {
  const focused = document.activeElement as HTMLElement
  // The event must bubble, because pickers and cascaders listen on their root element, and be
  // cancelable for `preventDefault` to register.
  focused.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await settle()
}

describe('a wheel picker by keyboard and screen reader (the birth date)', () => {
  it('names each column by the page, and marks the chosen entry as selected and the one tab stop', async () => {
    await draw(BirthPicker, { value: '1990-05-20' })
    // Bare names can only come from `data-columns`; the title fallback would add "第1列" and so on,
    // as there are three columns.
    expect(names()).toEqual(['年', '月', '日'])
    expect(lists().every((l) => l.getAttribute('role') === 'listbox')).toBe(true)
    const options = Array.from(document.querySelectorAll('.van-picker-column__item'))
    expect(options.every((o) => o.getAttribute('role') === 'option')).toBe(true)
    expect([0, 1, 2].map((c) => chosen(c)?.textContent)).toEqual(['1990', '05', '20'])
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(3)
    expect([0, 1, 2].map(stops)).toEqual([['1990'], ['05'], ['20']])
  })

  it('keys move the choice, the focus follows it, and confirm gives the date chosen by keys', async () => {
    const w = await draw(BirthPicker, { value: '1990-05-20' })
    chosen(0)!.focus()
    // key, year shown after it (years run 1900 to next year, 2028)
    const steps: [string, string][] = [
      ['ArrowDown', '1991'],
      ['ArrowUp', '1990'],
      ['PageDown', '1995'],
      ['PageUp', '1990'],
      ['End', '2028'],
      ['ArrowDown', '2028'],
      ['PageUp', '2023'],
      ['PageDown', '2028'],
      ['Home', '1900'],
      ['ArrowUp', '1900'],
      ['PageUp', '1900'],
      ['PageDown', '1905'],
    ]
    // Each step starts from the year the last one left. With no measured entry height `pageSize`
    // takes 6 - 1 = 5, so PageDown turns 1990 into 1995; moves past either end are clamped, so
    // PageDown from 2023 stops at 2028 and PageUp from 1900 stays.
    for (const [key, year] of steps) {
      await press(key)
      expect([key, chosen(0)?.textContent, document.activeElement?.textContent, stops(0)]).toEqual([key, year, year, [year]])
    }
    // across to the month column, and down a month there
    await press('ArrowRight')
    expect(document.activeElement).toBe(chosen(1))
    await press('ArrowDown')
    expect(chosen(1)?.textContent).toBe('06')
    await press('ArrowLeft')
    expect(document.activeElement).toBe(chosen(0))

    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const [date] = w.emitted('confirm')!.at(-1) as [Date]
    // 1905 is where the last PageDown left the year, 06 comes from the one ArrowDown, and the day
    // was never touched. `getMonth` counts from 0, hence the + 1.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([1905, 6, 20])
  })

  it('other keys, and keys with a modifier, are left to the browser', async () => {
    await draw(BirthPicker, { value: '1990-05-20' })
    chosen(0)!.focus()
    // Enter and "a" have no entry in `keyTarget`, while Ctrl makes `onKey` return before looking
    // at the key; neither path reaches `preventDefault`.
    for (const init of [{ key: 'Enter' }, { key: 'a' }, { key: 'ArrowDown', ctrlKey: true }]) {
      const e = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true })
      document.activeElement!.dispatchEvent(e)
      await settle()
      expect([init, e.defaultPrevented, chosen(0)?.textContent]).toEqual([init, false, '1990'])
    }
  })
})

describe('wheel pickers without column names from the page', () => {
  // Starts on B with the disabled C between it and D, so a single ArrowDown shows whether disabled
  // entries are skipped.
  const Titled = defineComponent(() => {
    const v = ref(['b'])
    return () => h(Picker, { title: '发票抬头', columns: [{ text: 'A', value: 'a' }, { text: 'B', value: 'b', disabled: false }, { text: 'C', value: 'c', disabled: true }, { text: 'D', value: 'd' }], modelValue: v.value, 'onUpdate:modelValue': (x: string[]) => (v.value = x) })
  })
  const Grouped = defineComponent(() => {
    const d = ref(['2027', '01', '02'])
    const t = ref(['10', '30'])
    return () =>
      h(PickerGroup, { title: '取餐时间', tabs: ['日期', '时间'] }, () => [
        h(DatePicker, { modelValue: d.value, 'onUpdate:modelValue': (x: string[]) => (d.value = x) }),
        h(TimePicker, { modelValue: t.value, 'onUpdate:modelValue': (x: string[]) => (t.value = x) }),
      ])
  })

  it.each([
    ['a one-column picker is named by its title', Titled, ['发票抬头']],
    ['columns in a picker group are named by the group title, the tab and their place', Grouped, ['取餐时间 日期 第1列', '取餐时间 日期 第2列', '取餐时间 日期 第3列', '取餐时间 时间 第1列', '取餐时间 时间 第2列']],
  ])('%s', async (_, component, expected) => {
    await draw(component)
    // The grouped pickers have no title of their own, so the group's title and the tab's text are
    // joined. Places are counted within each picker, which is why the time columns start again at
    // 第1列.
    expect(names()).toEqual(expected)
  })

  it('a choice made on the wheel itself (a tap, a turn) takes the focus along', async () => {
    await draw(Titled)
    chosen(0)!.focus()
    // A scripted click does not move the focus, so it is `syncWheel`, finding the focus on B while
    // A is chosen, that carries it over.
    lists()[0]!.querySelectorAll<HTMLElement>('.van-picker-column__item')[0]!.click()
    await settle()
    expect([chosen(0)?.textContent, document.activeElement?.textContent]).toEqual(['A', 'A'])
  })

  it("a picker group's tabs answer keys, and only the tab shown holds tab stops", async () => {
    await draw(Grouped)
    // A column without a stop gives an empty string.
    const stopTexts = () => lists().map((_, i) => stops(i).join())
    expect(stopTexts()).toEqual(['2027', '01', '02', '', ''])
    const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))
    tabs()[0]!.focus()
    await press('ArrowRight')
    expect(document.activeElement).toBe(tabs()[1])
    await press('Enter')
    // The arrow only moved the focus; Enter clicks the tab, and the change of `aria-hidden` makes
    // the group sync both pickers' stops.
    expect([tabs()[1]!.getAttribute('aria-selected'), stopTexts()]).toEqual(['true', ['', '', '', '10', '30']])
    await press('Home')
    await press(' ')
    expect(stopTexts()).toEqual(['2027', '01', '02', '', ''])
  })

  it('a disabled entry is marked and passed over by the keys', async () => {
    await draw(Titled)
    const disabled = Array.from(document.querySelectorAll('.van-picker-column__item')).map((o) => o.getAttribute('aria-disabled'))
    // Enabled entries carry no `aria-disabled` at all, hence null and not "false".
    expect(disabled).toEqual([null, null, 'true', null])
    chosen(0)!.focus()
    await press('ArrowDown')
    // The enabled entries are A, B and D, so going from index 1 to 2 lands on D.
    expect(chosen(0)?.textContent).toBe('D')
  })
})

describe('the region picker (Cascader) by keyboard', () => {
  // Shared by every mount of `Region`, so the test empties it before drawing.
  const finished: string[][] = []
  const Region = defineComponent(() => {
    const v = ref('')
    const options = [
      { text: '浙江', value: '11', children: [{ text: '杭州市', value: '175' }, { text: '宁波市', value: '176' }] },
      { text: '上海市', value: '9', children: [{ text: '黄浦区', value: '39' }] },
    ]
    return () =>
      h(Cascader, { title: '请选择所在地区', options, modelValue: v.value, 'onUpdate:modelValue': (x: string) => (v.value = x), onFinish: (e: { selectedOptions: { text: string }[] }) => finished.push(e.selectedOptions.map((o) => o.text)) })
  })
  const shownStops = () => Array.from(document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) .van-cascader__option[tabindex="0"]')).map((o) => o.textContent)

  it('each list shown has one tab stop, arrows move the focus, Enter chooses and the focus goes on to the next list', async () => {
    finished.length = 0
    await draw(Region)
    // Nothing is chosen yet, so the first usable entry is the stop.
    expect(shownStops()).toEqual(['浙江'])
    ;(document.querySelector('.van-cascader__option[tabindex="0"]') as HTMLElement).focus()
    await press('ArrowDown')
    expect(document.activeElement?.textContent).toBe('上海市')
    await press('ArrowUp')
    await press('Enter')
    // The arrows chose nothing on their way, so Enter opens 浙江's list and not 上海市's. The focus was
    // left in a list now hidden, and `syncCascader` moves it to the new list's stop.
    expect([shownStops(), document.activeElement?.textContent]).toEqual([['杭州市'], '杭州市'])
    await press('End')
    await press(' ')
    // 宁波市 has no children, so choosing it finishes, and the single record shows that no earlier
    // key did.
    expect(finished).toEqual([['浙江', '宁波市']])
  })
})
