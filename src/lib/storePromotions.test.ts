/*
 * Checks the store promotion table from both ends. A cart group type is turned into a kind and
 * then into a page address, and a page's route and query are turned back into a kind, store and
 * id. Input that names no promotion must give undefined, so that no page is opened or read by
 * mistake. The last table covers which bar figures are shown.
 */
import { describe, expect, it } from 'vitest'
import { kindOfGroup, promotionOfQuery, shownFigure, storePromotionPage } from './storePromotions'

describe('store promotion pages', () => {
  it.each([
    [1, '/pages/activity/Repurchase?store_id=7&repur_id=5'],
    [2, '/pages/activity/NOptional?store_id=7&renxuan_id=5'],
    [3, '/pages/activity/collectBills?store_id=7&mfunjian_id=5'],
    [4, '/pages/activity/collectBills?store_id=7&nzhe_id=5'],
    ['5', '/pages/activity/collectBills?store_id=7&full_id=5'],
  ])('a cart group of type %j leads to %s', (type, url) => {
    const kind = kindOfGroup(type)
    // `kind &&` satisfies the compiler and lets an unknown type fail the comparison as undefined.
    expect(kind && storePromotionPage(kind, 7, 5)).toBe(url)
  })

  it.each([0, 6, '', 'x', undefined])('a group of type %j leads nowhere', (type) => {
    // The empty text is read as NaN; `Number('')` would be 0.
    expect(kindOfGroup(type)).toBeUndefined()
  })

  it.each([
    ['pages/activity/collectBills', { store_id: '1', nzhe_id: '6' }, { kind: 'nzhe', store_id: '1', id: '6' }],
    ['pages/activity/collectBills', { store_id: ' 5 ', full_id: '21' }, { kind: 'full', store_id: '5', id: '21' }],
    ['pages/activity/NOptional', { store_id: '1', renxuan_id: '3' }, { kind: 'renxuan', store_id: '1', id: '3' }],
    ['pages/activity/Repurchase', { store_id: '1', repur_id: '5' }, { kind: 'repur', store_id: '1', id: '5' }],
    // a promotion of another page, a store without a promotion, a promotion without a store
    ['pages/activity/Repurchase', { store_id: '1', mfunjian_id: '7' }, undefined],
    ['pages/activity/collectBills', { store_id: '1' }, undefined],
    ['pages/activity/NOptional', { renxuan_id: '3' }, undefined],
    ['pages/activity/NOptional', { store_id: '', renxuan_id: '3' }, undefined],
  ] as const)('%s with %j is %j', (route, query, found) => {
    // Ids come back trimmed (" 5 " becomes "5"), and an id field that belongs to another route is
    // passed over, even with a store given.
    expect(promotionOfQuery(route, query)).toEqual(found)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['0.00', false],
    [undefined, false],
    [' ', false],
    [3, true],
    ['12.50', true],
  ])('a bar figure %j is shown: %s', (v, shown) => {
    expect(shownFigure(v)).toBe(shown)
  })
})
