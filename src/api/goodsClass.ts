/** The mall's goods classes (`goods_class`): the first level, and the second and third levels under one. */
import { request } from '@/common/api_sign/request'
import { readPath, records, text, type Rec } from '@/common/api_sign/read'

export interface GoodsClass {
  gc_id: string
  gc_name: string
}

/** A third-level class, with its picture. */
export interface ThirdClass extends GoodsClass {
  gc_image: string
}

/** A second-level class with its third-level ones (those without an id left out). */
export interface SecondClass extends GoodsClass {
  child: ThirdClass[]
}

const idName = (r: Rec): GoodsClass => ({ gc_id: text(r.gc_id), gc_name: text(r.gc_name) })

const URL = '/mobile/index.php?act=goods_class&op='

/** The first-level classes (`datas.class_list`, those without an id left out); undefined when the reply holds no list. */
export function readFirstClasses(reply: unknown): GoodsClass[] | undefined {
  const list = readPath(reply, 'datas.class_list')
  return Array.isArray(list) ? records(list).map(idName).filter((c) => c.gc_id !== '') : undefined
}

/** The first-level classes; `sent` is the same call already on its way (the page's first, sent as it opened). */
export async function firstClasses(sent?: Promise<unknown>): Promise<GoodsClass[] | undefined> {
  return readFirstClasses(await (sent ?? request({ url: URL + 'index', data: {}, method: 'GET' })))
}

/** The second-level classes under a first-level one (`datas.goods_class`); undefined when the reply holds no list. */
export function readSecondClasses(reply: unknown): SecondClass[] | undefined {
  const list = readPath(reply, 'datas.goods_class')
  if (!Array.isArray(list)) return undefined
  return records(list).map((s) => ({
    ...idName(s),
    child: records(s.child)
      .map((t) => ({ ...idName(t), gc_image: text(t.gc_image) }))
      .filter((t) => t.gc_id !== ''),
  }))
}

/** The second-level classes under `firstid`; `sent` is the same call already on its way. */
export async function secondClasses(firstid: string, sent?: Promise<unknown>): Promise<SecondClass[] | undefined> {
  return readSecondClasses(await (sent ?? request({ url: URL + 'getChildByFirstId', data: { firstid }, method: 'GET' })))
}
