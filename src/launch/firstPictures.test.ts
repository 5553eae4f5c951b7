/*
 * Feeds made-up server replies to the firstPictures readers and compares the addresses each one
 * picks. The small builders below reproduce the nesting of each reply, so a row lists little more
 * than its pictures. Many rows hold broken or missing parts, because the readers must give an
 * empty list or skip an entry rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { firstPictures } from './firstPictures'

/**
 * Builds one block whose adverts are the images given. The reader looks only at the first advert
 * that is a record, so banner('', '/b.jpg') gives nothing: the empty picture is not replaced by
 * the next one.
 */
const banner = (...images: unknown[]) => ({ adv_list: { item: images.map((image) => ({ image, type: 'url', data: '' })) } })
/**
 * A block without adv_list adds no picture but still takes one of the two places that are read,
 * which is why a banner in third place is ignored.
 */
const notice = { notice_list: { item: [{ title: '新人红包' }] } }

describe("the home tab's first pictures, read from its block list", () => {
  it.each([
    ['the first banner of the first block', { datas: [banner('/a.jpg', '/b.jpg'), notice] }, ['/a.jpg']],
    ['a banner second, after a notice', { datas: [notice, banner('https://cdn.example/a.jpg')] }, ['https://cdn.example/a.jpg']],
    ['a banner in each of the first two blocks', { datas: [banner('/a.jpg'), banner('//cdn.example/b.jpg')] }, ['/a.jpg', '//cdn.example/b.jpg']],
    ['a banner only third', { datas: [notice, notice, banner('/a.jpg')] }, []],
    ['the first advert without a picture', { datas: [banner('', '/b.jpg')] }, []],
    ['an advert that is not a record, then one with a picture', { datas: [{ adv_list: { item: ['x', { image: '/b.jpg' }] } }] }, ['/b.jpg']],
    ['an address that is not a picture address', { datas: [banner('javascript:alert(1)'), banner('data:image/svg+xml,x')] }, []],
    ['no block list', { datas: 'none' }, []],
    ['no reply', undefined, []],
    ['blocks that are not records', { datas: [null, 3, [banner('/a.jpg')]] }, []],
  ])('%s', (_what, reply, expected) => {
    expect(firstPictures['pages/home/home'](reply)).toEqual(expected)
  })
})

// The text is split at commas and the first part that isn't empty is taken, so a leading comma
// does no harm. That part alone is judged: in 'javascript:alert(1),/b.jpg' it is refused and
// /b.jpg is not tried.
describe("goods detail's main picture, read from the goods record", () => {
  it.each([
    ['the first of its pictures', { datas: { goods_image: '/a.jpg,/b.jpg' } }, ['/a.jpg']],
    ['a list that starts with a comma', { datas: { goods_image: ',https://cdn.example/a.jpg' } }, ['https://cdn.example/a.jpg']],
    ['no pictures', { datas: { goods_image: '' } }, []],
    ['pictures that are not text', { datas: { goods_image: ['/a.jpg'] } }, []],
    ['an address that is not a picture address', { datas: { goods_image: 'javascript:alert(1),/b.jpg' } }, []],
    ['a refusal without a record', { datas: { error: '商品不存在' }, error_code: 1 }, []],
    ['no reply', undefined, []],
  ])('%s', (_what, reply, expected) => {
    expect(firstPictures['pages/distribution/shopInfo'](reply)).toEqual(expected)
  })
})

describe('the first pictures of the category page, the cart and the search results', () => {
  const classes = (...sections: unknown[]) => ({ datas: { goods_class: sections } })
  // Empty or refused pictures don't count towards the limit: with '' in the first section, /1 to
  // /6 still fill the six places and /7 is left out.
  const section = (...images: unknown[]) => ({ gc_id: 1, child: images.map((gc_image, i) => ({ gc_id: i + 10, gc_image })) })
  // Each argument is a store block, each array in it a goods group, and each entry in that a
  // line's picture. In the first cart row the second /a is a duplicate and javascript:x is
  // refused, so the fourth place goes to /d and /e is never reached.
  const cart = (...blocks: unknown[][][]) => ({ datas: { cart_list: blocks.map((groups) => ({ store: {}, goods: groups.map((images) => ({ goods_list: images.map((goods_image_url) => ({ goods_image_url })) })) })) } })
  // The number 2 in the search row is not text, so it is passed over and /5 takes the fourth
  // place.
  const goods = (...images: unknown[]) => ({ datas: { goods_list: images.map((goods_image_url) => ({ goods_image_url })) } })
  it.each([
    ['category: subclasses across sections, six at most', 'pages/sort/sortPage', classes(section('/1', '/2', ''), section('/3', '/4', '/5', '/6', '/7')), ['/1', '/2', '/3', '/4', '/5', '/6']],
    ['category: the first reply (first-level classes) names none', 'pages/sort/sortPage', { datas: { class_list: [{ gc_id: 1 }] } }, []],
    ['category: children that are not a list', 'pages/sort/sortPage', classes({ child: 'x' }, null, section('/1')), ['/1']],
    ['cart: lines store after store, a picture once, four at most', 'pages/car/shopCar', cart([['/a', '/a']], [['/b'], ['/c', 'javascript:x', '/d', '/e']]), ['/a', '/b', '/c', '/d']],
    ['cart: an empty cart', 'pages/car/shopCar', { error_code: '2830001', datas: { error: '购物车为空' } }, []],
    ['search: the first four goods', 'pagesA/pages/search/searchLis', goods('/1', 2, '/3', '/4', '/5', '/6'), ['/1', '/3', '/4', '/5']],
    ['search: no reply', 'pagesA/pages/search/searchLis', undefined, []],
  ])('%s', (_what, route, reply, expected) => {
    expect(firstPictures[route](reply)).toEqual(expected)
  })
})
