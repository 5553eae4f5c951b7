/*
 * Tests the browsing history page: the list by day, edit mode with its ticks, and three ways of
 * deleting. A deletion goes from a tap through a confirmation dialog to a POST, and an answer of 1
 * leads to a toast and a fresh load, so tests count loads as well as reading the screen. Ticks
 * belong to records and outlast leaving edit mode, but a new load clears them. The clock is fixed
 * because headings such as 今天 and 昨天 depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../../test/harness'
import { createMall, type Reply } from '../../../../dev/mall'
import { navigateBack, topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/mark/mark'

// The sample member's history, seen at noon on 6 January 2027 in the mall's time zone.
beforeEach(() => {
  // Fakes Date alone, so the harness keeps its real timers. Both lines must run before the mount,
  // as the mall dates the sample records when it is asked.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-06T12:00:00+08:00'))
})

/**
 * Seven records over four days, which is where the 7 in later checks comes from. Indexes for ticks
 * and delete icons run through this list from top to bottom: 0 is the mug, 3 the honey, 6 the last
 * tea. The year is written out for the record from the year before.
 */
const SAMPLE_DAYS = [
  ['今天', ['手作陶瓷马克杯 350ml', '明前龙井 250g 礼盒装']],
  ['昨天', ['有机正山小种 100g', '百花原蜜 500g']],
  ['1月3日', ['手工锻打铁壶 1.2L', '每日坚果礼盒 30袋']],
  ['2026年12月28日', ['云南古树普洱 357g']],
]

const days = (t: Harness) => t.page().findAll('.mark__day').map((d) => [d.find('.mark__date').text(), d.findAll('.mark__name').map((n) => n.text())])
const barButtons = (t: Harness) => t.texts('.mark__bar-btn')
/**
 * One value per record in list order; the array is empty outside edit mode, where no ticks are
 * drawn.
 */
const ticks = (t: Harness) => t.page().findAll('.mark__tick').map((b) => b.attributes('aria-checked') === 'true')
const allMark = (t: Harness) => t.page().find('.mark__all').attributes('aria-checked') === 'true'
/**
 * Counts loads of the list, the opening one included, so tests compare it with an earlier count.
 */
const loads = (t: Harness) => t.requests.filter((r) => r.op === 'list_new').length
/**
 * The prefix covers all three endpoints used here: del, del_one and del_bat.
 */
const deletions = (t: Harness) => t.requests.filter((r) => r.act === 'member_goodsbrowse' && r.op.startsWith('del'))

const record = (goods_id: number, goods_name: string) => ({ goods_id, goods_name, goods_image: '/mall-img/tea.svg', goods_promotion_price: '9.90' })
/**
 * Called without groups it gives a list that is present but empty, which the page treats
 * differently from a reply with no list at all.
 */
const listReply = (...groups: [string, ReturnType<typeof record>[]][]): Reply => ({
  error_code: 0,
  message: '',
  datas: { list: groups.map(([date_txt, goods_list]) => ({ date: { date_txt }, goods_list })) },
})

/** The page over a mall whose history load answers `reply`. */
function mountWith(reply: Reply) {
  // The override is put on the mall before the page mounts, so even the opening load gets this
  // reply; t.override on a mounted page would come too late for that.
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  mall.override('member_goodsbrowse/list_new', () => reply)
  return mountPage(ROUTE, {}, { member: true, mall })
}

/**
 * The button is there outside edit mode and while records are listed, so call this from that
 * state.
 */
async function edit(t: Harness) {
  await t.tap('.mark__bar-btn', '编辑')
}

