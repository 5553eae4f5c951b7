/**
 * The poster demo's drawing: the goods share poster's background and order of elements, with
 * fixed sample content in place of a goods record.
 */
import type { PosterBackground, PosterItem, PosterMeasures } from '@/platform/posterDraw'
import logo from '@/static/images/samples/poster-logo.svg'
import goods from '@/static/images/samples/poster-goods.svg'

export const DEMO_BACKGROUND: PosterBackground = { width: 500, height: 760, backgroundColor: '#fff' }

export const DEMO_CONTENT = {
  logo,
  goods,
  description: '明前龙井 250g 礼盒装，西湖产区头采嫩芽，手工炒制，豆香浓郁，回甘悠长，送礼自饮两相宜',
  price: '¥ 59.00',
  former: '¥ 88.00',
} as const

/** The drawing list on a background of `bg`, with `link` in the QR code. */
export function demoPosterItems(bg: PosterMeasures, link: string, content = DEMO_CONTENT): PosterItem[] {
  return [
    { type: 'image', url: content.logo, dx: 10, dy: 10, scale: 0.6 },
    { type: 'text', text: 'Orvano 分享品质生活', dx: 160, dy: 26, size: 18, color: '#000000' },
    { type: 'text', text: '给你推荐一个好物', dx: 15, dy: 72, size: 17, color: '#000000' },
    { type: 'image', url: content.goods, dx: 0, dy: 95, scale: 0.6, scaleY: 0.55 },
    { type: 'qrcode', text: link, dx: bg.width * 0.05, dy: 480, size: 60 },
    {
      type: 'text',
      text: content.description,
      dx: 100,
      dy: 490,
      size: 16,
      color: '#666666',
      lineFeed: { maxWidth: 270, lineHeight: 22, lineNum: 2, dx: -1 },
    },
    { type: 'text', text: content.price, dx: 100, dy: 540, size: 23, color: '#ff0000' },
    { type: 'text', text: content.former, dx: 190, dy: 540, size: 15, color: '#c8c8c8', lineThrough: '#cccccc' },
  ]
}
