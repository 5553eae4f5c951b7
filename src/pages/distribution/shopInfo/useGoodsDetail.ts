/**
 * The goods detail record and its loads: the bundles, the reviews preview, and the goods load,
 * which sends the goods record with the description and the consultations (on the first load
 * those two once the first screen is painted); only the replies of the latest goods load are
 * applied (quick shows and variant taps overlap). "1840002" clears the log-in and loads the
 * goods again as a guest. A goods that cannot be shown leaves its reason in `status.failure`.
 *
 * The record comes in groups: `status` (the goods asked for, the member's key, loading and
 * failure, the tab labels), `goods` (the goods and what is shown with it), `store`, `specs`
 * (variants, quantity and stay dates) and `promotions` (price display, countdowns, open groups,
 * the action buttons and the store promotions).
 */
import { reactive } from 'vue'
import type { Bundle } from '@/api/bundles'
import type { Consult } from '@/api/consult'
import { goodsDetail, readGoodsDetail, toGoodsInfo, type FullActivity, type GiftOffer, type GoodsCard, type GoodsDetail, type GoodsDetailResult, type GoodsInfo, type OpenGroup, type SpecGoods, type SpecMap } from '@/api/goods'
import type { ReviewsPreview } from '@/api/reviews'
import { toStoreInfo, type StoreInfo } from '@/api/storeInfo'
import type { Rec, Reply } from '@/common/api_sign/read'
import { useCountdown, useGroupCountdowns } from '@/composables/useCountdown'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { settings } from '@/config/settings'
import { onUnload, usePage } from '@/platform/navigation'
import { takeEarly } from '@/launch/early'
import { goodsDetailKey } from '@/launch/firstRequests'
import { setStorageJSON } from '@/platform/storage'
import { toastText } from '@/platform/ui'
import { clearLoginState, memberKey } from '@/session/loginState'
import { actionButtons, cartPromotion, initialButtons, openGroups } from './buying'
import { isRoom } from './goods'
import { promoKind, promoSetup, stockLimit } from './pricing'
import { chooseValue, chosenValues, specKey } from './specs'
import { defaultStay } from './stay'

/** Why no goods could be shown: the server's refusal, or no usable reply at all (retry). */
export type LoadFailure = { kind: 'refused'; message: string } | { kind: 'noReply' }

export interface GoodsDetailHooks {
  /** A bargain goods was applied: load its bargain state. */
  bargain(): void
  /** The reply says the member is signed in: count the cart badge. */
  signedIn(): void
  /** Runs work that can wait once the first screen is shown with its main picture; gives a cancel. */
  afterFirstScreen(work: () => void): () => void
}

/** The goods record before any reply: every text empty, no promotion. */
const NO_GOODS: GoodsInfo = toGoodsInfo({})
const NO_STORE: StoreInfo = toStoreInfo({})

const laterCalls = () => import('./laterCalls')

/** A description whose pictures fit the view's width; a picture the editor gave no text is decoration. */
function fittedBody(html: string): string {
  return html.replace(/<img\b(?![^>]*\balt\s*=)/gi, '<img alt=""').replace(/<img/gi, '<img class="rich_text_image"')
}

