/** The TV shopping programme guide (`tv/index`): a day's programme goods, the replay and the programme on air. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, isRecord, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'

export interface TvGoods {
  goods_id: string
  goods_name: string
  goods_image: string
  goods_price: string
  goods_marketprice: string
  /** The broadcast: its times as the server writes them, the programme and the product presented. */
  zhibo_info: { startTime: string; endTime: string; programName: string; productName: string }
}

export interface TvGuide {
  goodList: TvGoods[]
  /** The last programme's replay, when there is one. */
  history?: TvGoods
  /** The programme on air, when there is one. */
  live?: TvGoods
}

/** The guide of a day, "2020-06-05". */
export function tvIndex(date: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=tv&op=index', data: { date }, method: 'GET' })
}

function readGoods(r: Rec): TvGoods {
  const z = sub(r, 'zhibo_info')
  return {
    goods_id: text(r.goods_id),
    goods_name: text(r.goods_name),
    goods_image: text(r.goods_image),
    goods_price: text(r.goods_price),
    goods_marketprice: text(r.goods_marketprice),
    zhibo_info: { startTime: text(z.startTime), endTime: text(z.endTime), programName: text(z.programName), productName: text(z.productName) },
  }
}

/** A card's record: absent when the server sends nothing, an empty text, list or record. */
function cardOf(v: unknown): TvGoods | undefined {
  return isRecord(v) && Object.keys(v).length > 0 ? readGoods(v) : undefined
}

/** The guide of a successful reply; undefined for a refused one. */
export function readTvGuide(reply: unknown): TvGuide | undefined {
  if (!isOk(reply)) return undefined
  const d = datasRecord(reply) ?? {}
  return { goodList: records(d.goodList).map(readGoods), history: cardOf(d.history), live: cardOf(d.live) }
}
