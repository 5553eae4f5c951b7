/*
 * Drives the bundle page against the sample mall: which bundle it asks for and shows, and what
 * adding it to the cart sends and reports. Loading works for a guest, while the add needs a
 * member, so the cart cases that reach the server mount with `member: true`. Request fields are
 * compared after `own` has removed the signing ones.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'
import { cartOf } from '../../../dev/mall/records/cart'

const ROUTE = 'pages/distribution/Discount_meal'
const SIGNING = ['api_time', 'op', 'act', 'comefrom', 'key', 'api_sign']
/**
 * A request that was never sent becomes an empty record, so the comparison fails with a readable
 * difference instead of throwing.
 */
const own = (fields: Record<string, string> | undefined) => Object.fromEntries(Object.entries(fields ?? {}).filter(([k]) => !SIGNING.includes(k)))

describe('bundle page', () => {
  it.each([
    ['the bundle asked for', { b_id: 2, goods_id: 101 }, '龙井 + 百花蜜 早春礼', ['明前龙井 250g 礼盒装', '百花原蜜 500g']],
    ['the first when none is named', { goods_id: 101 }, '龙井 + 马克杯 品茗套装', ['明前龙井 250g 礼盒装', '手作陶瓷马克杯 350ml']],
  ])('shows %s with its goods and prices', async (_n, query, name, goods) => {
    const t = await mountPage(ROUTE, query)
    // The page's `b_id` travels as `bl_id`, and numbers arrive as text: 2 becomes "2". Without a
    // `b_id` the field is still sent, but empty.
    expect(own(t.sent('goods/get_bundling')?.fields)).toEqual({ goods_id: '101', bl_id: 'b_id' in query ? '2' : '' })
    expect(t.page().find('.meal__name').text()).toBe(name)
    expect(t.texts('.goods-card__name')).toEqual(goods)
    expect(t.page().find('.meal__head').text()).toMatch(/套餐价￥\d+\.00￥\d+\.\d\d/)
  })

  it('adds the whole bundle by its id alone and stays', async () => {
    const t = await mountPage(ROUTE, { b_id: 1, goods_id: 101 }, { member: true })
    await t.button('加入购物车')
    expect(own(t.sent('member_cart/cart_add')?.fields)).toEqual({ bl_id: '1' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '加入购物车成功！', icon: 'success' })
    expect(t.stack().at(-1)).toBe(ROUTE)
    // The request named no goods, yet the mall's cart now holds both goods of bundle 1, 101 and
    // 102.
    expect(cartOf(t.mall.state, t.mall.state.members[0].member_id).map((l) => l.goods_id)).toEqual([101, 102])
  })

  it('a refused add shows the server message', async () => {
    const t = await mountPage(ROUTE, { b_id: 1, goods_id: 101 }, { member: true })
    // Set after mounting, so the bundle itself has loaded normally and only the add is refused.
    t.override('member_cart/cart_add', { error_code: 1, message: '套餐库存不足', datas: null })
    await t.button('加入购物车')
    expect(t.toasts.at(-1)).toMatchObject({ title: '套餐库存不足', icon: 'none' })
  })

  it('a guest is told once and sent to log in', async () => {
    const t = await mountPage(ROUTE, { b_id: 1, goods_id: 101 })
    await t.button('加入购物车')
    // The whole toast list is compared, so a second message after the login notice would fail.
    expect(t.toasts.map((x) => x.title)).toEqual(['您暂未登录'])
  })

  it('a reply without bundles leaves the page without one', async () => {
    const t = await mountPage(ROUTE, { b_id: 1, goods_id: 101 })
    t.override('goods/get_bundling', { error_code: 0, message: '', datas: {} })
    // The first page loaded before the override, so it only supplies the mall; this second mount
    // on the same mall is the one that receives the reply without bundles.
    const bare = await mountPage(ROUTE, { b_id: 1, goods_id: 101 }, { mall: t.mall })
    expect(bare.page().find('.meal__name').exists()).toBe(false)
    expect(bare.page().text()).toContain('该套餐暂不可购买')
  })
})
