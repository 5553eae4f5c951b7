/*
 * Checks that the pictures in the sample data match the goods they stand for. The first test goes
 * from words in the names of goods and points goods to the picture files allowed for them. The
 * second starts from order lines, after-sales requests and reviews, and looks up the goods of each
 * by id in the catalogue. A record's own picture must equal the catalogue's, while a shopper's
 * photo only has to match by file name.
 */
import { describe, expect, it } from 'vitest'
import { goods, goodsById, goodsDetails } from './catalogue.ts'
import { afterSales, orders, reviews } from './records/orders.ts'
import { reviewsOf } from './handlers/goods.ts'
import { createState } from './state.ts'
import { pointsGoods } from './pointsData.ts'

const NOW = 1_800_000_000

/** "/mall-img/tea-box.svg" → "tea-box". */
const nameOf = (src: unknown) => /\/mall-img\/([\w-]+)\.svg$/.exec(String(src))?.[1]

/** Words of a goods name and the pictures that show such a goods. */
const KINDS: [word: string, pictures: string[]][] = [
  ['壶', ['teapot', 'kettle']],
  ['马克杯', ['mug']],
  ['茶杯', ['mug']],
  ['茶盘', ['tray']],
  ['茶席', ['teaset']],
  ['坚果', ['nuts']],
  ['蜜', ['honey']],
  ['茶叶罐', ['caddy']],
  ['茶宠', ['toad']],
  ['竹编', ['basket']],
  ['普洱', ['puer']],
  ['咖啡', ['coffee']],
  ['房', ['room']],
]

describe('sample pictures agree with their goods', () => {
  it.each(KINDS)('a goods or points goods named with "%s" shows one of %j', (word, pictures) => {
    const shown = [...goods.map((g) => ({ name: g.goods_name, src: g.goods_image_url })), ...pointsGoods.map((g) => ({ name: g.name, src: g.image }))]
    const named = shown.filter((g) => g.name.includes(word))
    // Without this, a word that no name contains would pass, because the loop below would have
    // nothing to check.
    expect(named.length).toBeGreaterThan(0)
    // The name stands on both sides so that a mismatch prints which goods it is about.
    for (const g of named) expect({ goods: g.name, picture: nameOf(g.src) }).toEqual({ goods: g.name, picture: expect.toBeOneOf(pictures) })
  })

  it('order lines, after-sales requests and reviews show their goods\' picture; a shopper\'s photos are of that goods', () => {
    const state = createState()
    const picture = (id: unknown) => goodsById(Number(id))?.goods_image_url
    // a photo of a goods: its picture or a picture named after it ("tea-box" of a "tea" goods)
    const photoOf = (id: unknown, photo: unknown) => nameOf(photo)?.split('-')[0] === nameOf(picture(id))
    // Counts what the loops visit, so that the last expectation fails if one of the four kinds
    // never turns up.
    const seen = { lines: 0, requests: 0, reviews: 0, photos: 0 }
    for (const r of afterSales(state, NOW)) {
      seen.requests++
      expect([r.goods_name, r.goods_image]).toEqual([r.goods_name, picture(r.goods_id)])
      for (const p of r.pic_info) expect([r.goods_name, photoOf(r.goods_id, p)]).toEqual([r.goods_name, true])
    }
    for (const g of orders(state))
      for (const o of g.order_list)
        for (const l of o.extend_order_goods as Record<string, unknown>[]) {
          seen.lines++
          expect([l.goods_name, l.goods_image_url]).toEqual([l.goods_name, picture(l.goods_id)])
        }
    // These reviews get their goods id and picture filled in here so that one loop can take both
    // kinds; for them only the photo check can fail.
    const goodsReviews = Object.keys(goodsDetails).flatMap((id) => reviewsOf(Number(id)).map((r) => ({ geval_goodsid: Number(id), geval_goodsimage: picture(id), geval_image: r.geval_image })))
    for (const r of [...reviews(state, NOW), ...goodsReviews]) {
      seen.reviews++
      expect([r.geval_goodsid, r.geval_goodsimage]).toEqual([r.geval_goodsid, picture(r.geval_goodsid)])
      for (const p of r.geval_image as unknown[]) {
        seen.photos++
        expect([r.geval_goodsid, photoOf(r.geval_goodsid, p)]).toEqual([r.geval_goodsid, true])
      }
    }
    expect(Object.values(seen).every((n) => n > 0)).toBe(true)
  })
})