export function useGoodsDetail(hooks: GoodsDetailHooks) {
  const page = usePage()
  const timers = useTimers()
  const countdown = useCountdown()
  const groupClocks = useGroupCountdowns()
  const latest = useLatest()

  const status = reactive({
    goods_id: '',
    key: '',
    loading: true,
    /** A goods record is on the screen: until then the bars do nothing. */
    shown: false,
    failure: null as LoadFailure | null,
    backLabel: '返回',
    /** The title bar's tab labels. */
    list: ['商品', '评价', '详情', '推荐'],
  })
  const goods = reactive({
    goodsInfo: NO_GOODS,
    swiperImage: [] as string[],
    swiperCurrent: 0,
    /** The description, shown only through the sanitising rich-text view. */
    goodsImage: '',
    collectFlag: 0,
    goods_commend: [] as GoodsCard[],
    interaction_task: { interaction_task_shopping_gold: '' } as GoodsDetail['interaction_task'],
    goodsevallist: undefined as ReviewsPreview | undefined,
    consulList: [] as Consult[],
    /** The goods' bundles; empty when it has none. */
    Package: [] as Bundle[],
  })
  const store = reactive({
    store_info: NO_STORE,
    /** The customer-service accounts, one entry per store. */
    storeCallcenter: [] as Rec[],
  })
  const specs = reactive({
    spec_list: {} as SpecMap,
    spec_goods_list: [] as SpecGoods[],
    goods_spec: [] as string[],
    specific: '',
    num: 1,
    limit: 100,
    range: ['', ''] as [string, string],
  })
  const promotions = reactive({
    activity: 0,
    activeText: '限时折扣',
    shi: countdown.shi,
    fen: countdown.fen,
    miao: countdown.miao,
    pintuanInfo: [] as OpenGroup[],
    groupTimes: groupClocks.times,
    buttonGroup: initialButtons(),
    /** The store promotion a cart add is sent under. */
    goods_type: 0,
    promotions_id: 0 as number | string,
    full_activity: undefined as FullActivity | undefined,
    mansongInfo: undefined as GiftOffer | undefined,
  })

  // The bundles, the reviews preview, the description and the consultations are drawn below the
  // first screen: their readers are fetched with the first of these calls, not with the page.
  function PackageInfo(): void {
    const id = status.goods_id
    void laterCalls()
      .then((m) => m.goodsBundles(id))
      .then((bundles) => {
        if (bundles?.length) goods.Package = bundles
      })
  }

  function getInfo(): void {
    const id = status.goods_id
    void laterCalls()
      .then((m) => m.reviewsPreview(id))
      .then((preview) => {
        if (preview) goods.goodsevallist = preview
      })
  }

  let watchdog: ReturnType<typeof setTimeout> | undefined
  let cancelSections = () => {}
  onUnload(() => cancelSections())

  /**
   * The goods load. `shownId` is the goods the page shows while a variant choice loads
   * another: should that load fail, the page goes back to it, so that buying and the chosen
   * values stay those of the goods on the screen.
   */
  function getGoodsInfo(shownId?: string): void {
    const isLatest = latest.begin()
    const id = status.goods_id
    const sections = () => {
      void laterCalls().then(({ goodsBody, consultingList, readConsults }) => {
        void goodsBody(id).then((body) => {
          if (isLatest() && body) goods.goodsImage = fittedBody(body)
        })
        void consultingList(id).then((reply) => {
          const read = readConsults(reply)
          if (isLatest() && read) goods.consulList = read.list
        })
      })
    }
    // The description and the consultations are below the first screen: with nothing shown yet
    // they are asked for once the first screen is painted with its main picture, so that they do
    // not hold it up.
    cancelSections()
    if (status.shown) sections()
    else cancelSections = hooks.afterFirstScreen(sections)
    // Some replies never answer (403, a withheld log-in): with no goods on the screen yet, the
    // page stops waiting after the network time-out, as it would for a reply that timed out.
    timers.clearTimeout(watchdog)
    if (!status.shown) watchdog = timers.setTimeout(() => isLatest() && noGoods({ kind: 'noReply' }), settings.networkTimeout + 1000)
    // The first goods load takes the call made as the page opened, when it is for the same goods and key.
    const early = takeEarly<Reply | undefined>(page, goodsDetailKey(id, status.key))
    const detail: Promise<GoodsDetailResult> = early ? early.then(readGoodsDetail) : goodsDetail(id, status.key)
    void detail.then((result) => {
      if (!isLatest()) return
      timers.clearTimeout(watchdog)
      if (result.kind === 'elsewhere') {
        toastText('您账号已在其它地方登陆！')
        timers.setTimeout(() => {
          clearLoginState()
          status.key = memberKey()
          getGoodsInfo(shownId)
        }, 1000)
        return
      }
      if (result.kind === 'goods') return applyGoods(result.detail)
      // A refusal names its reason; anything else (no reply, an empty or unreadable body) can be retried.
      if (status.shown) {
        if (result.kind === 'refused') toastText(result.message || '加载失败')
        backToShown(shownId)
      } else noGoods(result.kind === 'refused' ? { kind: 'refused', message: result.message || '商品不存在或已下架' } : { kind: 'noReply' })
    })
  }

  /** No goods could be shown: an empty state with the reason, and a way back. */
  function noGoods(why: LoadFailure): void {
    status.loading = false
    status.failure = why
    status.backLabel = page?.pageBelow() ? '返回' : '去首页'
  }

  /** The failure line's retry: placeholders again, then the goods load. */
  function retry(): void {
    status.failure = null
    status.loading = true
    getGoodsInfo()
  }

  /** After a failed load of a chosen goods: the goods id and chosen values of the goods still shown. */
  function backToShown(shownId: string | undefined): void {
    if (shownId === undefined) return
    status.goods_id = shownId
    specs.goods_spec = chosenValues(specs.spec_list, shownId, specs.goods_spec)
    specs.specific = specKey(specs.goods_spec)
  }

  function applyGoods(d: GoodsDetail): void {
    status.loading = false
    status.failure = null
    status.shown = true
    store.storeCallcenter = d.store_callcenter
    setStorageJSON('storeCallcenter', d.store_callcenter)
    specs.num = 1
    promotions.full_activity = d.full_activity_info
    goods.collectFlag = d.isFavorites ? 1 : 0
    const info = d.goods_info
    goods.goodsInfo = info
    status.list = [isRoom(info) ? '住宿' : '商品', '评价', '详情', '推荐']
    store.store_info = d.store_info
    specs.spec_list = d.spec_list
    specs.spec_goods_list = d.spec_goods_list
    goods.goods_commend = d.goods_commend_list
    goods.interaction_task = d.interaction_task
    if (info.is_bargain) hooks.bargain()
    if (isRoom(info)) specs.range = defaultStay(Date.now())
    specs.limit = stockLimit(info)
    if (d.is_login) hooks.signedIn()
    // The same pictures keep the one shown (the carousel keeps it too); other pictures start at the first.
    if (d.goods_image.join('\n') !== goods.swiperImage.join('\n')) {
      goods.swiperImage = d.goods_image
      goods.swiperCurrent = 0
    }
    promotions.mansongInfo = d.mansong_info
    specs.goods_spec = chosenValues(specs.spec_list, status.goods_id, specs.goods_spec)
    const promo = cartPromotion(info)
    promotions.goods_type = promo.goods_type
    promotions.promotions_id = promo.promotions_id
    specs.specific = specKey(specs.goods_spec)
    applyPromotion(info)
  }

  function applyPromotion(info: GoodsInfo): void {
    const setup = promoSetup(info)
    promotions.activity = setup.activity
    if (setup.activeText) promotions.activeText = setup.activeText
    specs.limit = setup.limit
    if (setup.countdownEnd !== undefined) countdown.start(setup.countdownEnd)
    else countdown.stop()
    if (promoKind(info) === 'spellgroup') {
      promotions.pintuanInfo = openGroups(info)
      groupClocks.start(promotions.pintuanInfo.map((g) => g.left_time))
    } else {
      promotions.pintuanInfo = []
      groupClocks.stopAll()
    }
    promotions.buttonGroup = actionButtons(info)
  }

  /** A tapped variant value: the goods of the chosen combination (or the same one) loads. */
  function checkGoods(position: number, valueId: string): void {
    const before = status.goods_id
    const next = chooseValue(specs.goods_spec, position, valueId, specs.spec_list)
    specs.goods_spec = next.goodsSpec
    specs.specific = next.specific
    if (next.goodsId) status.goods_id = next.goodsId
    getGoodsInfo(before)
  }

  /** Showing, hiding and unloading stop the promotion countdown; unloading the group ones too. */
  function stopClocks(groups = false): void {
    countdown.stop()
    if (groups) groupClocks.stopAll()
  }

  return { status, goods, store, specs, promotions, PackageInfo, getInfo, getGoodsInfo, retry, checkGoods, stopClocks }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
