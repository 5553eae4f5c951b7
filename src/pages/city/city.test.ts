/*
 * Drives the city page through a fake geolocation and faked timers, mostly as a member reaches it,
 * from the header of the home tab. Locating runs as a series of three attempts a second apart, and
 * a chosen city goes into the shared store at once while the page leaves a second later. Both
 * delays are stepped through with `wait`, so a case can look at the states in between. The home
 * tab also looks up the position for itself, and several cases check that this does not replace
 * the member's choice. Search, the letter bar and the bare tips page follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/state'

const AT = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Kept outside the cases so that the clean-up can undo the fake. It is reset to undefined because
 * a case that installs none, such as the tips page, must not restore an old one.
 */
let geo: ReturnType<typeof fakeGeolocation> | undefined

afterEach(() => {
  geo?.restore()
  geo = undefined
  vi.useRealTimers()
})

/** The home tab with the city page opened from its header (timers faked, so the series runs on demand). */
async function fromHome(answer: FakeAnswer | (() => FakeAnswer) = AT, prepare?: (t: Harness) => void): Promise<Harness> {
  // The geolocation and the timers are faked before anything mounts, since the pages start
  // locating on their own. The loading page comes first so that `prepare` can set overrides before
  // the home tab sends its lookup. Opening home directly would be too late for them.
  geo = fakeGeolocation(answer)
  vi.useFakeTimers()
  const t = await mountPage('pages/home/loading')
  prepare?.(t)
  reLaunch('/pages/home/home')
  await t.settle()
  await t.tap('.home__city')
  expect(t.stack()).toEqual(['pages/home/home', 'pages/city/city'])
  return t
}

/**
 * Advancing the clock fires the timers that are due; settling afterwards lets the page draw their
 * results.
 */
