/*
 * Checks the member's report list: its three filters, paging at the bottom, the cancel question
 * and the way to a report's detail. `reports` opens the list for a signed-in member, with
 * overrides in place before the first load. Most cases then compare `asked`, the ordered
 * "filter:page" log of list requests, with the names on screen, so a superfluous or missing load
 * fails a case even when the screen looks right.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import type { Reply } from '../../../dev/mall'

const LIST = 'pages/report/violationReportList' satisfies Route
const DETAIL = 'pages/report/lookReportDetail'

pageByBottomEvent()

const T = 1_790_000_000

/** A report as the list sends it. */
const entry = (inform_id: number, inform_state: number) => ({
  inform_id,
  inform_state,
  inform_goods_name: `商品${inform_id}`,
  inform_goods_image: '/mall-img/tea.svg',
  inform_store_name: '橙园自营旗舰店',
  inform_subject_type_name: '虚假宣传',
  inform_subject_content: '虚构原价',
  inform_datetime: T,
})

/**
 * By default this is a sole, final page; `curpage` can be set apart from the page asked for, which
 * the counter case below depends on.
 */
const page = (list: unknown[], hasmore = false, curpage = 1): Reply => ({ error_code: 0, datas: { list, paged: { hasmore, curpage } } })

async function reports(prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member: true })
  prepare?.(t)
  await t.open(LIST)
  return t
}

const names = (t: Harness) => t.texts('.cl__text')
const titles = (t: Harness) => t.toasts.map((x) => x.title)
/** The filter and page of every list request, in order. */
const asked = (t: Harness) =>
  t.requests
    .filter((r) => r.op === 'inform_list')
    .map((r) => {
      const f = ownFields(r.fields, { key: false })
      return `${f.select_inform_state}:${f.curpage}`
    })
const tab = (t: Harness, name: string) => t.tap('.tab-strip__tab', name)

