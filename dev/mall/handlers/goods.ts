/**
 * Goods detail and its neighbours: the detail record, description, consultations, review
 * preview, bundles, and the bargain of a bargain goods (state, joining, friends' cuts).
 */
import { bargains, callcenters, goodsById, goodsDetails, img, specFamilies, storeById, storeInfo, type GoodsCard } from '../catalogue.ts'
import { fail, ok, type Ctx, type Handler } from '../router.ts'
import { memberByKey, type MallState } from '../state.ts'

/** A goods that can be shown in detail: its card and its detail seed. */
export function detailOf(id: unknown): { card: GoodsCard; seed: (typeof goodsDetails)[number] } | undefined {
  const card = goodsById(String(id ?? ''))
  const seed = card ? goodsDetails[card.goods_id] : undefined
  return card && seed ? { card, seed } : undefined
}

/** The chosen values of a goods in its family, value id per variant, or undefined. */
function specOf(goodsId: number, family: string | undefined): Record<string, string> | undefined {
  const f = family ? specFamilies[family] : undefined
  if (!f) return undefined
  const combo = Object.entries(f.members).find(([, id]) => id === goodsId)?.[0]
  if (!combo) return undefined
  const out: Record<string, string> = {}
  combo.split('|').forEach((vid, i) => {
    const v = f.specs[i]?.spec_value.find((x) => String(x.id) === vid)
    if (v) out[vid] = v.value
  })
  return out
}

/** The variant texts of a goods ("米白", "350ml"), for cart lines. */
export function specTexts(goodsId: number): string[] {
  const d = detailOf(goodsId)
  return Object.values(specOf(goodsId, d?.seed.family) ?? {})
}

/** Goods favourites per member (member id -> goods ids); the favourites endpoints may share it. */
export function favouriteGoods(state: MallState): Map<number, Set<number>> {
  state.favouriteGoods ??= new Map()
  return state.favouriteGoods
}

function storeCallcenter(storeId: number): unknown {
  const agents = callcenters[storeId]
  if (!agents) return undefined
  // Store 2's server sends the object form ({store id: entry}); the others a list.
  return storeId === 2 ? { [storeId]: { callcenter_list: agents } } : [{ callcenter_list: agents }]
}

function goodsDetail({ fields, state, now }: Ctx): ReturnType<Handler> {
  const d = detailOf(fields.goods_id)
  if (!d) return fail('商品不存在或已下架', 10001)
  const { card, seed } = d
  const member = memberByKey(state, fields.key)
  const store = storeById(card.store_id)
  const family = seed.family ? specFamilies[seed.family] : undefined
  const spec = specOf(card.goods_id, seed.family)
  const pictures = [card.goods_image_url, ...(seed.pictures ?? [])]
  const extra = seed.info?.(now) ?? {}
  const goods_info: Record<string, unknown> = {
    goods_id: card.goods_id,
    goods_name: card.goods_name,
    goods_short_title: seed.goods_short_title,
    goods_jingle: seed.goods_jingle,
    goods_price: card.goods_price,
    goods_marketprice: card.goods_marketprice,
    goods_promotion_price: card.goods_price,
    goods_storage: seed.goods_storage,
    goods_salenum_all: card.goods_salenum,
    goods_salenum_vr_all: card.goods_salenum,
    goods_image_primary: card.goods_image_url,
    goods_video: '',
    goods_spec: spec ?? '',
    goods_spec_info: family?.specs ?? [],
    goods_unit: card.business_id === 3 ? '份' : '件',
    business_id: card.business_id,
    promotion_type: card.promotion_type,
    xianshi_info: 0,
    is_spellgroup: 0,
    is_bargain: 0,
    is_global: 0,
    is_own_shop: card.store_id === 1 ? 1 : 0,
    is_kuajing: 0,
    country_of_origin: '',
    is_virtual: 0,
    giving_shopping_gold: '',
    ...extra,
  }
  const siblings = family ? Object.values(family.members) : [card.goods_id]
  const spec_goods_list = siblings
    .map((id) => detailOf(id))
    .filter((x): x is NonNullable<typeof x> => !!x)
    .map(({ card: c, seed: s }) => ({
      goods_id: c.goods_id,
      goods_image_url: c.goods_image_url,
      goods_marketprice: c.goods_marketprice,
      goods_price: c.goods_price,
      goods_storage: s.goods_storage,
    }))
  const spec_list: Record<string, string> = {}
  for (const [combo, id] of Object.entries(family?.members ?? {})) spec_list[combo] = String(id)
  const goods_commend_list = Object.keys(goodsDetails)
    .map((id) => goodsById(id))
    .filter((c): c is GoodsCard => !!c && c.store_id === card.store_id && c.goods_id !== card.goods_id)
    .slice(0, 6)
    .map((c) => ({ goods_id: c.goods_id, goods_image_url: c.goods_image_url, goods_name: c.goods_name, goods_price: c.goods_price }))
  return ok({
    goods_info,
    store_info: store ? storeInfo(store) : {},
    store_callcenter: store ? storeCallcenter(store.store_id) : undefined,
    full_activity_info:
      card.goods_id === 111
        ? { full_id: 4, full_title: '满减', rules: [{ rule_id: 1, rule_desc: '满 100 减 10' }, { rule_id: 2, rule_desc: '满 200 减 30' }] }
        : '',
    mansong_info: card.goods_id === 111 ? { mansong_name: '满 88 送茶针', rules: [{ price: '88', mansong_goods_name: '黑檀茶针' }] } : '',
    isFavorites: member && favouriteGoods(state).get(member.member_id)?.has(card.goods_id) ? 1 : 0,
    is_login: !!member,
    spec_list,
    spec_goods_list,
    goods_image: pictures.join(','),
    goods_commend_list,
    interaction_task: { interaction_task_shopping_gold: '2' },
  })
}


