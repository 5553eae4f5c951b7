// The route table of the app: every screen, in the table's fixed order (the entry page first),
// with the window options that the frame applies around it, plus the tab bar and window defaults.
import homeIcon from '@/static/images/home_bottom11.svg'
import homeIconSelected from '@/static/images/home_bottom12.svg'
import nearbyIcon from '@/static/images/nearby.svg'
import nearbyIconSelected from '@/static/images/nearby_select.svg'
import cartIcon from '@/static/images/home_bottom41.svg'
import cartIconSelected from '@/static/images/home_bottom42.svg'
import memberIcon from '@/static/images/home_bottom51.svg'
import memberIconSelected from '@/static/images/home_bottom52.svg'

/**
 * Pure data: a button carries no handler and no id, so its label and its place in the array are
 * all that tell it from another. `fontSize` is a string because it includes its unit, as in
 * "27upx".
 */
export interface TitleButton { text: string; color?: string; fontSize?: string }

/**
 * Each field is optional and an absent one means the default, so a row of the table states only
 * where its page differs. `{}` is a complete style: five routes, among them
 * pages/distribution/upgrade, use it to take the default for everything.
 */
export interface PageStyle {
  /**
   * Leave it out on a page with `navigationStyle: 'custom'`, which has no system bar to show it
   * in; the route tests expect it to be undefined there. On other pages an omitted title is
   * accepted only for the five routes listed in those tests.
   */
  navigationBarTitleText?: string;          // omitted = window default "Orvano"
  /**
   * 'custom' is the only value, and absence means the system title bar. A page switched to it must
   * draw its own bar, lose its title text here and be added to the tests' list of such pages.
   */
  navigationStyle?: 'custom';               // page draws its own title bar
  /**
   * Set together with the text style when the bar is coloured: the four routes with '#40b13b' also
   * ask for white text, since the default text is black.
   */
  navigationBarBackgroundColor?: string;
  /**
   * The union keeps other colour names out at compile time. No row needs to say 'black', because
   * `windowDefaults` already gives it.
   */
  navigationBarTextStyle?: 'white' | 'black';
  /**
   * Opt-in for each route: only pages/index/index sets it, and the other rows leave it undefined,
   * which reads as false.
   */
  enablePullDownRefresh?: boolean;
  /**
   * The default of 50 is not a key of `windowDefaults`, so code that reads this field has to
   * supply it when the value is undefined. pages/activity/collectBills is the one route that sets
   * its own distance, 20.
   */
  onReachBottomDistance?: number;           // px; omitted = 50
  /**
   * Used by two routes, pages/distribution/myFans and pages/distribution/selectProduct, with one
   * button each. Since the page handles the tap, a change to the labels or their order here may
   * need a matching change in that page.
   */
  buttons?: TitleButton[];                  // title-bar buttons; tap handled by the page
}

/**
 * One row of the table. `P` carries the path as a literal type, which lets `Route` be derived from
 * the rows; without an argument it falls back to string and the record accepts any path text.
 */
export interface RouteRecord<P extends string = string> {
  /**
   * Written without a leading "/" and without a query. It is also the place of the component under
   * src, less the extension: "pages/login/login" stands for src/pages/login/login.vue. Renaming a
   * component therefore means changing its row, and the urls typed as `RoutePath` then fail to
   * compile until they follow.
   */
  path: P;
  /** isQuit: the back key leaves the app here; isTabBar: one of the four tabs. */
  meta?: { isQuit?: boolean; isTabBar?: boolean };
  /**
   * Required even when there is nothing to set, so that a row shows its choice of the defaults
   * with `{}` and readers can use `style` without a null check. `meta`, in contrast, is absent on
   * most rows and is read with `?.`.
   */
  style: PageStyle;
}

/**
 * `as const` makes the fields readonly with literal types, at compile time only; the object is not
 * frozen at run time. `networkTimeout` has the same number as `settings.networkTimeout`, but
 * neither is derived from the other, so a change to one leaves the other as it was.
 */
export const appInfo = { name: 'Orvano', versionName: '9.0', versionCode: 900, networkTimeout: 60000 } as const

/**
 * The values behind the options a route omits. pages/sort/sort5 sets only a title, for instance,
 * so its bar has black text on '#FFFFFF'. The first three keys have the same names as fields of
 * `PageStyle`; the two `background…` keys have no counterpart there, so a single route cannot
 * override them. Changing the title here changes all the routes that have `style: {}`.
 */
