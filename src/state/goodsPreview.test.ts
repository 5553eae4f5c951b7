/*
 * Checks the store of goods previews in one test whose steps build on each other, since what is
 * kept stays for later calls.
 */
import { describe, expect, it } from 'vitest'
import { goodsPreview, keepGoodsPreview } from './goodsPreview'

describe('what a goods card showed, for goods detail', () => {
  it('gives the latest preview of a goods, none for a nameless card or an unknown goods, and forgets the oldest past twenty', () => {
    keepGoodsPreview('1', { name: '龙井', picture: '/a.jpg' })
    keepGoodsPreview('1', { name: '西湖龙井', picture: '/b.jpg' })
    keepGoodsPreview('2', { name: '', picture: '/c.jpg' })
    expect([goodsPreview('1'), goodsPreview('2'), goodsPreview('')]).toEqual([{ name: '西湖龙井', picture: '/b.jpg' }, undefined, undefined])
    // These 19 and "1" make twenty. Keeping "1" again makes "100" the oldest, so adding "119"
    // drops "100" and not "1".
    for (let i = 100; i < 119; i++) keepGoodsPreview(String(i), { name: `g${i}`, picture: '' })
    keepGoodsPreview('1', { name: '西湖龙井', picture: '/b.jpg' }) // kept again: the newest
    keepGoodsPreview('119', { name: 'g119', picture: '' })
    expect([goodsPreview('1')?.name, goodsPreview('100'), goodsPreview('119')?.name]).toEqual(['西湖龙井', undefined, 'g119'])
  })
})
