/*
 * Checks the complaint list: paging by reaching the bottom, tabs that filter the entries already
 * loaded, cancelling with a confirmation, and opening a detail. Most replies are built by small
 * factories and set as overrides before the list opens; the remaining tests run on the sample
 * member's own seven complaints. The recorded page numbers are the main evidence, because the list
 * keeps its own counter. That counter goes up by one at the bottom, returns to 1 after a cancel
 * and stays put when a page is withheld.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import type { Reply } from '../../../dev/mall'
import { formaDate } from '@/filters/formaDate'
import { topPage } from '@/platform/navigation'
import { withheldReplies } from '../../../test/withheld'

const LIST = 'pages/newpage/jiayitousu1' satisfies Route
const DETAIL = 'pages/newpage/jiayitousu2'

pageByBottomEvent()

const T = 1_790_000_000

/** A complaint as the list sends it. */
const entry = (complain_id: number, complain_state: number, more: Record<string, unknown> = {}) => ({
  complain_id,
  complain_state,
  complain_state_desc: `状态${complain_state}`,
  accused_name: '橙园自营旗舰店',
  complain_subject_content: '商品质量问题',
  complain_content: `投诉${complain_id}`,
  complain_datetime: T,
  complain_handle_datetime: T,
  complain_pic1: '',
  complain_pic2: '',
  complain_pic3: '',
  ...more,
})

/**
 * The defaults describe a list that ends here: no further page unless `hasmore` is passed as true.
 */
const page = (list: unknown[], hasmore = false, curpage = 1): Reply => ({ error_code: 0, datas: { list, paged: { hasmore, curpage } } })

/**
 * Starts on a neutral page so that `prepare` can set overrides before the list sends its first
 * request.
 */
async function complaints(prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member: true })
  prepare?.(t)
  await t.open(LIST)
  return t
}

