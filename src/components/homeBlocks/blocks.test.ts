/*
 * Table tests for the pure helpers that turn the server's block list into something to draw.
 * Malformed input stands beside good input in most tables, because the helpers must answer it with
 * a fallback or undefined and not throw. `blockListOf`, which takes the list out of a reply, is
 * checked here too.
 */
import { describe, expect, it } from 'vitest'
import { iconWidthFor, iconWidthOf, iconsScroll, readBlock, linkOf, pictureBox } from './blocks'
import { blockListOf } from '@/api/blocks'

const nav = (n: number) => ({ navigation: { item: Array.from({ length: n }, (_, i) => ({ navigation_name: `n${i}`, navigation_data: '/pages/sort/brand' })) } })

describe('icon area', () => {
  // Icons stand two to a column, so an odd count rounds up: 5 gives 3 columns and 146 × 3 + 8 =
  // 446, the same as 6. With no icons only the 8 remains.
  it.each([
    [0, 8],
    [1, 154],
    [4, 300],
    [5, 446],
    [6, 446],
    [7, 592],
    [10, 738],
  ])('%i icons make it %i units wide', (n, width) => {
    expect(iconWidthFor(n)).toBe(width)
  })

  it.each([
    ['home, 5 icons: one row', 'home', 5, false],
    ['home, 6 icons: scrolled', 'home', 6, true],
    ['special, 4 icons: always scrolled', 'special', 4, true],
  ] as const)('%s', (_n, variant, count, scrolls) => {
    expect(iconsScroll(variant, count)).toBe(scrolls)
  })

  // The last navigation block wins, not the largest: 10 icons followed by 4 give 300, not 738. An
  // `item` that is no list counts as no icons.
  it.each([
    ['the navigation block wherever it stands', [{ adv_list: { item: [] } }, nav(6), { goods: {} }], 446],
    ['the last of several navigation blocks', [nav(10), { home1: {} }, nav(4)], 300],
    ['a navigation block without items', [{ navigation: { item: 'none' } }], 8],
    ['no navigation block', [{ home1: {} }], 8],
    ['a list that is no list', 'datas', 8],
  ])('%s', (_n, list, width) => {
    expect(iconWidthOf(list)).toBe(width)
  })
})

describe('reading blocks', () => {
  // A list is not a record, so a block wrapped in one is not read, while a known key with unusable
  // content still gives its kind.
  it.each([
    [{ home3: { item: [] } }, 'home3'],
    [{ goods: 'text' }, 'goods'],
    [{ home9: {} }, undefined],
    ['adv_list', undefined],
    [null, undefined],
    [[{ home1: {} }], undefined],
  ])('%j reads as kind %s', (entry, kind) => {
    expect(readBlock(entry)?.kind).toBe(kind)
  })

  // An empty list stays a list and other shapes give undefined, so a caller can tell "nothing to
  // show" from a bad reply.
  it.each([
    ['a list', { error_code: 0, datas: [{ home1: {} }] }, [{ home1: {} }]],
    ['an empty list', { error_code: 0, datas: [] }, []],
    ['datas as a record', { error_code: 0, datas: { list: [] } }, undefined],
    ['datas as a text', { error_code: 0, datas: '[]' }, undefined],
    ['no datas', { error_code: 1, message: '专题不存在' }, undefined],
    ['no reply', undefined, undefined],
  ])('a reply with %s gives the block list %j', (_n, reply, list) => {
    expect(blockListOf(reply)).toEqual(list)
  })

  it('a block whose content is not a record reads with no fields', () => {
    expect(readBlock({ goods: 'text' })?.content).toEqual({})
  })

  // Both parts are needed: the type must be exactly `url` and the data a text that is not empty.
  it.each([
    ['url', '/pages/sort/brand', '/pages/sort/brand'],
    ['keyword', '/pages/sort/brand', undefined],
    [undefined, '/pages/sort/brand', undefined],
    ['url', '', undefined],
    ['url', undefined, undefined],
  ])('type %j with data %j links to %j', (type, data, link) => {
    expect(linkOf(type, data)).toBe(link)
  })
})

describe('the box of a picture drawn in its own proportions', () => {
  // The server's size counts only when both sides are usable. A width of 640 alone falls back to
  // 750 × 360, a zero side is refused, and '100px' fails because the text must be purely numeric.
  it.each([
    ['the server size', 'adv_list', { width: 640, height: 320 }, [640, 320]],
    ['a size given as text', 'adv_list', { width: '640', height: '200' }, [640, 200]],
    ['no size: an advert', 'adv_list', {}, [750, 360]],
    ['no size: a home1 picture', 'home1', {}, [750, 240]],
    ['only one side', 'adv_list', { width: 640 }, [750, 360]],
    ['a zero side', 'home1', { width: 0, height: 100 }, [750, 240]],
    ['not a number', 'adv_list', { width: '宽', height: '100px' }, [750, 360]],
  ] as const)('%s', (_n, kind, record, [width, height]) => {
    expect(pictureBox(kind, record)).toEqual({ width, height, style: { aspectRatio: `${width} / ${height}` } })
  })
})
