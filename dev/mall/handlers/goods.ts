/**
 * Goods detail and its neighbours: the detail record, description, consultations, review
 * preview, bundles, and the bargain of a bargain goods (state, joining, friends' cuts).
 */
import { fen, yuan } from '../money.ts'
import { priceNow } from '../prices.ts'
import { detailReduction } from '../fullReductions.ts'
import { BUNDLES, bargains, callcenters, goodsById, goodsDetails, img, specFamilies, specOf, storeById, storeInfo, type GoodsCard } from '../catalogue.ts'
import { recordView } from '../records/browse.ts'
import { addStoreFavourite, delStoreFavourite, favouriteGoods } from '../records/favourites.ts'
import { fail, needLogin, ok, type Ctx, type Handler } from '../router.ts'
import { bargainRuns, nextBargainId, runKey } from '../records/bargains.ts'
import { memberByKey, type Consult, type MallState } from '../state.ts'

/** A goods that can be shown in detail: its card and its detail seed. */
export function detailOf(id: unknown): { card: GoodsCard; seed: (typeof goodsDetails)[number] } | undefined {
  // A missing id becomes an empty string, so callers can pass a request field or a number straight
  // in without checking it first.
  const card = goodsById(String(id ?? ''))
  // The seed is looked up by the card's own goods_id rather than the raw argument. Both halves
  // must exist: a goods with a card but no seed counts as not found for the callers below.
  const seed = card ? goodsDetails[card.goods_id] : undefined
  return card && seed ? { card, seed } : undefined
}

/**
 * A store without an entry in the agents table yields undefined rather than an empty list.
 */
function storeCallcenter(storeId: number): unknown {
  const agents = callcenters[storeId]
  if (!agents) return undefined
  // Store 2's server sends the object form ({store id: entry}); the others a list.
  return storeId === 2 ? { [storeId]: { callcenter_list: agents } } : [{ callcenter_list: agents }]
}

/**
 * Builds the whole detail reply in one go: the goods record, its store, its spec siblings and
 * other goods of the same store. Signing in is optional. A request without a member still gets the
 * full record, but no view is recorded, isFavorites is 0 and is_login is false.
 */