export const windowDefaults = {
  navigationBarTitleText: 'Orvano',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  backgroundTextStyle: 'dark',
} as const

/**
 * `pagePath` is a `Route`, so a tab that points outside the table does not compile. That the route
 * also carries `isTabBar` is beyond the type and is left to the tests. Both icon fields hold the
 * string the bundler gives for an imported image, not a path typed by hand, so a missing image
 * file shows up in the build.
 */
export interface TabBarItem { pagePath: Route; text: string; iconPath: string; selectedIconPath: string }

/**
 * The type is written out instead of inferred, so that each `pagePath` is checked against `Route`
 * and `borderStyle` against its two values right here, where a mistake is made, and not at some
 * later use.
 */
export const tabBar: {
  /**
   * The colours given here are separate from those of the title bars: '#40b13b' appears in this
   * object and again in the rows with a green bar, with no shared constant, so a change of colour
   * has to be made in each place.
   */
  color: string; selectedColor: string; backgroundColor: string; borderStyle: 'white' | 'black'; height: number;
  /**
   * The order of the entries is the order of the tabs, whatever the order of the rows in `pages`.
   * A new tab needs an entry here and a row there with both `isQuit` and `isTabBar`. The labels
   * are independent of the page titles: the last tab reads "会员中心" while its page is titled "个人中心".
   * `readonly` stops callers from adding or reordering tabs through this type.
   */
  list: readonly TabBarItem[]
} = {
  color: '#333',
  selectedColor: '#40b13b',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: 50,
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: homeIcon, selectedIconPath: homeIconSelected },
    { pagePath: 'pages/sort/sort2', text: '附近', iconPath: nearbyIcon, selectedIconPath: nearbyIconSelected },
    { pagePath: 'pages/car/shopCar', text: '购物车', iconPath: cartIcon, selectedIconPath: cartIconSelected },
    { pagePath: 'pages/Transaction_management/Personal_Center', text: '会员中心', iconPath: memberIcon, selectedIconPath: memberIconSelected },
  ],
}

/** Keeps each path as its literal text, so that `Route` names exactly the routes of the table. */
function table<const P extends string>(list: RouteRecord<P>[]): RouteRecord<P>[] {
  // The array comes back as it is, neither copied nor checked; the work is done by the type
  // parameter, which becomes the union of all the paths passed in. A path given twice merges into
  // one member of that union, so the compiler does not notice duplicates and the count in the
  // tests has to.
  return list
}