describe('browsing history: the list', () => {
  it('shows the first page by day, in reply order, each record with its picture, name and price', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(t.sent('member_goodsbrowse/list_new')).toMatchObject({ method: 'GET', fields: { curpage: '1' } })
    expect(t.page().find('.title-bar__title').text()).toBe('浏览记录')
    expect(days(t)).toEqual(SAMPLE_DAYS)
    expect(t.texts('.mark__price').slice(0, 2)).toEqual(['¥39.90', '¥59.00'])
    expect(t.page().find('.mark__img').attributes('alt')).toBe('手作陶瓷马克杯 350ml')
    expect(barButtons(t)).toEqual(['清空', '编辑'])
    expect(t.page().findAll('.mark__del').length).toBe(7)
    expect(t.page().find('.mark__tick').exists()).toBe(false)
    expect(t.toasts).toEqual([])
  })

  // The last column says whether the toast is due: a list that is present and empty earns it,
  // while a missing list or a refusal does not.
  it.each<[string, Reply, boolean]>([
    ['an empty history says so', listReply(), true],
    ['a reply without a list stays silent', { error_code: 0, message: '', datas: {} }, false],
    ['a refused load stays silent', { error_code: 1, message: '出错了', datas: null }, false],
  ])('%s and offers neither "清空" nor "编辑"', async (_what, reply, told) => {
    const t = await mountWith(reply)
    expect(days(t)).toEqual([])
    expect(barButtons(t)).toEqual([])
    expect(t.toasts.some((x) => x.title === '暂无浏览记录！' && x.icon === 'none')).toBe(told)
  })

  it('a record opens its goods detail by picture or name; coming back loads anew with nothing ticked', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    await t.tap('.mark__tick', 0)
    await t.tap('.mark__tick', 2)
    expect(ticks(t).filter(Boolean).length).toBe(2)
    // Index 1 is the second record of today, goods 101, as the query below confirms.
    await t.tap('.mark__goods', 1)
    const top = topPage()!
    expect([top.route, top.queryText]).toEqual(['pages/distribution/shopInfo', 'goods_id=101'])
    const before = loads(t)
    navigateBack()
    await t.settle()
    // Coming back loads the list exactly once.
    expect(loads(t)).toBe(before + 1)
    // still in edit mode, nothing ticked, and "删除" has nothing to send
    expect(ticks(t)).toEqual(Array(7).fill(false))
    expect(allMark(t)).toBe(false)
    // the goods just viewed is now the newest record
    expect(days(t)[0]).toEqual(['今天', ['明前龙井 250g 礼盒装', '手作陶瓷马克杯 350ml']])
  })

  it('applies only the latest load: an earlier reply arriving late is dropped', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    const held: ((r: Reply) => void)[] = []
    // The opening load is already answered, so the two held requests belong to the two returns
    // from goods detail below.
    t.override('member_goodsbrowse/list_new', () => new Promise<Reply>((answer) => held.push(answer)))
    await t.open('pages/distribution/shopInfo', { goods_id: 101 })
    navigateBack()
    await t.settle()
    await t.open('pages/distribution/shopInfo', { goods_id: 102 })
    navigateBack()
    await t.settle()
    expect(held.length).toBe(2)
    // The newer request is answered first and fills the list.
    held[1]!(listReply(['今天', [record(5, '新的记录')]]))
    await t.settle()
    // The older reply comes second; applying it would put 旧的记录 in place of the newer list.
    held[0]!(listReply(['今天', [record(4, '旧的记录')]]))
    await t.settle()
    expect(days(t)).toEqual([['今天', ['新的记录']]])
  })
})

