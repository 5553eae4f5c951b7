/*
 * Checks in two tables how the points order finds its address: the id read from a query, then the
 * pick from the book.
 */
import { describe, expect, it } from 'vitest'
import { addressIdOf, pickAddress } from './order'
import type { AddressRecord } from '@/api/address'

/**
 * Holds just the two fields `pickAddress` reads; the cast hides that the others are absent.
 */
const a = (address_id: string, is_default = '0') => ({ address_id, is_default }) as AddressRecord

describe('the points order address', () => {
  it.each([
    ['an address_id', { address_id: ' 7 ' }, '7'],
    ['the address JSON', { address: JSON.stringify({ address_id: 9, true_name: '陈小橙' }) }, '9'],
    ['the address JSON still encoded', { address: encodeURIComponent(JSON.stringify({ address_id: '4' })) }, '4'],
    ['an address_id before the JSON', { address_id: '2', address: '{"address_id":3}' }, '2'],
    ['malformed JSON', { address: '{"address_id":' }, ''],
    ['JSON that is no record', { address: '[1,2]' }, ''],
    ['a stray percent', { address: '%E4%' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_case, query, id) => {
    // Encoded JSON fails the first parse and passes after decoding. `%E4%` can't be decoded
    // either, is tried again unchanged and ends as an empty id.
    expect(addressIdOf(query)).toBe(id)
  })

  it.each([
    ['the one wanted', [a('1', '1'), a('2')], '2', '2'],
    ['the default for an id not in the book', [a('1'), a('2', '1')], '99', '2'],
    ['the default when none is wanted', [a('1'), a('2', '1')], '', '2'],
    ['the first without a default', [a('5'), a('6')], '', '5'],
    ['none from an empty book', [], '1', undefined],
  ])('%s', (_case, book, wanted, picked) => {
    expect(pickAddress(book, wanted)?.address_id).toBe(picked)
  })
})
