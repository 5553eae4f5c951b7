/*
 * Mounts the group records page over a mall whose record list is fixed by the test, then reads the
 * drawn rows back by CSS class. `record` supplies a complete entry that a case bends through its
 * overrides, and `withRecords` has to set the reply before mounting, because the page asks for its
 * list as it opens. One test keeps the mall's own sample data instead, to check that it covers
 * both roles.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, SIGN_SUFFIX } from '../../../test/harness'
import { createMall, type Reply } from '../../../dev/mall'
import { formaDate } from '@/filters/formaDate'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/pintuan/PTRecord'

/**
 * Carries no goods_name, so a case has to add one to get a name line. The `#`, `&` and `%` in
 * SpellGroup_sn would cut or garble a query string that was not encoded.
 */
const record = (more: Record<string, unknown>) => ({
  SpellGroup_sn: 'SG#1&2%',
  SpellGroup_ID: '10086',
  avatar_list: [{ avatar: '/a.svg' }, { avatar: '/b.svg' }, { avatar: '/c.svg' }],
  store_name: '橙园自营旗舰店',
  Role: 2,
  goods_image: '/mall-img/honey.svg',
  goods_price: '35.00',
  Addtime: 1798000000,
  Order_sn: '1798000000000102',
  ...more,
})

/** The records page over a mall whose record list answers `reply`. */
function withRecords(reply: Reply) {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  mall.override('spellGroup/activity_record_list', () => reply)
  return mountPage(ROUTE, {}, { member: true, mall })
}

describe('group records', () => {
  it('draws a row per group: number, avatars (the leader larger), store, role, goods, join time, order', async () => {
    // Role 2 reads as joined, 1 as created, and the unknown 9 leaves the role blank while its row
    // is still drawn.
    const u = await withRecords({ error_code: 0, datas: { list: [record({ goods_name: '百花原蜜 500g' }), record({ Role: 1, avatar_list: [] }), record({ Role: 9 })] } })
    expect(u.texts('.record__id')).toEqual(['团号：10086', '团号：10086', '团号：10086'])
    const first = u.page().findAll('.record')[0]!
    // Only the first avatar gets width 50; those after it get 45.
    expect(first.findAll('.record__avatar').map((a) => a.attributes('width'))).toEqual(['50', '45', '45'])
    expect(u.page().findAll('.record')[1]!.findAll('.record__avatar')).toHaveLength(0)
    expect(u.texts('.record__role')).toEqual(['我参与的', '由我创建', ''])
    expect(u.texts('.record__store-name')[0]).toBe('橙园自营旗舰店')
    expect(u.texts('.record__price')[0]).toBe('拼团价：￥35.00')
    expect(u.texts('.record__time')[0]).toBe('参与时间：' + formaDate(1798000000, 'yyyy-mm-dd-hh-mm-ss'))
    expect(u.texts('.record__order')[0]).toBe('订单编号：1798000000000102')
    // the name line shows the record's goods name, and nothing made up when there is none
    expect(u.texts('.record__name')).toEqual(['百花原蜜 500g', '', ''])
  })

  it.each([
    ['the number line', '.record__top'],
    ['the goods line', '.record__goods'],
  ])('a tap on %s opens that group, its number passed whole', async (_n, selector) => {
    const u = await withRecords({ error_code: 0, datas: { list: [record({})] } })
    await u.tap(selector)
    expect(u.stack()).toEqual([ROUTE, 'pages/pintuan/ptxq1'])
    // Exact equality: the number arrives undamaged and is the only thing passed.
    expect(topPage()?.query).toEqual({ SpellGroup_sn: 'SG#1&2%' })
  })

  it('the sample member sees groups of both roles', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(new Set(t.texts('.record__role'))).toEqual(new Set(['由我创建', '我参与的']))
    expect(t.texts('.record__name').every((n) => n !== '')).toBe(true)
  })

  it('an empty list says "没有数据" and draws no rows; a reply without a list shows nothing either', async () => {
    const u = await withRecords({ error_code: 0, datas: { list: [] } })
    expect(u.toasts.map((x) => x.title)).toEqual(['没有数据'])
    expect(u.page().findAll('.record')).toHaveLength(0)
    // Unlike an empty list, null datas gives no toast.
    const v = await withRecords({ error_code: 0, datas: null })
    expect(v.toasts).toEqual([])
    expect(v.page().findAll('.record')).toHaveLength(0)
  })
})
