/**
 * The pictures a launch page shows first, read from its first call's reply, so that the start
 * script asks for them as soon as the reply is in. The home tab's are the first pictures of the
 * banners among its first two blocks (the pictures its block list draws at high priority); goods
 * detail's is the first picture of its gallery.
 * The start script's small file carries it, so it reads the reply with the signed-call file's
 * reply types only.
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

export const firstPictures: Record<string, (reply: unknown) => string[]> = {
  'pages/home/home': homeFirstPictures,
  'pages/distribution/shopInfo': goodsFirstPicture,
} satisfies Partial<Record<Route, (reply: unknown) => string[]>>
