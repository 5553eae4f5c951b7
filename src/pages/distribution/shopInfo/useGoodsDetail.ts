/**
 * The goods detail record and its loads: the bundles, the reviews preview, and the goods load,
 * which sends the goods record with the description and the consultations (on the first load
 * those two once the first screen is painted); only the
 * replies of the latest goods load are applied (quick shows and variant taps overlap).
 * "1840002" clears the log-in and loads the goods again as a guest. A goods that cannot be shown
 * leaves its reason in `failure`.
 *
 * The endpoint calls sit together in `send` below, so that they can move as one to the goods
 * endpoint module.
 */
import { ref, shallowRef } from 'vue'
import { request } from '@/common/api_sign/request'
import { datasOf, hasCode, isOk, isRecord, listOf, messageText, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { useCountdown, useGroupCountdowns } from '@/composables/useCountdown'
import { useLatest } from '@/composables/useLatest'
import { useTimers } from '@/composables/useTimers'
import { settings } from '@/config/settings'
import { onUnload, usePage } from '@/platform/navigation'
import { takeEarly } from '@/launch/early'
import { goodsDetail, goodsDetailKey } from '@/launch/firstRequests'
import { setStorageJSON } from '@/platform/storage'
import { toastText } from '@/platform/ui'
import { clearLoginState, memberKey } from '@/session/loginState'
import { actionButtons, cartPromotion, initialButtons, openGroups, type OpenGroup } from './buying'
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

const goodsCall = (op: string, data: Record<string, unknown>): Promise<Reply | undefined> =>
  request({ url: `/mobile/index.php?act=goods&op=${op}`, data })

const send = {
  bundles: (goods_id: string) => goodsCall('get_bundling', { goods_id }),
  reviews: (goods_id: string) => goodsCall('goods_evaluate', { goods_id, type: 0 }),
  body: (goods_id: string) => goodsCall('goods_body', { goods_id }),
  consultations: (goods_id: string) => goodsCall('consulting_list', { goods_id }),
  detail: goodsDetail,
}

export function useGoodsDetail(hooks: GoodsDetailHooks) {
  const page = usePage()
  const timers = useTimers()
  const countdown = useCountdown()
  const groupClocks = useGroupCountdowns()
  const latest = useLatest()

  const goods_id = ref('')
  const key = ref('')
  const loading = ref(true)
  /** A goods record is on the screen: until then the bars do nothing. */
  const shown = ref(false)
  const failure = ref<LoadFailure | null>(null)
  const backLabel = ref('返回')
  const goodsInfo = ref<Rec>({})
  const store_info = ref<Rec>({})
  const spec_list = shallowRef<unknown>({})
  const spec_goods_list = shallowRef<unknown[]>([])
  const goods_spec = ref<string[]>([])
  const specific = ref('')
  const goods_commend = shallowRef<unknown[]>([])
  const interaction_task = shallowRef<unknown>('')
  const full_activity = shallowRef<unknown>('')
  const mansongInfo = shallowRef<unknown>('')
  const collectFlag = ref(0)
  const storeCallcenter = shallowRef<unknown[]>([])
  const swiperImage = ref<string[]>([])
  const swiperCurrent = ref(0)
  const goodsImage = ref('')
  const consulList = shallowRef<unknown[]>([])
  const goodsevallist = shallowRef<unknown>('')
  const Package = shallowRef<Rec[] | ''>('')
  const num = ref(1)
  const limit = ref(100)
  const activity = ref(0)
  const activeText = ref('限时折扣')
  const pintuanInfo = ref<OpenGroup[]>([])
  const range = ref<[string, string]>(['', ''])
  const buttonGroup = ref(initialButtons())
  const goods_type = ref(0)
  const promotions_id = ref<number | string>(0)
  const list = ref(['商品', '评价', '详情', '推荐'])

  function PackageInfo(): void {
    send.bundles(goods_id.value).then((reply) => {
      const bundles = records(datasOf(reply).b_list)
      if (bundles.length) Package.value = bundles
    })
  }

  function getInfo(): void {
    send.reviews(goods_id.value).then((reply) => {
      if (isRecord(reply) && isRecord(reply.datas)) goodsevallist.value = reply.datas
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
    const id = goods_id.value
    const sections = () => {
      send.body(id).then((reply) => {
        if (!isLatest()) return
        const body = text(datasOf(reply).goods_body)
        // Pictures fit the view's width; the text is shown only through the sanitising rich-text view.
        // A picture the editor gave no text is taken as decoration.
        if (body) goodsImage.value = body.replace(/<img\b(?![^>]*\balt\s*=)/gi, '<img alt=""').replace(/<img/gi, '<img class="rich_text_image"')
      })
      send.consultations(id).then((reply) => {
        if (!isLatest()) return
        if (isRecord(reply) && isRecord(reply.datas)) consulList.value = listOf(reply.datas.consult_list)
      })
    }
    // The description and the consultations are below the first screen: with nothing shown yet
    // they are asked for once the first screen is painted with its main picture, so that they do
    // not hold it up.
    cancelSections()
    if (shown.value) sections()
    else cancelSections = hooks.afterFirstScreen(sections)
    // Some replies never answer (403, a withheld log-in): with no goods on the screen yet, the
    // page stops waiting after the network time-out, as it would for a reply that timed out.
    timers.clearTimeout(watchdog)
    if (!shown.value) watchdog = timers.setTimeout(() => isLatest() && noGoods({ kind: 'noReply' }), settings.networkTimeout + 1000)
    // The first goods load takes the call made as the page opened, when it is for the same goods and key.
    const detailReply = takeEarly<Reply | undefined>(page, goodsDetailKey(id, key.value)) ?? send.detail(id, key.value)
    detailReply.then((reply) => {
      if (!isLatest()) return
      timers.clearTimeout(watchdog)
      if (hasCode(reply, '1840002')) {
        toastText('您账号已在其它地方登陆！')
        timers.setTimeout(() => {
          clearLoginState()
          key.value = memberKey()
          getGoodsInfo(shownId)
        }, 1000)
        return
      }
      const d = datasOf(reply)
      if (isOk(reply) && isRecord(d.goods_info)) return applyGoods(d)
      // A refusal names its reason; anything else (no reply, an empty or unreadable body) can be retried.
      const refused = isRecord(reply) && !isOk(reply)
      if (shown.value) {
        if (refused) toastText(messageText(reply, '加载失败'))
        backToShown(shownId)
      } else noGoods(refused ? { kind: 'refused', message: messageText(reply, '商品不存在或已下架') } : { kind: 'noReply' })
    })
  }

  /** No goods could be shown: an empty state with the reason, and a way back. */
  function noGoods(why: LoadFailure): void {
    loading.value = false
    failure.value = why
    backLabel.value = page?.pageBelow() ? '返回' : '去首页'
  }

  /** The failure line's retry: placeholders again, then the goods load. */
  function retry(): void {
    failure.value = null
    loading.value = true
    getGoodsInfo()
  }

  /** After a failed load of a chosen goods: the goods id and chosen values of the goods still shown. */
  function backToShown(shownId: string | undefined): void {
    if (shownId === undefined) return
    goods_id.value = shownId
    goods_spec.value = chosenValues(spec_list.value, shownId, goods_spec.value)
    specific.value = specKey(goods_spec.value)
  }

  function applyGoods(d: Rec): void {
    loading.value = false
    failure.value = null
    shown.value = true
    // Customer-service accounts, one entry per store (the server sends a list or a record of stores).
    const cc = d.store_callcenter
    storeCallcenter.value = Array.isArray(cc) ? cc : isRecord(cc) ? Object.values(cc) : []
    setStorageJSON('storeCallcenter', storeCallcenter.value)
    num.value = 1
    full_activity.value = d.full_activity_info ?? ''
    collectFlag.value = String(d.isFavorites) === '1' ? 1 : 0
    goodsInfo.value = isRecord(d.goods_info) ? d.goods_info : {}
    const info = goodsInfo.value
    list.value = [isRoom(info) ? '住宿' : '商品', '评价', '详情', '推荐']
    store_info.value = isRecord(d.store_info) ? d.store_info : {}
    spec_list.value = d.spec_list ?? {}
    spec_goods_list.value = listOf(d.spec_goods_list)
    goods_commend.value = listOf(d.goods_commend_list)
    interaction_task.value = d.interaction_task ?? ''
    if (String(info.is_bargain) === '1') hooks.bargain()
    if (isRoom(info)) range.value = defaultStay(Date.now())
    limit.value = stockLimit(info)
    if (d.is_login === true || d.is_login === 1 || d.is_login === '1') hooks.signedIn()
    const pictures = text(d.goods_image)
    const gallery = pictures ? pictures.split(',').filter(Boolean) : []
    // The same pictures keep the one shown (the carousel keeps it too); other pictures start at the first.
    if (gallery.join('\n') !== swiperImage.value.join('\n')) {
      swiperImage.value = gallery
      swiperCurrent.value = 0
    }
    mansongInfo.value = d.mansong_info ?? ''
    goods_spec.value = chosenValues(spec_list.value, goods_id.value, goods_spec.value)
    const promo = cartPromotion(info)
    goods_type.value = promo.goods_type
    promotions_id.value = promo.promotions_id
    specific.value = specKey(goods_spec.value)
    applyPromotion(info)
  }

  function applyPromotion(info: Rec): void {
    const setup = promoSetup(info)
    activity.value = setup.activity
    if (setup.activeText) activeText.value = setup.activeText
    limit.value = setup.limit
    if (setup.countdownEnd !== undefined) countdown.start(setup.countdownEnd)
    else countdown.stop()
    if (promoKind(info) === 'spellgroup') {
      pintuanInfo.value = openGroups(info)
      groupClocks.start(pintuanInfo.value.map((g) => g.left_time))
    } else {
      pintuanInfo.value = []
      groupClocks.stopAll()
    }
    buttonGroup.value = actionButtons(info)
  }

  /** A tapped variant value: the goods of the chosen combination (or the same one) loads. */
  function checkGoods(position: number, valueId: string): void {
    const before = goods_id.value
    const next = chooseValue(goods_spec.value, position, valueId, spec_list.value)
    goods_spec.value = next.goodsSpec
    specific.value = next.specific
    if (next.goodsId) goods_id.value = next.goodsId
    getGoodsInfo(before)
  }

  /** Showing, hiding and unloading stop the promotion countdown; unloading the group ones too. */
  function stopClocks(groups = false): void {
    countdown.stop()
    if (groups) groupClocks.stopAll()
  }

  return {
    goods_id,
    key,
    loading,
    shown,
    failure,
    backLabel,
    goodsInfo,
    store_info,
    spec_list,
    spec_goods_list,
    goods_spec,
    specific,
    goods_commend,
    interaction_task,
    full_activity,
    mansongInfo,
    collectFlag,
    storeCallcenter,
    swiperImage,
    swiperCurrent,
    goodsImage,
    consulList,
    goodsevallist,
    Package,
    num,
    limit,
    activity,
    activeText,
    pintuanInfo,
    range,
    buttonGroup,
    goods_type,
    promotions_id,
    list,
    shi: countdown.shi,
    fen: countdown.fen,
    miao: countdown.miao,
    groupTimes: groupClocks.times,
    PackageInfo,
    getInfo,
    getGoodsInfo,
    retry,
    checkGoods,
    stopClocks,
  }
}