const contents = (t: Harness) => t.texts('.cl__text')
const titles = (t: Harness) => t.toasts.map((x) => x.title)
/**
 * Filtering by `op` alone would not do, as `index` is also the operation name of other endpoints
 * such as `member_index`. The result is the sequence of requested pages, as texts.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'index' && r.act === 'member_complain').map((r) => ownFields(r.fields, { key: false }).curpage)

async function tab(t: Harness, name: string) {
  await t.tap('.tab-strip__tab', name)
}

describe('complaint list', () => {
  it('shows the sample member\'s complaints five a page, newest first, each with its lines; the next page at the bottom', async () => {
    const t = await complaints()
    expect(t.texts('.tab-strip__tab')).toEqual(['全部', '未处理', '已处理'])
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('全部')
    expect(contents(t)).toHaveLength(5)
    const first = t.page().find('.cl__card')
    expect(first.findAll('.cl__line').map((l) => l.text())).toEqual([
      '商家：老弄堂面馆',
      '投诉主题：商家未按约定发货',
      expect.stringMatching(/^举报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '处理状态：新投诉',
    ])
    await reachBottom(t)
    expect(contents(t)).toHaveLength(7)
    // Seven complaints at five a page are used up after page 2, so this third arrival at the
    // bottom gives a toast and no request.
    await reachBottom(t)
    expect(titles(t)).toEqual(['没有更多数据'])
    expect(asked(t)).toEqual(['1', '2'])
  })

  describe('the tabs filter what is loaded, appended entries too', () => {
    // One entry for each state. State 10 falls under the second tab and 99 under the third, while
    // 20, 30 and 40 appear under the first tab alone. A cancel button belongs to state 10; every
    // entry has a view button.
    const five = [entry(1, 10), entry(2, 20), entry(3, 30), entry(4, 40), entry(5, 99)]
    it.each([
      ['全部', ['投诉1', '投诉2', '投诉3', '投诉4', '投诉5', '投诉6'], ['取消', '查看', '查看', '查看', '查看', '查看', '取消', '查看']],
      ['未处理', ['投诉1', '投诉6'], ['取消', '查看', '取消', '查看']],
      ['已处理', ['投诉5'], ['查看']],
    ])('"%s" shows %j', async (name, shown, buttons) => {
      const t = await complaints((h) => h.override('member_complain/index', (ctx) => (ctx.fields.curpage === '1' ? page(five, true) : page([entry(6, 10)]))))
      await tab(t, name)
      // Still the single opening request: switching tabs filters in the page and does not ask the
      // server.
      expect(t.requests.filter((r) => r.op === 'index')).toHaveLength(1)
      // Entry 6 comes with page 2, so it is taken out of the expectation until the bottom has been
      // reached.
      expect(contents(t)).toEqual(shown.filter((c) => c !== '投诉6'))
      await reachBottom(t)
      expect(contents(t)).toEqual(shown)
      expect(t.texts('.cl__button')).toEqual(buttons)
    })
  })

  it('an empty first page says "没有数据"; every tab is empty', async () => {
    const t = await complaints((h) => h.override('member_complain/index', page([])))
    expect(titles(t)).toEqual(['没有数据'])
    for (const name of ['全部', '未处理', '已处理']) {
      await tab(t, name)
      expect(contents(t)).toEqual([])
      expect(t.texts('.empty-state')).toEqual(['暂无投诉记录'])
    }
  })

  it('a tab without entries while others are loaded shows the empty state', async () => {
    // State 30 belongs to neither of the two narrower tabs, so the filtered view is empty although
    // an entry is loaded.
    const t = await complaints((h) => h.override('member_complain/index', page([entry(3, 30)])))
    await tab(t, '已处理')
    expect(t.texts('.empty-state')).toEqual(['暂无投诉记录'])
  })

  it('the page counter is the list\'s own: 1 on load, the last page + 1 at the bottom, 1 again after a cancel, whatever paged.curpage says', async () => {
    // this server names the next page as curpage (2 for page 1, 3 for page 2)
    const t = await complaints((h) =>
      h.override('member_complain/index', (ctx) => {
        // Page n carries one entry numbered n * 10, so the contents tell which pages were loaded.
        // The reply names n + 1 as its page: a list that added one to that would ask for 3 right
        // after 1 and miss page 2.
        const n = Number(ctx.fields.curpage)
        return page([entry(n * 10, 10)], n < 3, n + 1)
      }),
    )
    await reachBottom(t)
    await reachBottom(t)
    expect(asked(t)).toEqual(['1', '2', '3'])
    expect(contents(t)).toEqual(['投诉10', '投诉20', '投诉30'])
    t.override('member_complain/complain_cancel', { error_code: 0, datas: '1' })
    await t.tap('.cl__button', '取消')
    await t.answerModal(true)
    expect(asked(t)).toEqual(['1', '2', '3', '1'])
    // The reload replaces the three loaded entries instead of adding to them, and the next bottom
    // asks for page 2, not 4.
    expect(contents(t)).toEqual(['投诉10'])
    await reachBottom(t)
    expect(asked(t).at(-1)).toBe('2')
  })

  it('a list reply without a list leaves the entries as they were', async () => {
    // The first page promises more, so the bottom does send a request; its refusal has null
    // `datas` and must not wipe what is shown.
    const t = await complaints((h) => h.override('member_complain/index', (ctx) => (ctx.fields.curpage === '1' ? page([entry(1, 10)], true) : { error_code: 1, message: '系统繁忙', datas: null })))
    await reachBottom(t)
    expect(contents(t)).toEqual(['投诉1'])
  })

  it('the list shows the first picture as thumbnail; one with only its third picture shows an empty box', async () => {
    const t = await complaints((h) => h.override('member_complain/index', page([entry(1, 10, { complain_pic1: '/mall-img/a.svg' }), entry(2, 20, { complain_pic3: '/mall-img/c.svg' })])))
    const thumbs = t.page().findAll('.goods-summary__pic')
    // The thumbnail is taken from the first picture field and does not fall back to the third, so
    // the second entry gets an empty span.
    expect(thumbs.map((x) => x.element.tagName)).toEqual(['IMG', 'SPAN'])
    expect(thumbs[0]!.attributes('src')).toBe('/mall-img/a.svg')
    expect(t.texts('.cl__line').filter((l) => l.startsWith('举报时间'))[0]).toBe(`举报时间：${formaDate(T, 'yyyy-mm-dd-hh-mm-ss')}`)
  })

  it('"查看" opens the complaint\'s detail', async () => {
    const t = await complaints((h) => h.override('member_complain/index', page([entry(41, 40)])))
    await t.tap('.cl__button', '查看')
    expect(t.stack().at(-1)).toBe(DETAIL)
    expect(topPage()?.query).toEqual({ id: '41' })
  })
})

describe('complaint list: cancelling', () => {
  it('asks first, with the confirm in the app\'s green; dismissing it sends nothing', async () => {
    const t = await complaints()
    await t.tap('.cl__button', '取消')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '是否确定取消此记录？', confirmColor: 'var(--orv-green)' })
    // The confirm button's text is left to the modal's default; just the title and the colour are
    // given.
    expect(t.modals.at(-1)?.options.confirmText).toBeUndefined()
    await t.answerModal(false)
    expect(t.sent('member_complain/complain_cancel')).toBeUndefined()
    expect(contents(t)).toHaveLength(5)
  })

  it('a confirmed cancel goes to the sample mall and the list is asked anew from page 1, without the cancelled complaint', async () => {
    const t = await complaints()
    // The card's label identifies the complaint, which lets the test notice that another one has
    // moved to the top.
    const id = t.page().find('.cl__card').attributes('aria-label')
    const before = contents(t)
    await t.tap('.cl__button', '取消')
    await t.answerModal(true)
    expect(t.sent('member_complain/complain_cancel')?.method).toBe('POST')
    expect(asked(t)).toEqual(['1', '1'])
    // Four of the five entries move up by one and a complaint from the former second page fills
    // the fifth place, which is why its text is left open.
    expect(contents(t)).toEqual([...before.slice(1), expect.any(String)])
    expect(t.page().find('.cl__card').attributes('aria-label')).not.toBe(id)
    expect(t.toasts).toEqual([])
  })

  it('a refused cancel is not told; the reload shows the complaint as the server still has it', async () => {
    const t = await complaints((h) => h.override('member_complain/index', page([entry(1, 10)])))
    t.override('member_complain/complain_cancel', { error_code: 1, message: '该投诉已在处理中，不能取消', datas: null })
    await t.tap('.cl__button', '取消')
    await t.answerModal(true)
    expect(t.sent('member_complain/complain_cancel')?.fields.complain_id).toBe('1')
    // The reload follows the refused cancel just as it follows an accepted one, so the list ends
    // up with the server's state either way.
    expect(asked(t)).toEqual(['1', '1'])
    expect(contents(t)).toEqual(['投诉1'])
    expect(t.toasts).toEqual([])
  })
})

describe('a page whose reply is withheld', () => {
  afterEach(() => vi.useRealTimers())

  it.each(withheldReplies(LIST))('(%s) does not stop the paging: the same page is asked again and loads', async (_n, reply, comeBack) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await complaints()
    // Set after the list has loaded and used once, so it hits page 2 and leaves the repeated
    // request to the sample mall.
    t.overrideOnce('member_complain/index', reply)
    await reachBottom(t)
    await comeBack(t)
    await reachBottom(t)
    // Page 2 is asked twice: the counter may move on only when a page has really arrived,
    // otherwise the second request would be for page 3 and two complaints would be lost.
    expect(asked(t)).toEqual(['1', '2', '2'])
    expect(contents(t)).toHaveLength(7)
  })
})
