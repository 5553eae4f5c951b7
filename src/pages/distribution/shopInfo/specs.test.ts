/*
 * Checks how chosen variant values lead to a goods id and back, and how the shown goods is found
 * in its variant family. Raw records pass through the goods API's readers first, so the cases
 * cover that reading and the lookup together.
 */
import { describe, expect, it } from 'vitest'
import { specMap, toGoodsDetail, toGoodsInfo } from '@/api/goods'
import { chooseValue, chosenValues, shownEntry } from './specs'

/**
 * One id is a number here: the lookup compares with === against text, so the map has to hold 105
 * as '105'.
 */
const specList = specMap({ '21|31': '102', '22|31': 105, '21|32': '106' })

describe('chosen values from spec_list', () => {
  // The lookup runs through the keys without stopping at a match, so for goods 7 the key 2
  // replaces the key 1 found before it.
  it.each([
    ['the key naming the goods', { '21|31': '102', '22|31': 105, '21|32': '106' }, '105', [], ['22', '31']],
    ['ids compared as text', { '21|31': '102', '22|31': 105, '21|32': '106' }, '102', [], ['21', '31']],
    ['no key names it: previous kept', { '21|31': '102', '22|31': 105, '21|32': '106' }, '999', ['21', '32'], ['21', '32']],
    ['several keys: the last wins', { '1': '7', '2': '7' }, '7', [], ['2']],
    ['a list instead of a record', [], '7', ['x'], ['x']],
    ['missing', undefined, '7', [], []],
  ])('%s', (_n, list, id, previous, want) => {
    expect(chosenValues(specMap(list), id, previous)).toEqual(want)
  })
})

describe('choosing a value', () => {
  // Value 22 at position 0 turns 21|31 into 22|31, which names goods 105. 22|32 is no key, so the
  // id is undefined while the new choice is still returned.
  it.each([
    ['switches to the goods of the combination', ['21', '31'], 0, '22', { goodsSpec: ['22', '31'], specific: '22|31', goodsId: '105' }],
    ['second variant', ['21', '31'], 1, '32', { goodsSpec: ['21', '32'], specific: '21|32', goodsId: '106' }],
    ['a combination no goods has', ['22', '31'], 1, '32', { goodsSpec: ['22', '32'], specific: '22|32', goodsId: undefined }],
    ['nothing chosen yet', [], 0, '21', { goodsSpec: ['21'], specific: '21', goodsId: undefined }],
  ])('%s', (_n, chosen, pos, id, want) => {
    expect(chooseValue(chosen, pos, id, specList)).toEqual(want)
  })
})

describe('variant rows and the shown entry', () => {
  it('reads rows and skips malformed values', () => {
    const rows = toGoodsInfo({ goods_spec_info: [{ spec_id: 2, spec_name: '颜色', spec_value: [{ id: 21, value: '米白' }, null, { value: '无id' }] }, 'junk'] }).goods_spec_info
    expect(rows).toEqual([{ spec_id: '2', spec_name: '颜色', spec_value: [{ id: '21', value: '米白' }] }])
    expect(toGoodsInfo({ goods_spec_info: 'x' }).goods_spec_info).toEqual([])
  })
  // An empty id gives undefined before the search starts, so it cannot match an entry whose own id
  // is missing.
  it.each([
    ['found as text', [{ goods_id: 5, goods_price: '1' }], '5', { goods_id: '5', goods_image_url: '', goods_marketprice: '', goods_price: '1', goods_storage: '' }],
    ['not there', [{ goods_id: 5 }], '6', undefined],
    ['not a list', {}, '5', undefined],
    ['an entry without an id is no goods', [{ goods_price: '1' }], '', undefined],
  ])('%s', (_n, list, id, want) => {
    expect(shownEntry(toGoodsDetail({ spec_goods_list: list }).spec_goods_list, id)).toEqual(want)
  })
})
