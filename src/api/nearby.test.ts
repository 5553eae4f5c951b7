/*
 * Feeds `advertPositions` lists, keyed objects and malformed values, and checks that positions 1
 * to 4 come out as lists of adverts, empty where nothing usable was given.
 */
import { describe, expect, it } from 'vitest'
import { advertPositions } from './nearby'

const advert = (img: string, url = '') => ({ img, adv_title: img, url })

describe('advert positions', () => {
  const a = advert('/a.svg'), b = advert('/b.svg')
  it.each([
    ['an object keyed by position', { 1: [a], 3: [b] }, [[a], [], [b], []]],
    ['text keys', { '2': [a, b] }, [[], [a, b], [], []]],
    ['a list indexed by position', [[], [a], [], [b]], [[a], [], [b], []]],
    ['positions beyond 4 are not drawn', { 5: [a], 0: [b] }, [[], [], [], []]],
    ['entries that are not records are dropped', { 1: [a, 'x', null] }, [[a], [], [], []]],
    ['a text', 'none', [[], [], [], []]],
    ['nothing', undefined, [[], [], [], []]],
  ])('%s', (_n, list, expected) => {
    const p = advertPositions(list)
    // An undefined slot would not equal `[]`, so every position must hold a list.
    expect([p[1], p[2], p[3], p[4]]).toEqual(expected)
  })
})
