/**
 * The checklist's content: module headings in page order, each with its entries. An entry with a
 * `target` opens that route plainly, with no query; one without is a label only. The targets are
 * what each entry opens, even where its caption names another screen (the two game pages, the
 * second "提示登录" line); the entries whose written target is no route of the table stay labels.
 */
import type { Route } from '@/config/pages'

export interface CheckEntry {
  caption: string
  target?: Route
}

export interface CheckSection {
  heading: string
  entries: CheckEntry[]
}

const to = (caption: string, target: Route): CheckEntry => ({ caption, target })
const label = (caption: string): CheckEntry => ({ caption })

export const CHECKLIST: readonly CheckSection[] = [
  {
    heading: '登录/注册模块',
    entries: [
      to('个人注册', 'pages/register/register'),
      to('企业注册', 'pages/register/enterprise'),
      to('手机或用户名登录', 'pages/login/codelogin'),
      to('手机验证登录', 'pages/login/codelogin'),
      to('忘记/找回密码', 'pages/login/forget_password'),
    ],
  },
  {
    heading: '首页模块',
    entries: [
      label('首页（底部导航不能跳转）'),
      label('资讯(无PSD页面)'),
      to('搜索页', 'pagesA/pages/search/searchPage'),
      to('搜索列表', 'pagesA/pages/search/searchLis'),
      to('城市定位', 'pages/city/city'),
      to('提示登录（底部导航不能跳转）', 'pages/city/city'),
      to('TV直播首页', 'pagesA/pages/live/TVlive'),
      label('提示登录（底部导航不能跳转）'),
      label('直播商品详情(复用不能跳转)'),
    ],
  },
  { heading: '商品模块', entries: [to('筛选页（三合一）', 'pagesA/pages/list/productsLists_sx_xz')] },
  {
    heading: '分类模块',
    entries: [to('分类页', 'pages/sort/sortPage'), to('店铺(不能跳转)', 'pages/sort/sort'), to('分类页', 'pagesA/pages/list/productsLists')],
  },
  {
    heading: '积分商城',
    entries: [
      to('首页', 'pagesA/pages/shopgold/gouwujinLis'),
      to('兑换弹窗', 'pagesA/pages/shopgold/duihuanquan'),
      to('兑换代金券', 'pagesA/pages/shopgold/duihuanquan'),
      to('兑换代金券-筛选页', 'pagesA/pages/shopgold/duihuanquan'),
    ],
  },
  { heading: '秒杀', entries: [to('首页（列表页）', 'pagesA/pages/miaosha/msLis'), to('秒杀商品详情', 'pagesA/pages/miaosha/msDetail')] },
  { heading: '促销', entries: [to('首页（列表页）', 'pagesA/pages/cuxiao/cxLis'), to('促销商品详情', 'pagesA/pages/cuxiao/cxDetail')] },
  { heading: '店铺街模块', entries: [to('首页', 'pages/shopStreet/shopStreet')] },
  { heading: '拼团模块', entries: [to('首页', 'pagesA/pages/pintuan/wodept'), label('拼团详情页(.............)')] },
  { heading: '砍价模块', entries: [to('首页（列表页）', 'pagesA/pages/kanjia/kjshouye'), label('砍价详情页(.............)')] },
  { heading: '限时抢购模块', entries: [to('首页（列表页）', 'pages/activity/buying'), label('抢购详情页(.............)')] },
  { heading: '限时折扣模块', entries: [to('首页（列表页）', 'pages/activity/Discount'), label('折扣详情页(.............)')] },
  { heading: '加价换购模块', entries: [to('首页（列表页）', 'pages/activity/Repurchase')] },
  { heading: '满减活动模块', entries: [to('首页（列表页）', 'pages/activity/reduction')] },
  { heading: '优惠套餐模块', entries: [] },
  { heading: '预售模块', entries: [to('首页（列表页）', 'pages/activity/AdvanceSale')] },
  {
    heading: '全球购模块',
    entries: [
      to('详情页', 'pages/Global/Details'),
      to('确认订单', 'pages/Global/Confirmation_order'),
      to('确认订单-认证信息', 'pages/Global/Confirmation_order'),
      to('实名认证', 'pages/Global/Authentication'),
    ],
  },
  { heading: '购物车模块', entries: [label('购物车'), to('新增收货地址-添加信息', 'pages/car/address')] },
  // Written as `pagesA/pages/order/Confirmation`, which is no route.
  { heading: '结算页面模块', entries: [label('商品确认订单')] },
  // Written as `…/Personal_Cent`; the member centre is a tab, which a plain open cannot show.
  { heading: '会员中心模块', entries: [label('个人中心')] },
  {
    heading: '会员中心-交易管理模块',
    entries: [
      to('TV订单', 'pages/Transaction_management/TV_order'),
      to('虚拟兑码订单', 'pages/Transaction_management/Virtual_code'),
      to('服务商品订单', 'pages/Transaction_management/Service_order'),
      to('订单进度', 'pages/Transaction_management/Order_progress'),
      to('物流信息页', 'pages/Transaction_management/View_Logistics'),
      to('查看发票页', 'pages/Transaction_management/Invoice_details'),
      to('评价页面', 'pages/Transaction_management/Et_commodities'),
      to('我的收藏', 'pages/Transaction_management/My_collection'),
      to('晒单', 'pages/Transaction_management/Drying'),
      // Written as `…/Et_commoditi`, which is no route.
      label('写评价'),
      to('预存款明细', 'pagesA/pages/memberCenter/yucunkuanmx'),
      to('佣金明细', 'pagesA/pages/memberCenter/yongjinmx'),
      to('我的积分', 'pagesA/pages/memberCenter/wodejifen'),
      to('我的代金券', 'pages/Transaction_management/Card_management'),
    ],
  },
  // Written under `pagesA/pages/Replacement/`, where no route is.
  { heading: '换货选项', entries: [label('换货申请列表页'), label('换货申请详情页'), label('换货选项')] },
  { heading: '会员中心-资料管理模块', entries: [label('基本信息页')] },
  {
    heading: '分销板块',
    entries: [
      to('提交审核验证', 'pages/distribution/upgrade'),
      to('审核失败', 'pages/distribution/failed'),
      to('掌柜首页', 'pages/distribution/shopkeeper'),
      // Written as `pages/distribution/list`, which is no route.
      label('分销列表页首页'),
      label('分销列表页筛选页'),
      to('推广商品详情', 'pages/distribution/shopInfo'),
      to('推广订单', 'pages/distribution/market'),
      // Written as `pages/pages/takeMoney/take`, which is no route.
      label('提现'),
    ],
  },
  {
    heading: '小游戏模块',
    entries: [to('游戏庄园', 'pages/Little_game/My_mission'), to('我的任务', 'pages/Little_game/Game_estate')],
  },
]