function goodsDetail({ fields, state, now }: Ctx): ReturnType<Handler> {
  const d = detailOf(fields.goods_id)
  if (!d) return fail('商品不存在或已下架', 10001)
  const { card, seed } = d
  const member = memberByKey(state, fields.key)
  // a signed-in member's view goes into the browsing history
  if (member) recordView(state, member.member_id, card.goods_id, now)
  const store = storeById(card.store_id)
  const family = seed.family ? specFamilies[seed.family] : undefined
  const spec = specOf(card.goods_id, seed.family)
  // The card's picture comes first, then the seed's. The list goes out joined by commas, so a
  // picture URL containing a comma would be split by a reader of goods_image.
  const pictures = [card.goods_image_url, ...(seed.pictures ?? [])]
  // The seed may compute fields of its own from the current time. They are spread last into
  // goods_info, so they replace the defaults there, such as the zero promotion flags; moving the
  // spread up would let the defaults win.
  const extra = seed.info?.(now) ?? {}
  const goods_info: Record<string, unknown> = {
    goods_id: card.goods_id,
    goods_name: card.goods_name,
    goods_short_title: seed.goods_short_title,
    goods_jingle: seed.goods_jingle,
    goods_price: card.goods_price,
    goods_marketprice: card.goods_marketprice,
    // the price an ordinary purchase pays now: what the poster prints, the cart and checkout charge
    goods_promotion_price: yuan(priceNow(card, now)),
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
  // With a family the list covers all its members, this goods among them; without one it is just
  // this goods, so spec_goods_list still has its entry. Ids lacking a card or a seed are dropped
  // in the next step.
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
  // Maps each spec combination to the goods id that carries it, as a string. It stays empty for a
  // goods without a family.
  const spec_list: Record<string, string> = {}
  for (const [combo, id] of Object.entries(family?.members ?? {})) spec_list[combo] = String(id)
  // Suggests up to six other goods of the same store, taken from those that have a detail seed, so
  // the detail endpoint can open each one.
  const goods_commend_list = Object.keys(goodsDetails)
    .map((id) => goodsById(id))
    .filter((c): c is GoodsCard => !!c && c.store_id === card.store_id && c.goods_id !== card.goods_id)
    .slice(0, 6)
    .map((c) => ({ goods_id: c.goods_id, goods_image_url: c.goods_image_url, goods_name: c.goods_name, goods_price: c.goods_price }))
  return ok({
    goods_info,
    store_info: store ? storeInfo(store) : {},
    store_callcenter: store ? storeCallcenter(store.store_id) : undefined,
    // the store's full reduction and its gifts, as the cart and checkout apply them
    ...detailReduction(card),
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

function bargainIdOfGoods(goodsId: string | undefined): number | undefined {
  // The table is keyed by bargain id, so finding one by goods means scanning it; the first match
  // wins. An absent goodsId matches nothing, because the left side is always a string. Object keys
  // come back as strings, hence the Number below.
  const hit = Object.entries(bargains).find(([, b]) => String(b.goods_id) === goodsId)
  return hit ? Number(hit[0]) : undefined
}

/**
 * Shows one run of a bargain. The run belongs to the member in `fromid` if that is sent, otherwise
 * to the signed-in member, so a shared link shows the sharer's progress even to a guest. With no
 * run the reply still succeeds, with an empty log and a cut_total of 0.00.
 */
function bargainState({ fields, state, now }: Ctx): ReturnType<Handler> {
  const bargainId = bargainIdOfGoods(fields.goods_id)
  const b = bargainId === undefined ? undefined : bargains[bargainId]
  if (bargainId === undefined || !b) return fail('该商品没有砍价活动')
  const member = memberByKey(state, fields.key)
  const owner = fields.fromid ? Number(fields.fromid) : member?.member_id
  const run = owner === undefined ? undefined : bargainRuns(state, now).get(runKey(bargainId, owner))
  // Amounts are summed in fen and turned back into yuan at the end, which avoids adding decimal
  // fractions: cuts of 5.00 and 3.50 give 500 + 350 = 850, shown as 8.50.
  const cut = (run?.log ?? []).reduce((sum, l) => sum + fen(l.amount), 0)
  return ok({
    cut_total: (cut / 100).toFixed(2),
    bargain_info: { goods_price: b.goods_price, goods_minprice: b.goods_minprice },
    log_list: (run?.log ?? []).map(({ member_id: _id, ...l }) => l),
    fromid: run ? String(run.owner) : (fields.fromid ?? ''),
  })
}

/**
 * Starts the member's own run, which bargainState and bargainFriend then find under the same
 * bargain and owner.
 */
function bargainVisit({ fields, state, now }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return fail('请先登录后参与砍价')
  const b = bargains[Number(fields.bargain_id)]
  if (!b) return fail('砍价活动不存在')
  const runs = bargainRuns(state, now)
  const k = runKey(fields.bargain_id ?? '', member.member_id)
  // One run per member and bargain. Without this check a second visit would replace the run and
  // lose the cuts friends had made.
  if (runs.has(k)) return fail('您已参与过该砍价活动', 18140003)
  // Joining makes the first cut of one's own bargain.
  runs.set(k, { id: nextBargainId(state, now), bargain_id: Number(fields.bargain_id), owner: member.member_id, addtime: now, log: [{ member_id: member.member_id, member_avatar: member.member_avatar, member_name: member.nickname, amount: b.cut, addtime: now }] })
  return ok('1', '参与成功')
}

/**
 * Adds a cut to an existing run, the friend's named by `fromid` or the member's own without it.
 * The refusals go from the bargain to the run to the cutter, and nothing is written until all have
 * passed.
 */
function bargainFriend({ fields, state, now }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return fail('请先登录后帮好友砍价')
  const b = bargains[Number(fields.bargain_id)]
  if (!b) return fail('砍价活动不存在')
  const owner = fields.fromid ? Number(fields.fromid) : member.member_id
  const run = bargainRuns(state, now).get(runKey(fields.bargain_id ?? '', owner))
  if (!run) return fail('请先参与砍价')
  if (run.ordered) return fail('该砍价已下单')
  // A member gets a single cut on someone else's run. The test does not apply to one's own run,
  // whose log already holds the joining cut.
  if (run.log.some((l) => l.member_id === member.member_id && owner !== member.member_id)) return fail('您已经帮TA砍过了')
  // What may still come off, in fen: the span between price and minimum less the cuts so far. With
  // a price of 100.00, a minimum of 60.00 and 35.00 cut, 4000 - 3500 leaves 500.
  const left = fen(b.goods_price) - fen(b.goods_minprice) - run.log.reduce((s, l) => s + fen(l.amount), 0)
  if (left <= 0) return fail('已砍到最低价')
  // The last cut shrinks to what is left, so the price never passes the minimum through this step:
  // with 500 left and a usual cut of 800, the amount is 500, logged as 5.00.
  const amount = Math.min(left, fen(b.cut))
  run.log.push({ member_id: member.member_id, member_avatar: member.member_avatar, member_name: member.nickname, amount: (amount / 100).toFixed(2), addtime: now })
  return ok({ bargain_price: (amount / 100).toFixed(2) })
}

/* ---------------------------------------------------------------- reviews */

/** Score, text and how many of the shopper's photos (of the goods itself) each review carries. */
const REVIEW_TEXTS: [number, string, number][] = [
  [5, '包装很用心，味道正。', 2],
  [5, '物流快，第二次买了。', 0],
  [4, '性价比不错。', 1],
  [3, '一般般，和图片有点差别。', 0],
  [5, '送长辈的，很喜欢。', 0],
  [2, '快递压坏了一角，客服给补偿了。', 1],
  [4, '回购第三次。', 0],
  [5, '香气很足，耐泡。', 0],
  [1, '发错了规格。', 0],
  [4, '很划算，赶上活动。', 0],
  [5, '颜值高，拍照好看。', 1],
  [3, '还行。', 0],
]
/**
 * Shorter than the texts, so names are reused in turn: the seventh review carries the first name
 * again.
 */
const REVIEW_NAMES = ['茶*客', '小*雨', '阿*木', '林*子', '橙*橙', '老*王']

/** Reviews of a goods: odd goods ids have reviews (101 all of them), even ones none. Photos are the goods' own pictures. */
export function reviewsOf(goodsId: number): Record<string, unknown>[] {
  if (goodsId % 2 === 0) return []
  const d = detailOf(goodsId)
  // An unknown goods has an empty gallery, and its reviews then carry no photos whatever count the
  // text asks for.
  const gallery = d ? [d.card.goods_image_url, ...(d.seed.pictures ?? [])] : []
  const n = goodsId === 101 ? REVIEW_TEXTS.length : 3
  // Ids are the goods id times 100 plus the position, so goods 101 gets 10101 to 10112. The day
  // counts down from 28, which keeps the list newest first. Photos wrap around the gallery: two
  // photos of a goods with one picture show it twice.
  return REVIEW_TEXTS.slice(0, n).map(([score, content, photos], i) => ({
    geval_id: goodsId * 100 + i + 1,
    geval_frommemberavatar: img('avatar'),
    geval_frommembername: REVIEW_NAMES[i % REVIEW_NAMES.length],
    geval_addtime: `2026-12-${String(28 - i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    geval_scores: score,
    geval_content: content,
    geval_image: gallery.length ? Array.from({ length: photos }, (_v, k) => gallery[k % gallery.length]) : [],
  }))
}

/** Rating class of a score: 1 good (4, 5), 2 neutral (3), 3 bad (1, 2). */
const classOf = (score: number): number => (score >= 4 ? 1 : score === 3 ? 2 : 3)

/**
 * Goods 101 with its twelve reviews fills a second page with two; the other reviewed goods fit on
 * one.
 */
const REVIEW_PAGE = 10

/**
 * Pages through the reviews, optionally of one rating class. An unknown goods answers with an
 * empty list, not a failure.
 */
function goodsEvaluate({ fields }: Ctx): ReturnType<Handler> {
  const d = detailOf(fields.goods_id)
  const all = d ? reviewsOf(d.card.goods_id) : []
  // A missing type becomes 0 and a non-numeric one NaN; both fail the range test below and so list
  // everything.
  const type = Number(fields.type ?? 0)
  const list = type >= 1 && type <= 3 ? all.filter((r) => classOf(Number(r.geval_scores)) === type) : all
  // Zero and non-numeric pages fall back to 1 through `|| 1`, negative ones through Math.max.
  const page = Math.max(1, Number(fields.curpage ?? 1) || 1)
  // Counts run over all reviews, not the filtered list, so the figures stay the same whichever
  // class is chosen. Goods 101 gives 8 good, 2 neutral and 2 bad.
  const count = (t: number) => all.filter((r) => classOf(Number(r.geval_scores)) === t).length
  const page_total = Math.max(1, Math.ceil(list.length / REVIEW_PAGE))
  return ok({
    list_total: list.length,
    goodsevallist: list.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE),
    goods_evaluate_info: { all: all.length, good: count(1), normal: count(2), bad: count(3) },
    hasmore: page < page_total,
    page_total,
  })
}

/* ---------------------------------------------------------------- consultations */

export const CONSULT_TYPES = [
  { ct_id: 1, ct_name: '商品咨询' },
  { ct_id: 2, ct_name: '库存配送' },
  { ct_id: 3, ct_name: '支付问题' },
  { ct_id: 4, ct_name: '发票保修' },
]

/** Questions asked at run time, per mall instance. */
function askedConsults(state: MallState): Consult[] {
  // Created on first use and returned live, so what consultAdd pushes stays in the state.
  state.consults ??= []
  return state.consults
}

/** A goods' consultations: the catalogue's, then the ones asked since, newest first. */
export function consultsOf(state: MallState, goodsId: unknown): Omit<Consult, 'goods_id' | 'member_id'>[] {
  const d = detailOf(goodsId)
  if (!d) return []
  const seeded = (d.seed.consults ?? []).map((c, i) => ({
    consult_id: d.card.goods_id * 100 + i + 1,
    consult_content: c.consult_content,
    consult_reply: c.consult_reply,
    ct_name: c.ct_name ?? '商品咨询',
    // Fixed sample dates: 2026-12-20 and the days before.
    consult_addtime: 1797739200 - i * 86400,
  }))
  // filter makes a new array, so reversing it leaves the stored order alone. Questions are
  // appended as they arrive, hence the reversal puts the latest first. The goods and member ids
  // are stripped before sending.
  const asked = askedConsults(state)
    .filter((c) => c.goods_id === d.card.goods_id)
    .reverse()
    .map(({ goods_id: _g, member_id: _m, ...c }) => c)
  return [...asked, ...seeded]
}

function consultAdd({ fields, state, now }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return needLogin()
  const d = detailOf(fields.goods_id)
  if (!d) return fail('商品不存在')
  // Trimmed first, so a question of blanks counts as empty and outer spaces do not use up the 200
  // characters.
  const content = (fields.consult_content ?? '').trim()
  if (!content) return fail('请输入咨询内容')
  if (content.length > 200) return fail('咨询内容不能超过200字')
  const type = CONSULT_TYPES.find((t) => String(t.ct_id) === fields.ct_id)
  if (!type) return fail('请选择提问类型')
  const list = askedConsults(state)
  // Numbering follows the list's length, the first question being 90001; ids stay distinct only
  // while entries are never removed.
  list.push({ consult_id: 90000 + list.length + 1, goods_id: d.card.goods_id, member_id: member.member_id, consult_content: content, consult_reply: '', ct_name: type.ct_name, consult_addtime: now })
  return ok('1', '提问成功，请等待商家回复')
}

/* ---------------------------------------------------------------- favourites */

function favouritesAdd({ fields, state }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return needLogin()
  if (fields.fav_type === 'store') return addStoreFavourite(state, member.member_id, Number(fields.fav_id))
  if (fields.fav_type !== 'goods') return fail('暂不支持收藏该类型')
  const d = detailOf(fields.fav_id)
  if (!d) return fail('商品不存在')
  // The fallback set is not yet in the map, so it must be stored below or a member's first
  // favourite would be lost.
  const mine = favouriteGoods(state).get(member.member_id) ?? new Set<number>()
  if (mine.has(d.card.goods_id)) return fail('您已经收藏过该商品')
  mine.add(d.card.goods_id)
  favouriteGoods(state).set(member.member_id, mine)
  return ok('1', '收藏成功')
}

function favouritesDel({ fields, state }: Ctx): ReturnType<Handler> {
  const member = memberByKey(state, fields.key)
  if (!member) return needLogin()
  const id = Number(fields.fav_id)
  // Undefined for a member without goods favourites. The delete below is then skipped, just as it
  // returns false for an id not in the set, and both cases go on to the store favourites.
  const mine = favouriteGoods(state).get(member.member_id)
  // Only the id is sent: store ids and goods ids never meet in the catalogue.
  if (!mine?.delete(id)) return delStoreFavourite(state, member.member_id, id) ?? fail('该商品不在收藏中')
  return ok('1', '已取消收藏')
}

/* ---------------------------------------------------------------- bundles */

function bundleRecord(b: (typeof BUNDLES)[number]): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    price: b.price,
    cost_price: b.cost_price,
    goods_list: b.goods_ids
      .map((id) => goodsById(id))
      .filter((c): c is GoodsCard => !!c)
      .map((c) => ({ goods_id: c.goods_id, goods_name: c.goods_name, goods_price: c.goods_price, image: c.goods_image_url })),
  }
}

export const handlers: Record<string, Handler> = {
  'goods/goods_detail': goodsDetail,

  'goods/goods_body': ({ fields }) => ok({ goods_body: detailOf(fields.goods_id)?.seed.body ?? '' }),

  'goods/consulting_list': ({ fields, state }) => ok({ consult_list: consultsOf(state, fields.goods_id), consult_type: CONSULT_TYPES }),
  'member_consult/consult_add': consultAdd,

  'goods/goods_evaluate': goodsEvaluate,

  // The bundles of a goods; `bl_id` puts that bundle first.
  'goods/get_bundling': ({ fields }) => {
    const d = detailOf(fields.goods_id)
    const wanted = Number(fields.bl_id)
    // A goods seeded with bundles gets the whole list; otherwise only the bundle asked for, or
    // none when `bl_id` is missing or not a number.
    const own = d?.seed.bundles ? BUNDLES : wanted ? BUNDLES.filter((b) => b.id === wanted) : []
    // Copied first, because sort works in place and would reorder the shared catalogue. The wanted
    // bundle moves to the front and the rest keep their order: asking for 2 turns 1, 2, 3 into 2,
    // 1, 3.
    const list = [...own].sort((a, b) => Number(b.id === wanted) - Number(a.id === wanted))
    return ok({ b_list: list.map(bundleRecord) })
  },

  'member_favorites/favorites_add': favouritesAdd,
  'member_favorites/favorites_del': favouritesDel,

  'goods/bargain': bargainState,
  'goods/bargain_visit': bargainVisit,
  'goods/bargain_friend': bargainFriend,
}