/* ---------------------------------------------------------------- bargain */

export interface BargainRun {
  /** The member who started it. */
  owner: number
  /** Cuts so far. */
  log: { member_id: number; member_avatar: string; member_name: string; amount: string; addtime: number }[]
}

function bargainRuns(state: MallState): Map<string, BargainRun> {
  state.bargainRuns ??= new Map()
  return state.bargainRuns
}

const runKey = (bargainId: number | string, owner: number | string) => `${bargainId}:${owner}`

function fen(yuan: string): number {
  return Math.round(Number(yuan) * 100)
}

function bargainIdOfGoods(goodsId: string | undefined): number | undefined {
  const hit = Object.entries(bargains).find(([, b]) => String(b.goods_id) === goodsId)
  return hit ? Number(hit[0]) : undefined
}

function bargainState({ fields, state }: Ctx): ReturnType<Handler> {
  const bargainId = bargainIdOfGoods(fields.goods_id)
  const b = bargainId === undefined ? undefined : bargains[bargainId]
  if (bargainId === undefined || !b) return fail('该商品没有砍价活动')
  const member = memberByKey(state, fields.key)
  const owner = fields.fromid ? Number(fields.fromid) : member?.member_id
  const run = owner === undefined ? undefined : bargainRuns(state).get(runKey(bargainId, owner))
  const cut = (run?.log ?? []).reduce((sum, l) => sum + fen(l.amount), 0)
  return ok({
    cut_total: (cut / 100).toFixed(2),
    bargain_info: { goods_price: b.goods_price, goods_minprice: b.goods_minprice },
    log_list: (run?.log ?? []).map(({ member_id: _id, ...l }) => l),
    fromid: run ? String(run.owner) : (fields.fromid ?? ''),
  })
}

function bargainVisit({ fields, state, now }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return fail('请先登录后参与砍价')
  const b = bargains[Number(fields.bargain_id)]
  if (!b) return fail('砍价活动不存在')
  const runs = bargainRuns(state)
  const k = runKey(fields.bargain_id ?? '', member.member_id)
  if (runs.has(k)) return fail('您已参与过该砍价活动', 18140003)
  // Joining makes the first cut of one's own bargain.
  runs.set(k, { owner: member.member_id, log: [{ member_id: member.member_id, member_avatar: member.member_avatar, member_name: member.nickname, amount: b.cut, addtime: now }] })
  return ok('1', '参与成功')
}

function bargainFriend({ fields, state, now }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return fail('请先登录后帮好友砍价')
  const b = bargains[Number(fields.bargain_id)]
  if (!b) return fail('砍价活动不存在')
  const owner = fields.fromid ? Number(fields.fromid) : member.member_id
  const run = bargainRuns(state).get(runKey(fields.bargain_id ?? '', owner))
  if (!run) return fail('请先参与砍价')
  if (run.log.some((l) => l.member_id === member.member_id && owner !== member.member_id)) return fail('您已经帮TA砍过了')
  const left = fen(b.goods_price) - fen(b.goods_minprice) - run.log.reduce((s, l) => s + fen(l.amount), 0)
  if (left <= 0) return fail('已砍到最低价')
  const amount = Math.min(left, fen(b.cut))
  run.log.push({ member_id: member.member_id, member_avatar: member.member_avatar, member_name: member.nickname, amount: (amount / 100).toFixed(2), addtime: now })
  return ok({ bargain_price: (amount / 100).toFixed(2) })
}

/* ---------------------------------------------------------------- other loads */

const reviews = [
  { geval_frommemberavatar: img('avatar'), geval_frommembername: '茶*客', geval_content: '包装很用心，味道正。' },
  { geval_frommemberavatar: img('avatar'), geval_frommembername: '小*雨', geval_content: '物流快，第二次买了。' },
  { geval_frommemberavatar: img('avatar'), geval_frommembername: '阿*木', geval_content: '性价比不错。' },
]

export const handlers: Record<string, Handler> = {
  'goods/goods_detail': goodsDetail,

  'goods/goods_body': ({ fields }) => ok({ goods_body: detailOf(fields.goods_id)?.seed.body ?? '' }),

  'goods/consulting_list': ({ fields }) => ok({ consult_list: detailOf(fields.goods_id)?.seed.consults ?? [] }),

  'goods/goods_evaluate': ({ fields }) => {
    const d = detailOf(fields.goods_id)
    const list = d && d.card.goods_id % 2 === 1 ? reviews : []
    return ok({ list_total: list.length, goodsevallist: list })
  },

  'goods/get_bundling': ({ fields }) => {
    const d = detailOf(fields.goods_id)
    if (!d?.seed.bundles) return ok({ b_list: [] })
    return ok({
      b_list: [
        { id: 1, name: '龙井 + 马克杯 品茗套装', price: '89.00', cost_price: '98.90', goods_list: [{ image: img('tea') }, { image: img('mug') }] },
      ],
    })
  },

  'goods/bargain': bargainState,
  'goods/bargain_visit': bargainVisit,
  'goods/bargain_friend': bargainFriend,
}
