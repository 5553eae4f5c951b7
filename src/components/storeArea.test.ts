/*
 * Holds the store area's rules as tables of tab and channel pairs, with the expected card, text or
 * route written out. The selected tab can overrule the store's own channel, so the telling rows
 * are those where the two disagree.
 */
import { describe, expect, it } from 'vitest'
import { cardKind, entryText, storeFront, stars, tabFields } from './storeArea'

describe('store area rules', () => {
  it.each([
    [0, { store_recommend: 1 }],
    [1, { store_channel_type: 1 }],
    [2, { store_channel_type: 2 }],
    [3, { store_channel_type: 3 }],
    [4, { store_channel_type: 4 }],
  ])('tab %i asks with %j', (tab, fields) => {
    expect(tabFields(tab)).toEqual(fields)
  })

  it.each([
    // tab, channel, card, entry text
    [0, 1, 'goods', '进入商城 >'],
    [0, 2, 'hotel', '进入商城 >'],
    [0, 3, 'goods', '进入餐饮 >'],
    [0, 4, 'estate', '进入庄园 >'],
    [0, undefined, 'goods', '进入商城 >'],
    [1, 1, 'goods', '进入商城 >'],
    [1, 3, 'goods', '进入商城 >'],
    [1, 4, 'estate', '进入商城 >'],
    [2, 1, 'hotel', '进入商城 >'],
    [3, 1, 'goods', '进入餐饮 >'],
    [3, 2, 'hotel', '进入餐饮 >'],
    [4, 1, 'estate', '进入庄园 >'],
    [0, '4', 'estate', '进入庄园 >'],
  ])('tab %i, channel %j: %s card, "%s"', (tab, channel, card, entry) => {
    // Card and text are settled separately. On tab 1 a channel 4 store gets the estate card but
    // the mall text, because entryText decides tab 1 before it reads the channel and cardKind does
    // not.
    expect(cardKind(tab, channel)).toBe(card)
    expect(entryText(tab, channel)).toBe(entry)
  })

  it.each([
    [3, 1, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    [3, 2, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    [2, 3, '/pages/store/hotel?storeId=7'],
    [2, 1, '/pages/store/hotel?storeId=7'],
    [0, 3, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    [1, 3, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    [0, 2, '/pages/store/hotel?storeId=7'],
    [1, 1, '/pages/store/store?store_id=7'],
    [0, 4, '/pages/store/store?store_id=7'],
    [0, undefined, '/pages/store/store?store_id=7'],
  ])('a store tap on tab %i, channel %j opens %s', (tab, channel, url) => {
    // Tab 3 beats channel 2, and channel 3 leads to the shop page except on tab 2.
    expect(storeFront(tab, channel, 7)).toBe(url)
  })

  it.each([
    [4, 4],
    ['4', 4],
    [0, 0],
    [5, 5],
    [4.5, undefined],
    ['4.5', undefined],
    [6, undefined],
    [-1, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('score %j draws %j stars', (score, n) => {
    // A score of 0 draws zero stars, which differs from undefined, where none are drawn.
    expect(stars(score)).toBe(n)
  })
})
