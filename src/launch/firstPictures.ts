/**
 * The pictures a launch page shows first, read from the replies of its first calls, so that the
 * start script asks for them as soon as a reply is in. The home tab's are the first pictures of
 * the banners among its first two blocks (the pictures its block list draws at high priority);
 * goods detail's is the first picture of its gallery; the category page's the first pictures of
 * its subclasses, the cart's and the goods lists' those of their first goods.
 * The start script carries it, so it reads the replies with the reply types only.
 */
import type { Route } from '@/config/pages'
import { isRecord } from '@/common/api_sign/types'

const EAGER_BLOCKS = 2

/** A picture address to ask for: a web or relative address, nothing else. */
function pictureAddress(v: unknown): string | undefined {
  if (typeof v !== 'string' || !v) return undefined
  return /^(https?:)?\/\//i.test(v) || !/^[a-z][a-z0-9+.-]*:/i.test(v) ? v : undefined
}

function homeFirstPictures(reply: unknown): string[] {
  const blocks = isRecord(reply) && Array.isArray(reply.datas) ? reply.datas.slice(0, EAGER_BLOCKS) : []
  const out: string[] = []
  for (const block of blocks) {
    const adverts = isRecord(block) && isRecord(block.adv_list) ? block.adv_list.item : undefined
    const first = Array.isArray(adverts) ? adverts.find(isRecord) : undefined
    const url = pictureAddress(first?.image)
    if (url) out.push(url)
  }
  return out
}

/** Goods detail's main picture: the first of the goods' pictures (`goods_image`, comma-separated). */
function goodsFirstPicture(reply: unknown): string[] {
  const pictures = isRecord(reply) && isRecord(reply.datas) ? reply.datas.goods_image : undefined
  const url = typeof pictures === 'string' ? pictureAddress(pictures.split(',').find(Boolean)) : undefined
  return url ? [url] : []
}

/** Entries of `datas[field]` that are records. */
function datasList(reply: unknown, field: string): Record<string, unknown>[] {
  const datas = isRecord(reply) ? reply.datas : undefined
  const list = isRecord(datas) ? datas[field] : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The first `count` picture addresses of `field` in `entries`, in order. */
function picturesOf(entries: Record<string, unknown>[], field: string, count: number): string[] {
  const out: string[] = []
  for (const e of entries) {
    const url = pictureAddress(e[field])
    if (url && !out.includes(url)) out.push(url)
    if (out.length >= count) break
  }
  return out
}

/** The first screen of third-level classes, section after section (`datas.goods_class[].child`). */
function classPictures(reply: unknown): string[] {
  const children = datasList(reply, 'goods_class').flatMap((s) => (Array.isArray(s.child) ? s.child.filter(isRecord) : []))
  return picturesOf(children, 'gc_image', 6)
}

/** The cart's first lines, store after store (`datas.cart_list[].goods[].goods_list`). */
function cartPictures(reply: unknown): string[] {
  const lines = datasList(reply, 'cart_list').flatMap((block) =>
    (Array.isArray(block.goods) ? block.goods.filter(isRecord) : []).flatMap((g) => (Array.isArray(g.goods_list) ? g.goods_list.filter(isRecord) : [])),
  )
  return picturesOf(lines, 'goods_image_url', 4)
}

/** A goods list's first goods (`datas.goods_list`). */
const goodsListPictures = (reply: unknown): string[] => picturesOf(datasList(reply, 'goods_list'), 'goods_image_url', 4)

export const firstPictures: Record<string, (reply: unknown) => string[]> = {
  'pages/home/home': homeFirstPictures,
  'pages/distribution/shopInfo': goodsFirstPicture,
  'pages/sort/sortPage': classPictures,
  'pages/car/shopCar': cartPictures,
  'pagesA/pages/search/searchLis': goodsListPictures,
  'pagesA/pages/list/productsLists_sx_xz': goodsListPictures,
} satisfies Partial<Record<Route, (reply: unknown) => string[]>>