describe('browsing history: edit mode and ticks', () => {
  it('"编辑" shows the ticks and the bottom bar, "完成" the delete icons again; ticks stay across', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    expect(barButtons(t)).toEqual(['完成'])
    expect(t.page().findAll('.mark__del').length).toBe(0)
    expect(t.texts('.submit-bar__button')).toEqual(['删除'])
    // Index 3 is the second record of 昨天, which shows that the ticks are counted across day
    // groups.
    await t.tap('.mark__tick', 3)
    await t.tap('.mark__bar-btn', '完成')
    expect(t.page().find('.submit-bar').exists()).toBe(false)
    expect(t.page().findAll('.mark__del').length).toBe(7)
    await edit(t)
    // Leaving edit mode hides the ticks without forgetting them.
    expect(ticks(t)).toEqual([false, false, false, true, false, false, false])
  })

  // The numbers are record indexes tapped in turn. The last row taps 4 a second time, which
  // unticks it and must take the select-all mark away.
  it.each<[string, number[], boolean]>([
    ['one record ticked', [0], false],
    ['every record ticked one by one', [0, 1, 2, 3, 4, 5, 6], true],
    ['every record ticked, then one unticked', [0, 1, 2, 3, 4, 5, 6, 4], false],
  ])('%s: the select-all mark follows', async (_what, taps, all) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    for (const i of taps) await t.tap('.mark__tick', i)
    expect(allMark(t)).toBe(all)
  })

  it('"全选" after some ticks selects every record once; a second "全选" unticks all', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    await t.tap('.mark__tick', 1)
    await t.tap('.mark__tick', 5)
    // With two of seven ticked the button completes the selection instead of clearing it.
    await t.tap('.mark__all')
    expect(ticks(t)).toEqual(Array(7).fill(true))
    expect(allMark(t)).toBe(true)
    await t.tap('.submit-bar__button')
    await t.answerModal(true)
    // The ids follow the list from top to bottom, not the order of ticking, and 101 and 107,
    // ticked by hand before, appear once each.
    expect(t.sent('member_goodsbrowse/del_bat')?.fields.goods_ids).toBe('102,101,111,103,112,107,501')
  })

  it('"全选" twice leaves nothing ticked', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    await t.tap('.mark__tick', 1)
    await t.tap('.mark__all')
    // Everything is ticked by now, so this second tap clears all, including the record ticked by
    // hand.
    await t.tap('.mark__all')
    expect(ticks(t)).toEqual(Array(7).fill(false))
    expect(allMark(t)).toBe(false)
  })

  it('a goods listed on two days is selected once, and while either of its records is ticked', async () => {
    // Goods 101 stands at index 0 and again at index 2, with 102 between them.
    const t = await mountWith(listReply(['今天', [record(101, '龙井'), record(102, '杯子')]], ['昨天', [record(101, '龙井')]]))
    await edit(t)
    await t.tap('.mark__tick', 0)
    await t.tap('.mark__tick', 2)
    await t.tap('.mark__tick', 1)
    // Unticks the first record of 101 while its second stays ticked, so the goods remains
    // selected.
    await t.tap('.mark__tick', 0)
    await t.tap('.submit-bar__button')
    await t.answerModal(true)
    // Records 1 and 2 are left, sent in list order as 102,101, although record 2 was ticked before
    // record 1.
    expect(t.sent('member_goodsbrowse/del_bat')?.fields.goods_ids).toBe('102,101')
  })
})

