/**
 * The TV shopping programme guide `tv/index`: for a day ("2027-01-05") the goods of its five
 * programmes, the programme on air (today only, while one runs) and the last one that ended
 * (its replay), in the mall's time zone (China, UTC+8). Each day presents other goods.
 */
import { goods, type GoodsCard } from '../catalogue.ts'
import { fail, ok, type Handler } from '../router.ts'

const ZONE_OFFSET = 8 * 3600
const DAY = 86400

/** The day's programmes: name and time, as minutes from midnight. */
export const PROGRAMMES: { programName: string; start: number; end: number }[] = [
  { programName: '清晨茶话', start: 8 * 60, end: 10 * 60 },
  { programName: '居家好物', start: 10 * 60, end: 12 * 60 },
  { programName: '午后茶席', start: 14 * 60, end: 16 * 60 },
  { programName: '山野甄选', start: 19 * 60, end: 21 * 60 },
  { programName: '夜读好礼', start: 21 * 60, end: 23 * 60 },
]

const shopGoods = (): GoodsCard[] => goods.filter((g) => g.business_id === 1)
const clock = (minutes: number): string => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** Days since the epoch of a "yyyy-mm-dd" text, or undefined for anything else. */
export function dayNumberOf(date: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return t / 1000 / DAY
}

/** The guide of a day, seen at `now` (whole seconds). */
export function guideOf(day: number, now: number): { goodList: Record<string, unknown>[]; history: Record<string, unknown> | ''; live: Record<string, unknown> | '' } {
  const pool = shopGoods()
  const goodList = PROGRAMMES.map((p, i) => {
    const g = pool[(day * 3 + i) % pool.length]!
    return {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_image: g.goods_image_url,
      goods_price: g.goods_price,
      goods_marketprice: g.goods_marketprice,
      zhibo_info: { startTime: clock(p.start), endTime: clock(p.end), programName: p.programName, productName: g.goods_name.split(' ')[0] },
    }
  })
  const local = now + ZONE_OFFSET
  const today = Math.floor(local / DAY)
  // Minutes into the shown day at `now`: past days are over, days to come have not begun.
  const minute = day < today ? Infinity : day > today ? -Infinity : Math.floor((local % DAY) / 60)
  const live = PROGRAMMES.findIndex((p) => p.start <= minute && minute < p.end)
  const ended = PROGRAMMES.map((p, i) => (p.end <= minute ? i : -1)).filter((i) => i >= 0)
  const last = ended.at(-1)
  return {
    goodList,
    history: last === undefined ? '' : goodList[last]!,
    live: live < 0 ? '' : goodList[live]!,
  }
}

export const handlers: Record<string, Handler> = {
  'tv/index': ({ fields, now }) => {
    const day = dayNumberOf(fields.date ?? '')
    if (day === undefined) return fail('日期格式不正确')
    return ok(guideOf(day, now))
  },
}
