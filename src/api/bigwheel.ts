/**
 * The lottery (`bigwheel`), shared by the big wheel, the nine-box grid, the scratch card and the
 * prize list: the server's current activity and its items, the member's chances, the winners
 * feed, a draw and the member's prizes. The server owns the activity, the chances and the draw;
 * the games only show what it chose.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, isRecord, num, records, text, type Reply } from '@/common/api_sign/read'

/** A lottery item; its position in the activity's items (from 1) is its prize level. */
export interface LotteryItem {
  prizename: string
  /** 0 nothing, 1 points, 2 red packet, 3 goods (NaN when unreadable). */
  receivetype: number
  /** Points won, as the server writes them. */
  points: string
  /** Picks a points item's icon on a two-item wheel: 0 or not. */
  value: string
  /** Where the item's sector is drawn, clockwise in degrees (0 when unreadable). */
  deg: number
}

export interface LotteryActivity {
  id: string
  /** 1 the big wheel; 2 the nine-box grid and the scratch card. */
  activity_type: number
  items: LotteryItem[]
}

export interface Winner {
  member_name: string
  prize: string
  addtime: string
}

/** One of the member's prizes. */
export interface PrizeRecord {
  /** 1, 2 or 3, each with a picture of its own. */
  prize_type: string
  member_name: string
  prize: string
  addtime: string
}

/** A draw: won (the server spent a chance), refused with its reply, or no reply at all. */
export type Draw = { won: true; prize_level: number; wxrp_amount: string } | { won: false; reply: Reply | undefined }

/** Kinds of a won prize as the grid and the card show it: 1 points, 2 red packet, 3 goods, 4 nothing. */
export type PrizeKind = number

/** Told when a granted draw names no item of the loaded activity: the prize is the server's, shown in the prize list. */
export const UNSHOWN_DRAW = '抽奖结果无法显示，请在我的奖品中查看'

const URL = '/mobile/index.php?act=bigwheel&op='

function toItem(r: Record<string, unknown>): LotteryItem {
  return { prizename: text(r.prizename), receivetype: num(r.receivetype), points: text(r.points), value: text(r.value), deg: num(r.deg, 0) }
}

/** The activity of a reply, when `error_code` is 0 and `datas.info` is a record. */
export function readActivity(reply: unknown): LotteryActivity | undefined {
  const info = isOk(reply) ? datasRecord(reply)?.info : undefined
  if (!isRecord(info)) return undefined
  return { id: text(info.id), activity_type: num(info.activity_type), items: records(info.items).map(toItem) }
}

/**
 * The server's current activity; the wheel sends `id` 0, the grid and the card nothing. Undefined
 * for a failure or a reply without one.
 */
export async function lotteryActivity(fields: { id?: number } = {}): Promise<LotteryActivity | undefined> {
  return readActivity(await request({ url: URL + 'index', method: 'GET', data: { ...fields } }))
}

/** The member's chances left (`message.left_count`, whatever the `error_code`); undefined when not told. */
export async function drawChances(fields: { id?: number } = {}): Promise<number | undefined> {
  const reply = await request({ url: URL + 'canDrawCount', method: 'GET', data: { ...fields } })
  const n = isRecord(reply) && isRecord(reply.message) ? num(reply.message.left_count) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The winners feed of an activity; undefined for a reply without a list. */
export async function winnersFeed(id: string): Promise<Winner[] | undefined> {
  const list = datasRecord(await request({ url: URL + 'prizeLog', method: 'POST', data: { id } }))?.list
  if (!Array.isArray(list)) return undefined
  return records(list).map((w) => ({ member_name: text(w.member_name), prize: text(w.prize), addtime: text(w.addtime) }))
}

/** Reads a draw reply: on success `message` is a record with `prize_level` and `wxrp_amount`. */
export function readDraw(reply: Reply | undefined): Draw {
  if (!isOk(reply)) return { won: false, reply }
  const m = isRecord(reply.message) ? reply.message : {}
  return { won: true, prize_level: num(m.prize_level), wxrp_amount: text(m.wxrp_amount) }
}

/** Draws once in an activity; each success spends one of the member's chances. */
export async function draw(id: string): Promise<Draw> {
  return readDraw(await request({ url: URL + 'prize_num', method: 'POST', data: { id } }))
}

/** The member's prizes; undefined for a reply without a list. */
export async function myPrizes(): Promise<PrizeRecord[] | undefined> {
  const list = datasRecord(await request({ url: URL + 'my_prize', method: 'GET', data: {} }))?.list
  if (!Array.isArray(list)) return undefined
  return records(list).map((p) => ({ prize_type: text(p.prize_type), member_name: text(p.member_name), prize: text(p.prize), addtime: text(p.addtime) }))
}

/** The item won at a prize level (counted from 1); undefined when the level names none. */
export function itemAtLevel(items: readonly LotteryItem[], level: number): LotteryItem | undefined {
  return Number.isInteger(level) && level >= 1 ? items[level - 1] : undefined
}

/** A won item's kind for the grid and the card: its `receivetype` when above 1, else nothing for 0 points, else points. */
export function prizeKind(item: LotteryItem): PrizeKind {
  if (item.receivetype > 1) return item.receivetype
  return num(item.points) === 0 ? 4 : 1
}
