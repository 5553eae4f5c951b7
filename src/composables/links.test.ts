/*
 * Checks how configured links become targets, from raw text to a tab or page address, without
 * navigating. The tables cover the stages separately: resolving against the showing page's folder,
 * removing the web-app prefix, recognising empty icon data, and cutting the route out of an advert
 * address. Two further tests chain a cutting stage with the resolver, because a text that is cut
 * correctly may still name no page.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget, siteLink, stripWebAppPrefix, hasNavTarget, webAppPrefix } from './links'

/**
 * Routes are written without a leading slash. Their folder is the base for relative links: "sort5"
 * seen from the nearby tab becomes pages/sort/sort5.
 */
const HOME = 'pages/home/home'
const NEARBY = 'pages/sort/sort2'

describe('where a configured link leads', () => {
  // An undefined result means the link does nothing. "store/store" from the nearby tab would be
  // pages/sort/store/store, which is no route, although /pages/store/store is one.
  it.each([
    ['tab page with a query: the query is dropped', '/pages/car/shopCar?goods_id=9', HOME, { kind: 'tab', url: '/pages/car/shopCar' }],
    ['relative tab page', '../sort/sort2?x=1', HOME, { kind: 'tab', url: '/pages/sort/sort2' }],
    ['absolute page keeps its query', '/pages/store/store?store_id=12', HOME, { kind: 'page', url: '/pages/store/store?store_id=12' }],
    ['relative path from the showing folder', '../sort/sortPage', HOME, { kind: 'page', url: '/pages/sort/sortPage' }],
    ['same-folder relative path', 'home2?special_id=4', HOME, { kind: 'page', url: '/pages/home/home2?special_id=4' }],
    ['relative path from the nearby folder', 'sort5', NEARBY, { kind: 'page', url: '/pages/sort/sort5' }],
    ['query values are passed encoded once', '/pagesA/pages/search/searchLis?searchValue=%E8%8C%B6', HOME, { kind: 'page', url: '/pagesA/pages/search/searchLis?searchValue=%E8%8C%B6' }],
    ['a page outside the table', '/pages/nowhere/page?a=1', HOME, undefined],
    ['a relative path that leaves the table', 'store/store', NEARBY, undefined],
    ['climbing above the root', '../../../pages/store/store', HOME, undefined],
    ['an outside address', 'https://evil.example/pages/store/store', HOME, undefined],
    ['a protocol-relative address', '//evil.example/pages/store/store', HOME, undefined],
    ['a script address', 'javascript:alert(1)', HOME, undefined],
    ['a script address dressed as a path', 'JavaScript:/pages/store/store', HOME, undefined],
    ['empty text', '', HOME, undefined],
    ['no link at all', undefined, HOME, undefined],
    ['a record instead of a text', { url: '/pages/store/store' }, HOME, undefined],
  ])('%s', (_name, link, from, expected) => {
    expect(linkTarget(link, from)).toEqual(expected)
  })
})

describe('the web-app prefix', () => {
  const prefix = webAppPrefix()

  it('is the share address followed by /h5/#', () => {
    expect(prefix).toBe('http://127.0.0.1:5173/h5/#')
  })

  // Only a prefix at the very start is cut; one inside a query or after other text belongs to the
  // link and stays.
  it.each([
    ['at the start: removed, leaving the route', `${prefix}/pages/distribution/shopInfo?goods_id=7`, '/pages/distribution/shopInfo?goods_id=7'],
    ['elsewhere: kept, so the link names no page', `/pages/store/store?back=${prefix}/pages/home/home`, `/pages/store/store?back=${prefix}/pages/home/home`],
    ['after other text: kept', `x${prefix}/pages/distribution/shopInfo?goods_id=7`, `x${prefix}/pages/distribution/shopInfo?goods_id=7`],
    ['absent: unchanged', '/pages/sort/brand', '/pages/sort/brand'],
  ])('%s', (_name, link, stripped) => {
    expect(stripWebAppPrefix(link)).toBe(stripped)
  })

  it('a web-app link to goods detail opens that goods once stripped', () => {
    expect(linkTarget(stripWebAppPrefix(`${prefix}/pages/distribution/shopInfo?goods_id=7`), HOME)).toEqual({ kind: 'page', url: '/pages/distribution/shopInfo?goods_id=7' })
    // Unstripped, the same link begins with "http:", so the scheme test rejects it before any
    // route is looked up.
    expect(linkTarget(`${prefix}/pages/distribution/shopInfo?goods_id=7`, HOME)).toBeUndefined()
  })
})

describe('icon targets', () => {
  // Data is turned into text and trimmed first, so the number 0 and "0" are treated alike and a
  // single space counts as empty.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    ['/pages/sort/brand', true],
  ])('navigation_data %j has a target: %s', (data, has) => {
    expect(hasNavTarget(data)).toBe(has)
  })
})

describe('advert addresses', () => {
  // In the second row the text after the first "//" is "store/store//tail"; it is cut at the next
  // "//", leaving "store/store". An empty remainder gives undefined, not an empty link.
  it.each([
    ['scheme, "//" and an absolute path', 'app:///pages/activity/Discount', '/pages/activity/Discount'],
    ['a path between two "//"', 'app://store/store//tail', 'store/store'],
    ['a query is kept', 'app:///pages/store/store?store_id=1', '/pages/store/store?store_id=1'],
    ['no "//" at all', '/pages/activity/Discount', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['nothing after "//"', 'app://', undefined],
  ])('%s', (_name, url, link) => {
    expect(siteLink(url)).toBe(link)
  })

  // Cutting drops the scheme, so the resolver sees the rest as a relative path. The last row
  // becomes a path below pages/sort that is not in the table, and nothing opens.
  it.each([
    ['app:///pages/activity/Discount', { kind: 'page', url: '/pages/activity/Discount' }],
    ['app://store/store//', undefined],
    ['app://sort5', { kind: 'page', url: '/pages/sort/sort5' }],
    ['https://evil.example/x', undefined],
  ])('%s from the nearby tab', (url, expected) => {
    expect(linkTarget(siteLink(url), NEARBY)).toEqual(expected)
  })
})
