/**
 * Goods search and the search history: `goods/goods_list` (keyword, class, brand, store, sort, paging),
 * the hot words, and each member's search history as the last record the app saved.
 */
import { classesOf, goods, goodsAttributes, goodsBrand, goodsClasses, type GoodsCard } from '../catalogue.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState, SearchState } from '../state.ts'

/** Small pages, so that paging shows with the small catalogue. */
export const GOODS_PAGE_SIZE = 6

/** Hot words as the server sends them; one repeat, as real data has. */
export const hotWords = ['龙井', '马克杯', '普洱', '紫砂', '龙井', '蜂蜜', '铁壶']

function searchState(state: MallState): SearchState {
  state.search ??= { histories: new Map([[1, [{ name: '白茶' }, { name: '铁壶' }]]]) }
  return state.search
}

/** Words of the name that a keyword matches: the whole keyword, ignoring case and outer blanks. */
function matches(g: GoodsCard, keyword: string): boolean {
  const word = keyword.trim().toLowerCase()
  return !word || g.goods_name.toLowerCase().includes(word)
}

const SORTS: Record<string, (a: GoodsCard, b: GoodsCard) => number> = {
  '1': (a, b) => a.goods_salenum - b.goods_salenum,
  '3': (a, b) => Number(a.goods_price) - Number(b.goods_price),
  '4': (a, b) => a.goods_id - b.goods_id,
}

export function goodsPage(fields: Record<string, string>): { goods_list: GoodsCard[]; attr_list?: unknown; paged: { hasmore: boolean; page_total: number; curpage: number } } {
  let list = goods.filter((g) => matches(g, fields.keyword ?? ''))
  const gc = Number(fields.gc_id)
  if (fields.gc_id && Number.isFinite(gc)) list = list.filter((g) => classesOf(g.goods_id).includes(gc))
  const store = Number(fields.store_id)
  if (fields.store_id && Number.isFinite(store)) list = list.filter((g) => g.store_id === store)
  const brand = Number(fields.brand_id)
  if (fields.brand_id && Number.isFinite(brand)) list = list.filter((g) => goodsBrand[g.goods_id] === brand)
  // chosen attribute values, "11,22": a goods must have every one
  for (const id of (fields.attr_id ?? '').split(',').filter(Boolean)) {
    const v = goodsAttributes.flatMap((a) => a.value).find((x) => String(x.attr_value_id) === id)
    list = v ? list.filter((g) => v.goods.includes(g.goods_id)) : []
  }
  const by = SORTS[fields.key ?? '']
  // Without a sort the server's own order: best sellers first.
  list = by ? [...list].sort((a, b) => (fields.order === '0' ? -by(a, b) : by(a, b)) || a.goods_id - b.goods_id) : [...list].sort((a, b) => b.goods_salenum - a.goods_salenum)
  const page = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
  const total = Math.max(1, Math.ceil(list.length / GOODS_PAGE_SIZE))
  // a class list also tells what its goods can be filtered by
  const attr_list = fields.gc_id
    ? goodsAttributes.map(({ attr_id, name, value }) => ({ attr_id, name, value: value.map(({ attr_value_id, attr_value_name }) => ({ attr_value_id, attr_value_name })) }))
    : undefined
  return {
    ...(attr_list ? { attr_list } : {}),
    goods_list: list.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE),
    paged: { hasmore: page < total, page_total: total, curpage: page },
  }
}

/** The history record the app sends: {"datas": [{"name": …}, …]}; undefined when malformed. */
export function readHistoryRecord(text: string | undefined): { name: string }[] | undefined {
  try {
    const v = JSON.parse(text ?? '') as { datas?: unknown }
    if (!v || !Array.isArray(v.datas)) return undefined
    const names = v.datas.map((e: unknown) => (e && typeof e === 'object' ? (e as { name?: unknown }).name : undefined))
    if (names.some((n) => typeof n !== 'string')) return undefined
    return (names as string[]).map((name) => ({ name }))
  } catch {
    return undefined
  }
}

export const handlers: Record<string, Handler> = {
  'goods/goods_list': ({ fields }) => ok(goodsPage(fields)),

  'goods_class/getChildByFirstId': ({ fields }) => {
    const first = goodsClasses.find((c) => String(c.gc_id) === fields.firstid)
    if (!first) return ok({ goods_class: [] })
    const goods_class = (first.child ?? []).map((s) => ({
      gc_id: s.gc_id,
      gc_name: s.gc_name,
      child: (s.child ?? []).map(({ gc_id, gc_name, gc_image }) => ({ gc_id, gc_name, gc_image })),
    }))
    return ok({ goods_class })
  },

  'search/hot_history': () => ok({ hot: hotWords }),

  'member_index/member_history': withMember(({ member, state }) => ok({ history: { datas: searchState(state).histories.get(member.member_id) ?? [] } })),

  'member_index/member_history_save': withMember(({ fields, member, state }) => {
    const list = readHistoryRecord(fields.history)
    if (!list) return fail('搜索记录格式错误')
    searchState(state).histories.set(member.member_id, list)
    return ok('1')
  }),

  'member_index/member_history_del': withMember(({ member, state }) => {
    searchState(state).histories.delete(member.member_id)
    return ok('1')
  }),
}
