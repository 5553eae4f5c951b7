/*
 * Compares the route table and the tab bar with expectations written out by hand, so an edit to
 * either one has to be repeated here on purpose. The first group checks the paths, flags, window
 * options and component files; the second checks the order of the tab bar and the exact matching
 * of `isTabPath`. The last group works at two levels: the type check judges the annotated url
 * texts, and the run-time lookups confirm which of them the table knows. The shared lists are only
 * read, and are copied before sorting.
 */
import { describe, expect, it } from 'vitest'
import { entryPath, isTabPath, pages, routeByPath, tabBar, type Route, type RoutePath } from './pages'

/**
 * The order here is that of the tab bar, while the route table holds the same four in another
 * order. The flag test therefore sorts both sides, and the list also supplies the positive cases
 * of `isTabPath`.
 */
const tabs = [
  'pages/home/home',
  'pages/sort/sort2',
  'pages/car/shopCar',
  'pages/Transaction_management/Personal_Center',
]

/**
 * The order is free, because the comparison sorts both sides, but the set must be exact: a path
 * missing here fails the test just as an extra one does.
 */
const ownTitleBar = [
  'pages/home/loading', 'pages/home/home', 'pages/home/home2', 'pages/Global/index', 'pages/login/login',
  'pages/login/codelogin', 'pages/sort/brand', 'pages/sort/sort', 'pages/sort/sort2', 'pages/sort/sortPage',
  'pages/car/shopCar', 'pages/detailsPage/bargain', 'pages/takeMoney/take', 'pages/distribution/shopInfo',
  'pages/detailsPage/assemble', 'pages/detailsPage/advanceSale', 'pages/home/zixun', 'pages/home/zixun_fb',
  'pages/home/zixun_xq', 'pages/store/store', 'pagesA/pages/miaosha/yhMenu', 'pagesA/Replacement/Exchange',
  'pagesA/pages/miaosha/msDetail', 'pagesA/pages/miaosha/spxq_zftk', 'pagesA/pages/cuxiao/cxDetail',
  'pagesA/pages/pintuan/wodept', 'pagesA/pages/kanjia/kjshouye', 'pagesA/pages/search/searchLis',
  'pagesA/pages/search/searchPage', 'pagesA/pages/live/TVlive', 'pagesA/pages/memberCenter/wodejifen',
  'pagesA/pages/mark/mark',
]