async function wait(t: Harness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const located = (t: Harness) => t.page().find('.city__located-row').text()
const relocate = (t: Harness) => t.page().find('.city__relocate').text()
const homeHeader = (t: Harness) => t.page().find('.home__city-name').text()

describe('city page: the located entry', () => {
  // Nothing is asked in the first second, so the page shows that it is locating and offers no
  // city. The first attempt already fills the entry, but "重新定位" returns after the third, at 3000
  // ms.
  it('locates a second after opening and shows the city and district, which can be chosen', async () => {
    const t = await fromHome()
    expect(relocate(t)).toBe('定位中...')
    expect(located(t)).toBe('正在定位...')
    expect(t.page().find('.city__located-city').exists()).toBe(false)
    await wait(t, 1000)
    // The field `lng_lat` carries the latitude first and then the longitude.
    expect(t.sent('index/get_province')?.fields.lng_lat).toBe('31.2304,121.4737')
    expect(located(t)).toBe('上海市 黄浦区')
    await wait(t, 2000)
    expect(relocate(t)).toBe('重新定位')
    expect(t.requests.filter((r) => r.op === 'get_province')).toHaveLength(1 + 3) // the home tab's own and three attempts
    // The choice is stored as shown, city and district with a space between them.
    await t.tap('.city__located-city')
    expect(store.state.city).toBe('上海市 黄浦区')
  })

  // The three rows fail at different points: no position, a refused lookup, and a lookup that
  // succeeds without names. All must end in the same text, and no default city may stand in for
  // the missing one.
  it.each([
    ['the position refused', 'denied' as FakeAnswer, undefined],
    ['a failed district lookup', AT, { error_code: 1, message: '定位参数错误', datas: null }],
    ['a lookup without names', AT, { error_code: 0, datas: { data: {} } }],
  ])('%s: "定位失败", nothing to choose and no made-up city', async (_n, answer, reply) => {
    const t = await fromHome(answer, reply ? (h) => h.override('index/get_province', reply) : undefined)
    await wait(t, 3000)
    expect(located(t)).toBe('定位失败')
    expect(t.page().find('.city__located-city').exists()).toBe(false)
    expect(t.page().find('.city__located').text()).not.toContain('深圳')
    // A tap on the failure text must not count as a choice. A choice would go back after a second,
    // so the case waits that long before checking the stack.
    await t.tap('.city__located-row span')
    await wait(t, 1000)
    expect(t.stack()).toEqual(['pages/home/home', 'pages/city/city'])
  })

  // `answer` is read through a function at each request, so changing the variable changes later
  // attempts. The second tap comes 500 ms into the new series; a second series would push the
  // number of calls since `asked` above three.
  it('locating again after a failure finds the city; a tap while a series runs starts no second one', async () => {
    let answer: FakeAnswer = 'denied'
    const t = await fromHome(() => answer)
    await wait(t, 3000)
    expect(located(t)).toBe('定位失败')
    const asked = geo!.calls()
    answer = AT
    await t.tap('.city__relocate')
    expect(relocate(t)).toBe('定位中...')
    expect(located(t)).toBe('正在定位...')
    await wait(t, 500)
    await t.tap('.city__relocate')
    await wait(t, 500)
    expect(located(t)).toBe('上海市 黄浦区')
    await wait(t, 2000)
    expect(geo!.calls() - asked).toBe(3)
    expect(relocate(t)).toBe('重新定位')
  })

  // Attempts fall at 1, 2 and 3 seconds. The failure at 2 seconds removes the located city but
  // shows "正在定位..." since one attempt is left; the failure at 3 seconds ends the series with
  // "定位失败".
  it('the last answer to arrive stands: a later failure replaces a located city', async () => {
    let answer: FakeAnswer = AT
    const t = await fromHome(() => answer)
    await wait(t, 1000)
    expect(located(t)).toBe('上海市 黄浦区')
    answer = 'denied'
    await wait(t, 1000)
    expect(located(t)).toBe('正在定位...') // the series still has an attempt to make
    await wait(t, 1000)
    expect(located(t)).toBe('定位失败')
  })
})

describe('city page: choosing', () => {
  // The store changes with the tap, while the page stays up to 999 ms and leaves at 1000. The
  // three seconds after that give the home tab time to locate, which must not put another city in
  // the header.
  it('a hot city becomes the home header a second later, and the home tab does not locate it away', async () => {
    const t = await fromHome()
    await t.tap('.city__hot .city__chip', '北京市')
    expect(store.state.city).toBe('北京市')
    await wait(t, 999)
    expect(t.stack()).toEqual(['pages/home/home', 'pages/city/city'])
    await wait(t, 1)
    expect(t.stack()).toEqual(['pages/home/home'])
    expect(homeHeader(t)).toBe('北京市')
    await wait(t, 3000)
    expect(homeHeader(t)).toBe('北京市')
  })

  // The position is withdrawn after the choice but before the return, so the home tab's own
  // attempt fails. The warning appears, yet the chosen name stays in the header.
  it('a chosen city also stands when the home tab then finds no position (it still warns)', async () => {
    let answer: FakeAnswer = AT
    const t = await fromHome(() => answer)
    await t.tap('.city__row', '杭州市')
    answer = 'denied'
    await wait(t, 1000)
    // The notice comes once home is painted (a frame later).
    await wait(t, 50)
    expect(t.stack()).toEqual(['pages/home/home'])
    expect(homeHeader(t)).toBe('杭州市')
    expect(t.toasts.map((x) => x.title)).toContain('获取定位失败,可能会导致部分功能不可用,请确保手机开启位置信息功能')
  })

  // The home tab's lookup is held until the member has chosen, then answers with Shanghai. A late
  // reply must not overwrite a newer choice, so Nanjing remains.
  it('a lookup of the home tab still on its way when the member chooses does not replace the choice', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const t = await fromHome(AT, (h) =>
      h.override('index/get_province', async () => {
        await held
        return { error_code: 0, datas: { data: { city: '上海市', area: '黄浦区' } } }
      }),
    )
    await t.tap('.city__row', '南京市')
    release()
    await wait(t, 1000)
    expect(homeHeader(t)).toBe('南京市')
  })

  // A page lies between home and the city page so that going back twice would be noticed: it would
  // end at home instead of the tips page. The second tap still changes the stored city, so the
  // last choice counts.
  it('taps repeated within the second go back one page; the back arrow first leaves it at that', async () => {
    geo = fakeGeolocation(AT)
    vi.useFakeTimers()
    const t = await mountPage('pages/home/home')
    navigateTo('/pagesA/pages/Tips/Tips')
    await t.open('pages/city/city')
    await t.tap('.city__row', '杭州市')
    await t.tap('.city__row', '苏州市')
    await wait(t, 1000)
    expect(t.stack()).toEqual(['pages/home/home', 'pagesA/pages/Tips/Tips'])
    expect(store.state.city).toBe('苏州市')
    await wait(t, 2000)
    expect(t.stack()).toEqual(['pages/home/home', 'pagesA/pages/Tips/Tips'])

    await t.open('pages/city/city')
    await t.tap('.city__row', '宁波市')
    // The member goes back by hand before the second is over. The pending return must then do
    // nothing, or it would close the tips page as well.
    navigateBack()
    await wait(t, 2000)
    expect(t.stack()).toEqual(['pages/home/home', 'pagesA/pages/Tips/Tips'])
    expect(store.state.city).toBe('宁波市')
  })

  // There is no page to go back to here, so the home tab is opened instead of the page staying
  // where it is.
  it('a city page with nothing below it (opened by a link) leads to the home tab', async () => {
    geo = fakeGeolocation(AT)
    vi.useFakeTimers()
    const t = await mountPage('pages/city/city')
    await t.tap('.city__row', '厦门市')
    await wait(t, 1000)
    expect(t.stack()).toEqual(['pages/home/home'])
    expect(homeHeader(t)).toBe('厦门市')
  })
})

