/** Estate articles: categories, pages of articles, one article, and the address geocoder. */
import { request } from '@/common/api_sign/request'
import { isRecord, num, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { asRecord, readListPage, type ListPage } from './listPage'
import { onGlobe } from '@/platform/map/lngLat'

const ARTICLE = '/mobile/index.php?act=article&op='

export interface ArticleClass {
  ac_id: string
  ac_name: string
}

export function articleCategoryList(store_id: string): Promise<Reply | undefined> {
  return request({ url: ARTICLE + 'articleCategoryList', data: { store_id } })
}

/** The categories of a category reply (entries without an id left out); undefined when it carries no list. */
export function readArticleClasses(reply: Reply | undefined): ArticleClass[] | undefined {
  const list = isRecord(reply) ? reply.datas : undefined
  if (!Array.isArray(list)) return undefined
  return records(list).map((c) => ({ ac_id: text(c.ac_id), ac_name: text(c.ac_name) })).filter((c) => c.ac_id !== '')
}

export function articleList(store_id: string, curpage: number, ac_id: string): Promise<Reply | undefined> {
  return request({ url: ARTICLE + 'articleList', data: { store_id, curpage, ac_id } })
}

/** One page of a category's articles, paged by the reply's article count (`datas.page_count`). */
export async function articlePage(store_id: string, curpage: number, ac_id: string): Promise<ListPage<Rec> | undefined> {
  return readListPage(await articleList(store_id, curpage, ac_id), { list: 'datas.article_list', rowTotal: 'datas.page_count' }, asRecord)
}

export function articleShow(article_id: string): Promise<Reply | undefined> {
  return request({ url: ARTICLE + 'article_show', data: { article_id } })
}

/** An article's HTML `article_content` (undefined when the reply holds no text), with the reply. */
export async function articleContent(article_id: string): Promise<{ content: string | undefined; reply: Reply | undefined }> {
  const reply = await articleShow(article_id)
  const d = isRecord(reply) && isRecord(reply.datas) ? reply.datas : undefined
  return { content: d && typeof d.article_content === 'string' ? d.article_content : undefined, reply }
}

/** `store/get_lng_lat`: the geocoded place of an address; undefined unless both numbers are on the globe. */
export async function geocode(address: string): Promise<{ latitude: number; longitude: number; address: string } | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=store&op=get_lng_lat', data: { address } })
  const d = isRecord(reply) && isRecord(reply.datas) ? reply.datas : undefined
  if (!d) return undefined
  const place = { longitude: num(d.lng), latitude: num(d.lat) }
  return onGlobe(place) ? { ...place, address: text(d.address) } : undefined
}