describe('report list', () => {
  it('shows the sample member\'s reports five a page, newest first, with the lines of "全部"; the next page at the bottom', async () => {
    const t = await reports()
    expect(t.texts('.tab-strip__tab')).toEqual(['全部', '未处理', '已处理'])
    expect(names(t)).toEqual(['限量版茶宠 金蟾', '明前龙井 500g 礼盒装', '冰美式咖啡 大杯', '宜兴紫砂西施壶', '每日坚果礼盒 30袋'])
    expect(t.page().find('.cl__card').findAll('.cl__line').map((l) => l.text())).toEqual([
      '商家：橙园自营旗舰店',
      '举报类型：虚假宣传',
      '举报主题：虚构原价',
      expect.stringMatching(/^举报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '处理状态：未处理',
    ])
    expect(t.sent('member_inform/inform_list')!.method).toBe('GET')
    // Six reports at five a page: the first bottom event loads the sixth, the second finds nothing
    // more and shows the toast without a third request.
    await reachBottom(t)
    expect(names(t)).toHaveLength(6)
    await reachBottom(t)
    expect(titles(t)).toEqual(['没有更多数据'])
    expect(asked(t)).toEqual(['0:1', '0:2'])
  })

  it.each([
    ['未处理', '1:1', ['限量版茶宠 金蟾', '宜兴紫砂西施壶'], ['取消', '查看', '取消', '查看']],
    ['已处理', '2:1', ['明前龙井 500g 礼盒装', '冰美式咖啡 大杯', '每日坚果礼盒 30袋', '有机正山小种 100g'], ['查看', '查看', '查看', '查看']],
  ])('"%s" asks the server for its own list from page 1 and shows its buttons', async (name, request, shown, buttons) => {
    const t = await reports()
    await tab(t, name)
    expect(asked(t)).toEqual(['0:1', request])
    expect(names(t)).toEqual(shown)
    expect(t.texts('.cl__button')).toEqual(buttons)
  })

  it('under "未处理" every entry says "处理状态：未处理", whatever its state; "已处理" leaves state 3 without a word', async () => {
    // The same two entries answer whichever filter is asked, so states 2 and 3 also appear under
    // "未处理", where a filtering server would not send them. That separates wording taken from the
    // tab from wording taken from the entry.
    const t = await reports((h) => h.override('member_inform/inform_list', page([entry(1, 2), entry(2, 3)])))
    await tab(t, '未处理')
    expect(t.texts('.cl__card .cl__line:last-child')).toEqual(['处理状态：未处理', '处理状态：未处理'])
    await tab(t, '已处理')
    expect(t.texts('.cl__card .cl__line:last-child')).toEqual(['处理状态：已处理', '处理状态：'])
  })

  it('an empty first page says "没有数据"', async () => {
    const t = await reports((h) => h.override('member_inform/inform_list', page([])))
    expect(titles(t)).toEqual(['没有数据'])
    expect(t.texts('.empty-state')).toEqual(['暂无举报记录'])
  })

  it('the page counter is the list\'s own: the last page + 1 at the bottom, 1 on a tab and after a cancel, whatever paged.curpage says', async () => {
    // this server names the next page as curpage
    const t = await reports((h) =>
      h.override('member_inform/inform_list', (ctx) => {
        // Page n holds one report with id n * 10 and claims `curpage` n + 1. After page 1 the
        // reply says 2; a list that added 1 to that would ask for page 3 and skip page 2.
        const n = Number(ctx.fields.curpage)
        return page([entry(n * 10, 1)], n < 3, n + 1)
      }),
    )
    await reachBottom(t)
    await reachBottom(t)
    expect(asked(t)).toEqual(['0:1', '0:2', '0:3'])
    t.override('member_inform/inform_cancel', { error_code: 0, datas: '1' })
    await t.tap('.cl__button', '取消')
    await t.answerModal(true)
    await tab(t, '未处理')
    // The fourth request is the reload after the cancel and the fifth the tab change; both restart
    // at page 1 although page 3 had been reached.
    expect(asked(t)).toEqual(['0:1', '0:2', '0:3', '0:1', '1:1'])
    // A load of page 1 replaces the list: the reports of the earlier pages, 20 and 30, must be
    // gone.
    expect(names(t)).toEqual(['商品10'])
  })

  it('a cancel asks first; confirmed and taken, "取消成功" and the tab from page 1 without the report', async () => {
    const t = await reports()
    await tab(t, '未处理')
    await t.tap('.cl__button', '取消')
    expect(t.modals.at(-1)!.options).toMatchObject({ title: '是否确定取消此记录？' })
    await t.answerModal(true)
    expect(ownFields(t.sent('member_inform/inform_cancel')!.fields, { key: false })).toEqual({ inform_id: '1' })
    expect(titles(t)).toEqual(['取消成功'])
    // The last request is the reload after the cancel. It keeps filter 1, so the member stays on
    // the "未处理" tab.
    expect(asked(t)).toEqual(['0:1', '1:1', '1:1'])
    expect(names(t)).toEqual(['宜兴紫砂西施壶'])
  })

  it('a dismissed question sends nothing', async () => {
    const t = await reports()
    await t.tap('.cl__button', '取消')
    await t.answerModal(false)
    expect(t.sent('member_inform/inform_cancel')).toBeUndefined()
  })

  it('a refused cancel (a handled report under "全部") shows the server\'s message and keeps the list as it is', async () => {
    const t = await reports()
    // the second report is handled
    await t.page().findAll('.cl__card')[1]!.findAll('.cl__button')[0]!.trigger('click')
    await t.settle()
    // The question comes up for a handled report as well; the refusal is the server's, after the
    // confirmation.
    await t.answerModal(true)
    expect(titles(t)).toEqual(['该举报已处理，不能取消'])
    // No second list request: a reload follows a cancel that was taken, not one that was refused.
    expect(asked(t)).toEqual(['0:1'])
    expect(names(t)).toHaveLength(5)
  })

  it('"查看" opens the report\'s detail by its id', async () => {
    const t = await reports()
    // The third card opens report 3, so the id has to come from the card tapped and not from the
    // first entry.
    await t.page().findAll('.cl__card')[2]!.find('.cl__button--look').trigger('click')
    await t.settle()
    expect(t.stack().at(-1)).toBe(DETAIL)
    expect(t.sent('member_inform/inform_info')?.fields.inform_id).toBe('3')
  })
})