describe('city page: search and letter bar', () => {
  const typeIn = async (t: Harness, text: string) => {
    await t.page().find('.city__input').setValue(text)
    await t.settle()
  }

  // The searches cover the start of the full pinyin, a character of the name, no match, and the
  // initials "gz". The results come in place of the located entry, hot cities, groups and letter
  // bar.
  it('typing lists matches by pinyin and name in place of the index; choosing one empties the box', async () => {
    const t = await fromHome()
    const body = document.querySelector('.page-host[data-route="pages/city/city"] .page-host__body') as HTMLElement
    // The list is scrolled down first so that the reset to 0 can be seen; otherwise short results
    // could lie out of view above.
    body.scrollTop = 800
    await typeIn(t, 'hangz')
    expect(body.scrollTop).toBe(0)
    expect(t.texts('.city__results .city__row')).toEqual(['杭州市'])
    // The selector is passed as the message of `expect`, so a failure in the loop tells which part
    // was still shown.
    for (const hidden of ['.city__located', '.city__hot', '.city__group', '.letter-bar']) expect(t.page().find(hidden).exists(), hidden).toBe(false)
    await typeIn(t, '广')
    expect(t.texts('.city__results .city__row')).toEqual(['广安市', '广元市', '广州市'])
    await typeIn(t, 'zzz')
    expect(t.texts('.city__results .city__row')).toEqual([])
    expect(t.page().find('.city__none').text()).toBe('没有找到相关城市')
    await typeIn(t, 'gz')
    await t.tap('.city__results .city__row', '广州市')
    expect(store.state.city).toBe('广州市')
    expect((t.page().find('.city__input').element as HTMLInputElement).value).toBe('')
    expect(t.page().find('.city__results').exists()).toBe(false)
    expect(t.page().find('.city__located').exists()).toBe(true)
    expect(t.page().find('.city__group').exists()).toBe(true)
    await wait(t, 1000)
    expect(homeHeader(t)).toBe('广州市')
  })

  it('clearing the box brings the index back', async () => {
    const t = await fromHome()
    await typeIn(t, 'sh')
    expect(t.texts('.city__results .city__row')).toContain('上海市')
    await typeIn(t, '')
    expect(t.page().find('.city__results').exists()).toBe(false)
    expect(t.page().find('.city__located').exists()).toBe(true)
    expect(t.page().find('.city__hot').exists()).toBe(true)
  })

  // The keys must equal the headings of the groups, so a letter without cities, such as I, gets no
  // key that leads nowhere. The large letter is still there at 299 ms and gone at 300.
  it('the bar offers "热门" and the letters of the groups; a tap scrolls there and shows the letter for 300 ms', async () => {
    const t = await fromHome()
    const groups = t.page().findAll('.city__letter').map((h) => h.text())
    expect(t.texts('.letter-bar__key')).toEqual(['热门', ...groups])
    expect(groups).not.toEqual(expect.arrayContaining(['I']))
    const scrolled: string[] = []
    // Scrolling is replaced by a record of element ids. A `function` is used because `this` has to
    // be the element on which the method was called, which an arrow function would not give.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    await t.tap('.letter-bar__key', 'W')
    expect(t.page().find('.letter-bar__mask').text()).toBe('W')
    expect(t.page().find('#city-W .city__letter').text()).toBe('W')
    await wait(t, 299)
    expect(t.page().find('.letter-bar__mask').exists()).toBe(true)
    await wait(t, 1)
    expect(t.page().find('.letter-bar__mask').exists()).toBe(false)
    await t.tap('.letter-bar__key', '热门')
    expect(scrolled).toEqual(['city-W', 'city-top'])
    // The spy sits on the shared prototype, so leaving it in place would affect later cases.
    spy.mockRestore()
  })
})

describe('tips page', () => {
  it('has the title "提示" and nothing else', async () => {
    const t = await mountPage('pagesA/pages/Tips/Tips')
    expect(t.page().find('.page-host__title').text()).toBe('提示')
    expect(t.page().find('.tips').text()).toBe('')
    expect(t.page().findAll('.tips button, .tips a, .tips input')).toEqual([])
  })
})