describe('browsing history: deleting', () => {
  // The columns are the action that opens the dialog, the dialog's options, the endpoint, the
  // fields it must send and the names left in the list afterwards.
  it.each<[string, (t: Harness) => Promise<void>, Record<string, string>, string, Record<string, string>, string[]]>([
    ['"清空" clears the whole history', (t) => t.tap('.mark__bar-btn', '清空'), { title: '确定清除浏览记录？' }, 'member_goodsbrowse/del', {}, []],
    [
      "a record's delete icon deletes that record",
      (t) => t.tap('.mark__del', 1),
      { title: '确定删除当前记录？' },
      'member_goodsbrowse/del_one',
      { goods_id: '101' },
      ['手作陶瓷马克杯 350ml', '有机正山小种 100g', '百花原蜜 500g', '手工锻打铁壶 1.2L', '每日坚果礼盒 30袋', '云南古树普洱 357g'],
    ],
    [
      '"删除" deletes the ticked records',
      async (t) => {
        // after a cancel the page is still in edit mode with the same ticks
        if (barButtons(t).includes('编辑')) {
          await edit(t)
          // Ticked as 0, 6, 3 but sent from top to bottom as 102,103,501.
          await t.tap('.mark__tick', 0)
          await t.tap('.mark__tick', 6)
          await t.tap('.mark__tick', 3)
        }
        await t.tap('.submit-bar__button')
      },
      { content: '确定要删除浏览记录？' },
      'member_goodsbrowse/del_bat',
      { goods_ids: '102,103,501' },
      ['明前龙井 250g 礼盒装', '有机正山小种 100g', '手工锻打铁壶 1.2L', '每日坚果礼盒 30袋'],
    ],
  ])('%s after a confirmation; a cancel sends nothing', async (_what, start, dialog, endpoint, fields, left) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    // The action runs twice, first to be cancelled and then to be confirmed, so it has to work
    // from the state a cancel leaves behind.
    await start(t)
    expect(t.modals.at(-1)?.options).toMatchObject(dialog)
    // toMatchObject passes over keys that the expected object lacks, so a missing title needs a
    // check of its own.
    if (!dialog.title) expect(t.modals.at(-1)?.options.title).toBeUndefined()
    await t.answerModal(false)
    expect(deletions(t)).toEqual([])
    expect(days(t)).toEqual(SAMPLE_DAYS)

    await start(t)
    // Taken before the confirmation, so that the reload after the deletion is the one load counted
    // below.
    const before = loads(t)
    await t.answerModal(true)
    expect(deletions(t).length).toBe(1)
    expect(t.sent(endpoint)).toMatchObject({ method: 'POST' })
    expect(t.sent(endpoint)?.fields).toMatchObject(fields)
    // The reload follows the success toast. When nothing is left it adds 暂无浏览记录！, so that one
    // comes last.
    expect(t.toasts.at(-1)).toMatchObject({ title: left.length ? '删除成功！' : '暂无浏览记录！' })
    // Looks through all toasts, because after 清空 the success message is no longer the last.
    expect(t.toasts.some((x) => x.title === '删除成功！' && x.icon === 'success')).toBe(true)
    expect(loads(t)).toBe(before + 1)
    expect(days(t).flatMap(([, names]) => names)).toEqual(left)
  })

  it('"删除" with nothing ticked asks nothing, sends nothing and says what to do', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    await t.tap('.submit-bar__button')
    // The check for an empty selection comes before the dialog, so no question is put to the
    // shopper.
    expect(t.modals).toEqual([])
    expect(deletions(t)).toEqual([])
    expect(t.toasts.at(-1)).toMatchObject({ title: '请先选择要删除的记录', icon: 'none' })
  })

  // The first row has error_code 0, so a code without an error is not enough: datas has to be 1 as
  // well.
  it.each<[string, Reply]>([
    ['datas other than 1', { error_code: 0, message: '', datas: 0 }],
    ['a refusal', { error_code: 1, message: '删除失败', datas: null }],
  ])('a deletion answered with %s shows nothing and keeps the list', async (_what, reply) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_goodsbrowse/del_one', reply)
    const before = loads(t)
    await t.tap('.mark__del', 0)
    await t.answerModal(true)
    expect(t.toasts).toEqual([])
    // Nothing was deleted, so no reload is made either.
    expect(loads(t)).toBe(before)
    expect(days(t)).toEqual(SAMPLE_DAYS)
  })

  // The same answer may come as a number or as text, and both must count as success.
  it.each([['the number', 1], ['the text', '1']])('takes %s 1 as success', async (_what, datas) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_goodsbrowse/del_one', { error_code: 0, message: '', datas })
    await t.tap('.mark__del', 0)
    await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'success' })
  })

  it('deleting every record in edit mode stays in edit mode, with the bar and no title-bar buttons', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await edit(t)
    await t.tap('.mark__all')
    await t.tap('.submit-bar__button')
    await t.answerModal(true)
    // The success toast comes first and the empty-list one second, as the reload starts after the
    // deletion is answered.
    expect(t.toasts.map((x) => x.title)).toEqual(['删除成功！', '暂无浏览记录！'])
    expect(days(t)).toEqual([])
    // The title-bar buttons need records, while the bottom bar depends on edit mode, which an
    // empty list does not end.
    expect(barButtons(t)).toEqual([])
    expect(t.page().find('.submit-bar').exists()).toBe(true)
    // "Every record is ticked" holds for an empty list too, so having no records must be ruled out
    // for the mark to stay off.
    expect(allMark(t)).toBe(false)
  })

  it('a second tap while a dialog is open opens no second one', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    let calls = 0
    t.override('member_goodsbrowse/del_one', () => {
      calls++
      return { error_code: 0, message: '', datas: 1 }
    })
    await t.tap('.mark__del', 0)
    // The dialog for the first record is still unanswered, so this tap on another record must be
    // ignored.
    await t.tap('.mark__del', 1)
    expect(t.modals.length).toBe(1)
    await t.answerModal(true)
    // One confirmation leads to one request, counted where the mall receives it.
    expect(calls).toBe(1)
  })
})
