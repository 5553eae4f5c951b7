/**
 * The routes a shopper lands on first, whose files the built page's start script preloads while
 * the start code loads (`launchPreload` in `dev/buildPlugins.ts`): the consent screen, the four
 * tabs, goods detail (share links, posters' codes, bargain and group invitations open it), the
 * store fronts of every channel, the category page, the goods list and a store's goods search,
 * the search results, the themed homes (the launch code sends their first calls too), and the
 * points mall (the game manor's share link opens it). Payment comes back inside the page, through
 * the wallet's bridge, so no page is opened from outside by it.
 *
 * Every other route opened by a pasted link loads through the table of page loaders, a round trip
 * later: carrying the files of all of them made the start script 9 KB gzip longer, which every
 * launch pays for before its first paint.
 */
import type { Route } from '@/config/pages'

export const LANDING_ROUTES = [
  'pages/home/loading',
  'pages/home/home',
  'pages/sort/sort2',
  'pages/car/shopCar',
  'pages/Transaction_management/Personal_Center',
  'pages/distribution/shopInfo',
  'pages/store/store',
  'pages/store/hotel',
  'pagesA/pages/shopinfo/shopinfo',
  'pagesA/pages/manor/manor',
  'pages/sort/sortPage',
  'pagesA/pages/list/productsLists_sx_xz',
  'pagesA/pages/list/storeProductsLists',
  'pagesA/pages/search/searchLis',
  'pages/home/home2',
  'pages/Global/index',
  'pagesA/pages/shopgold/gouwujinLis',
] as const satisfies readonly Route[]