// The configuration's page list names pagesA/pages/manor/manor twice; it is held once here.
export const pages = table([
  { path: 'pages/home/loading', meta: { isQuit: true }, style: { navigationStyle: 'custom' } },
  { path: 'pages/home/home', meta: { isQuit: true, isTabBar: true }, style: { navigationStyle: 'custom' } },
  { path: 'pages/home/home2', style: { navigationStyle: 'custom' } },
  { path: 'pages/home/zixun', style: { navigationStyle: 'custom' } },
  { path: 'pages/home/zixun_fb', style: { navigationStyle: 'custom' } },
  { path: 'pages/home/zixun_xq', style: { navigationStyle: 'custom' } },
  { path: 'pages/Transaction_management/serve', style: { navigationBarTitleText: '用户服务协议' } },
  { path: 'pages/Transaction_management/aboutUs', style: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/Transaction_management/privacy', style: { navigationBarTitleText: '隐私政策' } },
  { path: 'pages/Transaction_management/Drying', style: { navigationBarTitleText: '' } },
  { path: 'pages/Transaction_management/My_collection', style: { navigationBarTitleText: '我的收藏' } },
  { path: 'pages/Transaction_management/Et_commodities', style: { navigationBarTitleText: '评价商品' } },
  { path: 'pages/Transaction_management/Virtual_code', style: { navigationBarTitleText: '虚拟兑换码' } },
  { path: 'pages/Transaction_management/Card_management', style: { navigationBarTitleText: '我的卡券' } },
  { path: 'pages/Transaction_management/Service_order', style: { navigationBarTitleText: '服务商品订单' } },
  { path: 'pages/Transaction_management/Invoice_details', style: { navigationBarTitleText: '发票详情' } },
  { path: 'pages/Transaction_management/Order_progress', style: { navigationBarTitleText: '订单进度' } },
  { path: 'pages/Transaction_management/signinCenter', style: { navigationBarTitleText: '签到中心' } },
  { path: 'pages/Transaction_management/Personal_Center', meta: { isQuit: true, isTabBar: true }, style: { navigationBarTitleText: '个人中心' } },
  { path: 'pages/Transaction_management/TV_order', style: { navigationBarTitleText: 'Tv订单' } },
  { path: 'pages/Transaction_management/AllOrder', style: { navigationBarTitleText: '全部订单' } },
  { path: 'pages/Transaction_management/MySet', style: { navigationBarTitleText: '设置' } },
  { path: 'pages/Transaction_management/View_Logistics', style: { navigationBarTitleText: '快递' } },
  { path: 'pages/Transaction_management/orderInfo', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/Transaction_management/Games', style: { navigationBarTitleText: '互动小游戏' } },
  { path: 'pages/Transaction_management/feedback', style: { navigationBarTitleText: '意见反馈' } },
  { path: 'pages/distribution/storeSet', style: { navigationBarTitleText: '小店设置' } },
  { path: 'pages/distribution/myFans', style: { navigationBarTitleText: '我的粉丝', buttons: [{ text: '粉丝统计', color: '#999999', fontSize: '27upx' }] } },
  { path: 'pages/distribution/fansStatistics', style: { navigationBarTitleText: '粉丝统计' } },
  { path: 'pages/distribution/optionalProduct', style: { navigationBarTitleText: '自选商品' } },
  { path: 'pages/distribution/selectProduct', style: { navigationBarTitleText: '选择商品', buttons: [{ text: '完成 ', color: '#999999', fontSize: '27upx' }] } },
  { path: 'pages/distribution/richList', style: { navigationBarTitleText: '富豪榜' } },
  { path: 'pages/distribution/myTeam', style: { navigationBarTitleText: '我的团队' } },
  { path: 'pages/distribution/goodsExchange', style: { navigationBarTitleText: '积分商品详情' } },
  { path: 'pages/distribution/upgrade', style: {} },
  { path: 'pages/distribution/failed', style: {} },
  { path: 'pages/distribution/shopkeeper', style: { navigationBarTitleText: '掌柜主页' } },
  { path: 'pages/distribution/withdrawal', style: { navigationBarTitleText: '提现明细', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' } },
  { path: 'pages/distribution/market', style: { navigationBarTitleText: '推广订单' } },
  { path: 'pages/distribution/imlisted', style: {} },
  { path: 'pages/distribution/iminfo', style: {} },
  { path: 'pages/distribution/shopInfo', style: { navigationStyle: 'custom' } },
  { path: 'pages/distribution/Discount_meal', style: { navigationBarTitleText: '套餐详情' } },
  { path: 'pages/pintuan/PTRecord', style: { navigationBarTitleText: '拼团记录' } },
  { path: 'pages/pintuan/wdpt', style: { navigationBarTitleText: '我的拼团' } },
  { path: 'pages/pintuan/wdsc', style: { navigationBarTitleText: '我的收藏' } },
  { path: 'pages/pintuan/ptxq1', style: { navigationBarTitleText: '拼团详情' } },
  { path: 'pages/pintuan/ptxq2', style: { navigationBarTitleText: '拼团详情' } },
  { path: 'pages/pintuan/ptxq3', style: { navigationBarTitleText: '拼团详情' } },
  { path: 'pages/pintuan/wdgwj', style: { navigationBarTitleText: '我的积分' } },
  { path: 'pages/pintuan/vip', style: { navigationBarTitleText: '会员服务' } },
  { path: 'pages/refund/tuihuo', style: { navigationBarTitleText: '退货申请' } },
  { path: 'pages/refund/tuikuan', style: { navigationBarTitleText: '退款申请' } },
  { path: 'pages/refund/xuniDM', style: { navigationBarTitleText: '换货申请' } },
  { path: 'pages/refund/tuikuanDetail', style: { navigationBarTitleText: '退款详情' } },
  { path: 'pages/refund/xuniDMDetail', style: { navigationBarTitleText: '换货详情' } },
  { path: 'pages/refund/tuikuanTHDetail', style: { navigationBarTitleText: '退货详情' } },
  { path: 'pages/refund/Logistics', style: { navigationBarTitleText: '物流单号' } },
  { path: 'pages/newpage/pinlunlis', style: { navigationBarTitleText: '评论列表' } },
  { path: 'pages/newpage/bangdingEm', style: { navigationBarTitleText: '绑定邮箱' } },
  { path: 'pages/newpage/bangdingTel', style: { navigationBarTitleText: '绑定手机' } },
  { path: 'pages/newpage/jiayitousu0', style: { navigationBarTitleText: '投诉商品' } },
  { path: 'pages/newpage/jiayitousu1', style: { navigationBarTitleText: '交易投诉' } },
  { path: 'pages/newpage/jiayitousu2', style: { navigationBarTitleText: '交易投诉' } },
  { path: 'pages/newpage/wodedhjl', style: { navigationBarTitleText: '我的兑换记录' } },
  { path: 'pages/newpage/zhanghuaq', style: { navigationBarTitleText: '账户安全' } },
  { path: 'pages/newpage/NewPay', style: { navigationBarTitleText: '支付密码' } },
  { path: 'pages/newpage/SetPay', style: { navigationBarTitleText: '支付密码' } },
  { path: 'pages/newpage/goodsPing', style: { navigationBarTitleText: '评论列表' } },
  { path: 'pages/report/violationReportList', style: { navigationBarTitleText: '违规举报' } },
  { path: 'pages/report/lookReportDetail', style: { navigationBarTitleText: '举报详情' } },
  { path: 'pages/report/violationReport', style: { navigationBarTitleText: '举报商品' } },
  { path: 'pages/testJW/DOME', style: { navigationBarTitleText: '野蛮生长' } },
  { path: 'pages/testJW/check', style: { navigationBarTitleText: '检查' } },
  { path: 'pages/Global/Authentication', style: { navigationBarTitleText: '实名认证' } },
  { path: 'pages/Global/index', style: { navigationStyle: 'custom' } },
  { path: 'pages/Global/Confirmation_order', style: { navigationBarTitleText: '全球购确认订单' } },
  { path: 'pages/Global/Details', style: { navigationBarTitleText: '全球购详情' } },
  { path: 'pages/Global/enterprise', style: { navigationBarTitleText: '企业认证' } },
  { path: 'pages/login/login', style: { navigationStyle: 'custom' } },
  { path: 'pages/login/SetPwd', style: { navigationBarTitleText: '登录密码' } },
  { path: 'pages/login/NewPwd', style: { navigationBarTitleText: '登录密码' } },
  { path: 'pages/login/codelogin', style: { navigationStyle: 'custom' } },
  { path: 'pages/login/forget_password', style: { navigationBarTitleText: '重置密码' } },
  { path: 'pages/index/index', style: { navigationBarTitleText: '首页', navigationBarTextStyle: 'white', enablePullDownRefresh: true } },
  { path: 'pages/register/register', style: { navigationBarTitleText: '个人注册' } },
  { path: 'pages/register/enterprise', style: { navigationBarTitleText: '企业注册' } },
  { path: 'pages/Little_game/My_mission', style: { navigationBarTitleText: '我的任务' } },
  { path: 'pages/Little_game/Game_estate', style: { navigationBarTitleText: '游戏庄园' } },
  { path: 'pages/Little_game/List', style: { navigationBarTitleText: '列表' } },
  { path: 'pages/sort/brand', style: { navigationStyle: 'custom' } },
  { path: 'pages/sort/sort', style: { navigationStyle: 'custom' } },
  { path: 'pages/sort/sort2', meta: { isQuit: true, isTabBar: true }, style: { navigationStyle: 'custom' } },
  { path: 'pages/sort/sort5', style: { navigationBarTitleText: '更多优惠' } },
  { path: 'pages/sort/sortPage', style: { navigationStyle: 'custom' } },
  { path: 'pages/car/shopCar', meta: { isQuit: true, isTabBar: true }, style: { navigationStyle: 'custom' } },
  { path: 'pages/car/editAddress', style: { navigationBarTitleText: '地址管理' } },
  { path: 'pages/car/address', style: { navigationBarTitleText: '地址管理' } },
  { path: 'pages/detailsPage/bargain', style: { navigationStyle: 'custom' } },
  { path: 'pages/detailsPage/assemble', style: { navigationStyle: 'custom' } },
  { path: 'pages/detailsPage/advanceSale', style: { navigationStyle: 'custom' } },
  { path: 'pages/city/city', style: { navigationBarTitleText: '选择城市', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/collectBills', style: { navigationBarTitleText: '凑单商品', onReachBottomDistance: 20 } },
  { path: 'pages/activity/Discount', style: { navigationBarTitleText: '折扣列表' } },
  { path: 'pages/activity/Repurchase', style: { navigationBarTitleText: '加价换购' } },
  { path: 'pages/activity/AdvanceSale', style: { navigationBarTitleText: '预售' } },
  { path: 'pages/activity/reduction', style: { navigationBarTitleText: '满减列表' } },
  { path: 'pages/activity/buying', style: { navigationBarTitleText: '限时抢购' } },
  { path: 'pages/activity/NOptional', style: { navigationBarTitleText: 'N元任选' } },
  { path: 'pages/shopStreet/shopStreet', style: { navigationBarTitleText: '店铺街' } },
  { path: 'pages/takeMoney/take', style: { navigationStyle: 'custom' } },
  { path: 'pages/store/store', style: { navigationStyle: 'custom' } },
  { path: 'pages/store/hotel', style: { navigationBarTitleText: '酒店详情' } },
  { path: 'pages/store/hoteltype', style: { navigationBarTitleText: '房型' } },
  { path: 'pages/store/hotellist', style: { navigationBarTitleText: '民宿' } },
  { path: 'pages/recharge/recharge', style: { navigationBarTitleText: '在线充值' } },
  { path: 'pagesA/pages/manor/manor', style: { navigationBarTitleText: '庄园详情' } },
  { path: 'pagesA/pages/manor/manorDetail', style: { navigationBarTitleText: '文章详情' } },
  { path: 'pagesA/pages/list/list', style: {} },
  { path: 'pagesA/pages/list/productsLists', style: { navigationBarTitleText: '连衣裙' } },
  { path: 'pagesA/pages/list/productsLists_sx', style: { navigationBarTitleText: '连衣裙' } },
  { path: 'pagesA/pages/list/productsLists_sx_xz', style: { navigationBarTitleText: '连衣裙' } },
  { path: 'pagesA/pages/list/storeProductsLists', style: { navigationBarTitleText: '连衣裙' } },
  { path: 'pagesA/pages/list/payment', style: { navigationBarTitleText: '确认支付' } },
  { path: 'pagesA/pages/list/payments', style: { navigationBarTitleText: '确认支付' } },
  { path: 'pagesA/pages/map/map', style: { navigationBarTitleText: '附近庄园' } },
  { path: 'pagesA/pages/shopinfo/shopinfo', style: { navigationBarTitleText: '餐饮' } },
  { path: 'pagesA/pages/messagepush/information', style: { navigationBarTitleText: '我的消息' } },
  { path: 'pagesA/pages/messagepush/iminfo', style: { navigationBarTitleText: '店铺消息' } },
  { path: 'pagesA/pages/messagepush/iminfolist', style: { navigationBarTitleText: '店铺消息' } },
  { path: 'pagesA/pages/messagepush/systemInfo', style: { navigationBarTitleText: '系统消息' } },
  { path: 'pagesA/pages/messagepush/NoticeInfo', style: { navigationBarTitleText: '公告消息' } },
  { path: 'pagesA/pages/messagepush/StationInfo', style: { navigationBarTitleText: '站内消息' } },
  { path: 'pagesA/pages/prizeDraw/activityRules', style: { navigationBarTitleText: '活动规则' } },
  { path: 'pagesA/pages/prizeDraw/MyPrize', style: { navigationBarTitleText: '我的奖品' } },
  { path: 'pagesA/pages/prizeDraw/bigCircle', style: { navigationBarTitleText: '大转盘' } },
  { path: 'pagesA/pages/prizeDraw/nineBoxs', style: { navigationBarTitleText: '九宫格' } },
  { path: 'pagesA/pages/prizeDraw/squeegee', style: { navigationBarTitleText: '刮刮乐' } },
  { path: 'pagesA/pages/kanjia/Mybargain', style: { navigationBarTitleText: '我的砍价' } },
  { path: 'pagesA/pages/kanjia/kjshouye', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/Tips/Tips', style: { navigationBarTitleText: '提示' } },
  { path: 'pagesA/order/Confirmation', style: { navigationBarTitleText: '确认订单' } },
  { path: 'pagesA/pages/miaosha/yhMenu', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/miaosha/msDetail', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/miaosha/spxq_zftk', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/miaosha/msLis', style: { navigationBarTitleText: '秒杀' } },
  { path: 'pagesA/Replacement/ReplaList', style: { navigationBarTitleText: '退换货申请' } },
  { path: 'pagesA/Replacement/Exchange', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/Replacement/UserInfo', style: { navigationBarTitleText: '基本信息' } },
  { path: 'pagesA/pages/shopgold/OrderInfo', style: { navigationBarTitleText: '确认订单信息' } },
  { path: 'pagesA/pages/shopgold/complete', style: { navigationBarTitleText: '兑换完成' } },
  { path: 'pagesA/pages/shopgold/Record', style: { navigationBarTitleText: '兑换记录' } },
  { path: 'pagesA/pages/shopgold/duihuanquan', style: { navigationBarTitleText: '兑换代金券' } },
  { path: 'pagesA/pages/shopgold/gouwujinLis', style: { navigationBarTitleText: '积分商城' } },
  { path: 'pagesA/pages/redPackets/getLists', style: { navigationBarTitleText: '领取列表' } },
  { path: 'pagesA/pages/redPackets/myRedPackets', style: { navigationBarTitleText: '我的红包' } },
  { path: 'pagesA/pages/redPackets/redPacketsDetail', style: { navigationBarTitleText: '红包详情' } },
  { path: 'pagesA/pages/cuxiao/cxDetail', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/cuxiao/cxLis', style: { navigationBarTitleText: '促销' } },
  { path: 'pagesA/pages/pintuan/wodept', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/search/searchLis', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/search/searchPage', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/live/TVlive', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/memberCenter/yongjinmx', style: { navigationBarTitleText: '佣金明细', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' } },
  { path: 'pagesA/pages/memberCenter/yucunkuanmx', style: { navigationBarTitleText: '我的余额', navigationBarBackgroundColor: '#40b13b', navigationBarTextStyle: 'white' } },
  { path: 'pagesA/pages/memberCenter/wodejifen', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/mark/mark', style: { navigationStyle: 'custom' } },
  { path: 'pagesA/pages/integral/shop', style: { navigationBarTitleText: '积分商城' } },
])

/** A route of the table, as a page instance names it: "pages/login/login". */
export type Route = (typeof pages)[number]['path']

/**
 * A navigation url the compiler checks: "/" and a route of the table, with or without a query.
 * Relative paths and links from the server become one only through the run-time check of the
 * page runtime (`checkedUrl`).
 */
export type RoutePath = `/${Route}` | `/${Route}?${string}`

/**
 * Looks a route up by its path in the table's form: "pages/sort/sort5" finds its record, while
 * "/pages/sort/sort5" or a path with a query gives undefined. The keys are typed as string, not
 * `Route`, so that text known only at run time can be looked up. The values are the same objects
 * as in `pages`, not copies. If a path were listed twice, the later row would win here while
 * `pages` kept both.
 */
export const routeByPath: ReadonlyMap<string, RouteRecord<Route>> = new Map(pages.map((r) => [r.path, r]))

/**
 * Built once, when the module loads, from the tab bar and not from the `isTabBar` flags; the tests
 * hold the two to the same four routes. It has to stand below `tabBar`, which is a const and
 * cannot be read before its own line has run. The element type is widened to string because a set
 * of `Route` would not accept a plain string in `has`.
 */
const tabPaths: ReadonlySet<string> = new Set(tabBar.list.map((t) => t.pagePath))

/**
 * Takes any text and answers false for what it does not know, the empty string included; it never
 * throws. The path must be in the table's form, so a caller that holds a url has to remove the
 * leading "/" and the query first: "/pages/home/home?x=1" is not a tab path, "pages/home/home" is.
 */
export function isTabPath(path: string): boolean {
  // An exact, case-sensitive match. Similar names stay apart: "pages/sort/sort2" is a tab, while
  // "pages/sort/sort" and "pages/sort/sortPage" are ordinary routes.
  return tabPaths.has(path)
}

/** The page the app opens on start (the consent page), not the first tab. */
export const entryPath = pages[0].path