describe('route table', () => {
  it('holds 168 distinct paths, the consent page first', () => {
    // Both counts are needed. A row added twice gives length 169 with 168 distinct paths, while a
    // row overwritten by a copy of another keeps length 168 and leaves 167 distinct.
    const paths = pages.map((r) => r.path)
    expect(paths).toHaveLength(168)
    expect(new Set(paths).size).toBe(168)
    expect(entryPath).toBe('pages/home/loading')
    expect(paths[0]).toBe(entryPath)
  })

  it('marks the four tabs as tab and quit pages and the entry page as a quit page, nothing else', () => {
    const tabFlagged = pages.filter((r) => r.meta?.isTabBar).map((r) => r.path)
    const quitFlagged = pages.filter((r) => r.meta?.isQuit).map((r) => r.path)
    // `sort` works in place, so the shared `tabs` is spread into a new array first; `tabFlagged`
    // is already a fresh array from `map`.
    expect(tabFlagged.sort()).toEqual([...tabs].sort())
    expect(quitFlagged.sort()).toEqual([entryPath, ...tabs].sort())
  })

  it('hides the system title bar on exactly the pages that draw their own', () => {
    const custom = pages.filter((r) => r.style.navigationStyle === 'custom').map((r) => r.path)
    expect(custom.sort()).toEqual([...ownTitleBar].sort())
    // A page that draws its own bar has no title text of the frame to show.
    for (const path of ownTitleBar) expect(routeByPath.get(path)?.style.navigationBarTitleText).toBeUndefined()
  })

  it.each([
    ['pages/distribution/upgrade'],
    ['pages/distribution/failed'],
    ['pages/distribution/imlisted'],
    ['pages/distribution/iminfo'],
    ['pagesA/pages/list/list'],
  ])('leaves %s on the default title', (path) => {
    // A path missing from the table gives undefined here, which does not equal `{}`, so removing
    // the route fails the test too.
    expect(routeByPath.get(path)?.style).toEqual({})
  })

  it.each([
    ['pages/Transaction_management/Personal_Center', { navigationBarTitleText: '个人中心' }],
    ['pages/distribution/myFans', { navigationBarTitleText: '我的粉丝', buttons: [{ text: '粉丝统计', color: '#999999', fontSize: '27upx' }] }],
    ['pages/distribution/selectProduct', { navigationBarTitleText: '选择商品', buttons: [{ text: '完成 ', color: '#999999', fontSize: '27upx' }] }],
    ['pages/city/city', { navigationBarTitleText: '选择城市', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' }],
    ['pages/distribution/withdrawal', { navigationBarTitleText: '提现明细', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' }],
    ['pagesA/pages/memberCenter/yongjinmx', { navigationBarTitleText: '佣金明细', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' }],
    ['pagesA/pages/memberCenter/yucunkuanmx', { navigationBarTitleText: '我的余额', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' }],
    ['pages/index/index', { navigationBarTitleText: '首页', navigationBarTextStyle: 'white', enablePullDownRefresh: true }],
    ['pages/activity/collectBills', { navigationBarTitleText: '凑单商品', onReachBottomDistance: 20 }],
    ['pages/sort/sort5', { navigationBarTitleText: '更多优惠' }],
    ['pages/Transaction_management/Drying', { navigationBarTitleText: '' }],
  ])('gives %s its window options', (path, style) => {
    // The whole style is compared, so an option added to one of these routes fails until it is
    // listed here. Button labels count to the last character, including the space at the end of
    // "完成 ".
    expect(routeByPath.get(path)?.style).toEqual(style)
  })

  it('gives every page with a system title bar, other than the default-title ones, a title text', () => {
    // These five have an empty style on purpose and would otherwise be reported as untitled. Pages
    // that draw their own bar are filtered out as well.
    const defaults = new Set(['pages/distribution/upgrade', 'pages/distribution/failed', 'pages/distribution/imlisted',
      'pages/distribution/iminfo', 'pagesA/pages/list/list'])
    const untitled = pages
      .filter((r) => r.style.navigationStyle !== 'custom' && !defaults.has(r.path))
      .filter((r) => r.style.navigationBarTitleText === undefined)
      .map((r) => r.path)
    expect(untitled).toEqual([])
  })

  it('has a page component at every route path', () => {
    // Only the keys of the glob are used, so no component is loaded. A key such as
    // "../pages/login/login.vue" becomes "pages/login/login", the form the table uses. The check
    // runs one way: a component without a route is not reported.
    const files = new Set(Object.keys(import.meta.glob('../**/*.vue')).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, '')))
    expect(pages.map((r) => r.path).filter((p) => !files.has(p))).toEqual([])
  })
})

describe('tab bar', () => {
  it('lists the four tabs in order, each with both icons', () => {
    // Nothing is sorted here, because the position in the list is part of what is checked.
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '首页'],
      ['pages/sort/sort2', '附近'],
      ['pages/car/shopCar', '购物车'],
      ['pages/Transaction_management/Personal_Center', '会员中心'],
    ])
    for (const t of tabBar.list) {
      expect(t.iconPath).toBeTruthy()
      expect(t.selectedIconPath).toBeTruthy()
      expect(t.selectedIconPath).not.toBe(t.iconPath)
    }
  })

  // The last two negative cases fix the accepted form: a leading "/" or a query makes even a tab's
  // path fail to match.
  const tabCases: [string, boolean][] = [
    ...tabs.map((p): [string, boolean] => [p, true]),
    ['pages/sort/sortPage', false],
    ['pages/home/loading', false],
    ['/pages/home/home', false],
    ['pages/home/home?x=1', false],
  ]
  it.each(tabCases)('isTabPath(%s) is %s', (path, expected) => {
    expect(isTabPath(path)).toBe(expected)
  })
})

describe('route texts the compiler checks', () => {
  // These lines are checked by the type check (`npm run typecheck`): each must stay an error,
  // so that a route text outside the table, or one written relative, cannot reach navigation.
  it('names exactly the routes of the table, with or without a query', () => {
    // The directives below work in reverse: if the line after one stops being a type error, the
    // unused directive becomes the error. Each must stay directly above its line.
    const urls: RoutePath[] = ['/pages/login/login', '/pages/distribution/shopInfo?goods_id=1']
    // @ts-expect-error a route outside the table
    const typo: RoutePath = '/pages/login/logn'
    // @ts-expect-error a relative path is checked at run time (`checkedUrl`), not here
    const relative: RoutePath = './codelogin'
    // @ts-expect-error a route without its leading "/"
    const bare: RoutePath = 'pages/login/login'
    const route: Route = 'pagesA/order/Confirmation'
    // The lookup key is the url without its first character and its query, so
    // "/pages/distribution/shopInfo?goods_id=1" is looked up as "pages/distribution/shopInfo". The
    // bare path loses its "p" instead and becomes "ages/login/login", which is why it is not
    // found.
    expect([...urls, typo, relative, bare].map((u) => routeByPath.has(u.slice(1).split('?')[0]!))).toEqual([true, true, false, false, false])
    expect(routeByPath.has(route)).toBe(true)
  })
})
