/*
 * Covers the link a member shares for goods: the web address, the "/h5/#" part, then the goods
 * detail route with its sharing mark. The route's query sits behind the "#", so it is read back
 * here with `parseQuery`.
 */
import { describe, expect, it } from 'vitest'
import { goodsShareLink } from './shareLink'
import { parseQuery } from './query'

const BASE = 'https://mall.example'

describe('goods share link', () => {
  // An inviter left out adds no `fromid`, while an empty one keeps the field with no value.
  it.each([
    ['plain goods', [101], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=101&pageFrom=share'],
    ['id as text', ['102'], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=102&pageFrom=share'],
    ['bargain invitation', [103, '77'], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=103&pageFrom=share&fromid=77'],
    ['invitation without inviter yet', [103, ''], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=103&pageFrom=share&fromid='],
    ['missing id', [undefined], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=&pageFrom=share'],
    ['record instead of id', [{ id: 1 }], 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=&pageFrom=share'],
  ])('%s', (_name, args, link) => {
    expect(goodsShareLink(args[0], args[1], BASE)).toBe(link)
  })

  // "7%20" has to survive as typed: its "%" is encoded to "%25" and decoded once. A second
  // decoding would turn it into "7 ".
  it.each([
    ['1&pageFrom=x', '5#top'],
    ['7%20', 'a=b&c'],
  ])('values with "&", "#" or "%%" arrive whole: %s / %s', (id, fromid) => {
    const link = goodsShareLink(id, fromid, BASE)
    const query = parseQuery(link.slice(link.indexOf('?') + 1))
    expect(query).toEqual({ goods_id: id, pageFrom: 'share', fromid })
  })

  it('takes a trailing "/" off the web address and defaults to the setting', () => {
    expect(goodsShareLink(1, undefined, BASE + '/')).toBe(BASE + '/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share')
    // Without a third argument the base comes from the configured web address, so this expectation
    // changes with that setting.
    expect(goodsShareLink(1)).toBe('http://127.0.0.1:5173/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share')
  })
})
