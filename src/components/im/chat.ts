/**
 * The store chat's rules: the chat query, the conversion of the client's messages, what each
 * row draws, voice labels and widths, and the emoji table.
 */
import { text } from '@/common/api_sign/read'
import { IM_TYPE, type ImMessage } from '@/platform/im'
import { timString } from '@/lib/timString'

export interface ChatQuery {
  headurl: string
  member_name: string
  name: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The chat query `data` (already decoded once by the runtime); anything unreadable gives an empty chat. */
export function parseChatQuery(data: unknown): ChatQuery {
  let v: unknown
  try {
    v = typeof data === 'string' && data ? JSON.parse(data) : undefined
  } catch {
    v = undefined
  }
  const r = isRecord(v) ? v : {}
  return { headurl: text(r.headurl), member_name: text(r.member_name), name: text(r.name) }
}

export const chatTitle = (q: ChatQuery): string => q.name || '客服01'

/** A message as the page holds it: the time replaced by its label, custom data parsed where it is JSON. */
export type ChatMessage = Omit<ImMessage, 'time' | 'payload'> & {
  time: string
  payload: Omit<ImMessage['payload'], 'data'> & { data?: unknown }
}

/** Converts a list from the client on a deep copy: time labels, custom data parsed. */
export function filterAll(list: readonly ImMessage[], nowMs: number = Date.now()): ChatMessage[] {
  return (JSON.parse(JSON.stringify(list)) as ImMessage[]).map((m) => {
    const out = { ...m, payload: { ...(isRecord(m.payload) ? m.payload : {}) } } as unknown as ChatMessage
    out.time = m.time !== undefined && m.time !== null ? timString(m.time, nowMs) : ''
    const data = out.payload.data
    if (m.type === IM_TYPE.custom && typeof data === 'string' && data !== '') {
      try {
        out.payload.data = JSON.parse(data) as unknown
      } catch {
        // not JSON: stays as it came and draws no card
      }
    }
    return out
  })
}

export interface OrderCard {
  order_id: string
  goods_id: string
  goods_image: string
  goods_name: string
  reciver_name: string
  reciver_mobile: string
  reciver_address: string
  confirmed: boolean
  heading: string
}

export interface GoodsCardData {
  goods_id: string
  goods_image: string
  goods_name: string
  price: string
}

export type Content =
  | { kind: 'order'; card: OrderCard }
  | { kind: 'goods'; card: GoodsCardData }
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'sound'; url: string; label: string; width?: number }
  /** An incoming bubble with nothing in it. */
  | { kind: 'empty' }
  /** Nothing beyond the time label (outgoing). */
  | { kind: 'nothing' }

export type Row =
  /** No row at all. */
  | { kind: 'none' }
  /** A row with nothing drawn. */
  | { kind: 'blank' }
  | { kind: 'revoked'; time: string; who: '你' | '对方' }
  | { kind: 'in'; time: string; content: Content }
  | { kind: 'out'; time?: string; content: Content }

/** "1" under one second, else the seconds and "s". */
export function voiceLabel(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0
  return s < 1 ? '1' : `${s}s`
}

/** An incoming voice bubble: 40 px and 5 px a second, within 150 px. */
export function voiceWidth(seconds: number): number {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  return Math.min(150, 40 + 5 * s)
}

function sound(m: ChatMessage, incoming: boolean): Content {
  const second = typeof m.payload.second === 'number' ? m.payload.second : Number(m.payload.second) || 0
  return { kind: 'sound', url: text(m.payload.url), label: voiceLabel(second), ...(incoming ? { width: voiceWidth(second) } : {}) }
}

function image(m: ChatMessage): Content {
  const first = Array.isArray(m.payload.imageInfoArray) ? m.payload.imageInfoArray[0] : undefined
  return { kind: 'image', url: isRecord(first) ? text(first.url) : '' }
}

function orderCard(data: unknown, description: string): OrderCard | undefined {
  const o = isRecord(data) && isRecord(data.order_info) ? data.order_info : undefined
  if (!o) return undefined
  const confirmed = text(o.confirm_address) !== '0'
  return {
    order_id: text(o.order_id),
    goods_id: text(o.goods_id),
    goods_image: text(o.goods_image),
    goods_name: text(o.goods_name),
    reciver_name: text(o.reciver_name),
    reciver_mobile: text(o.reciver_mobile),
    reciver_address: text(o.reciver_address),
    confirmed,
    heading: confirmed ? '订单已确定' : description,
  }
}

function goodsCard(data: unknown): GoodsCardData | undefined {
  const g = isRecord(data) && isRecord(data.goods) ? data.goods : undefined
  if (!g) return undefined
  return { goods_id: text(g.goods_id), goods_image: text(g.goods_image), goods_name: text(g.goods_name), price: text(g.user_symbol) + text(g.goods_price) }
}

/** What one converted message draws. */
export function rowOf(m: ChatMessage): Row {
  const data = m.payload.data
  if ((m.type === IM_TYPE.face || m.type === IM_TYPE.custom) && (data === undefined || data === null || data === '')) return { kind: 'none' }
  const incoming = m.flow !== 'out'
  if (m.isRevoked) return { kind: 'revoked', time: m.time, who: incoming ? '对方' : '你' }
  if (incoming) {
    if (m.type === IM_TYPE.face) return { kind: 'blank' }
    let content: Content
    switch (m.type) {
      case IM_TYPE.custom: {
        const card = orderCard(data, text(m.payload.description))
        content = card ? { kind: 'order', card } : { kind: 'empty' }
        break
      }
      case IM_TYPE.text:
        content = { kind: 'text', text: text(m.payload.text) }
        break
      case IM_TYPE.image:
        content = image(m)
        break
      case IM_TYPE.sound:
        content = sound(m, true)
        break
      default:
        content = { kind: 'empty' }
    }
    return { kind: 'in', time: m.time, content }
  }
  switch (m.type) {
    case IM_TYPE.custom: {
      const card = goodsCard(data)
      return { kind: 'out', content: card ? { kind: 'goods', card } : { kind: 'nothing' } }
    }
    case IM_TYPE.text:
      return { kind: 'out', time: m.time, content: { kind: 'text', text: text(m.payload.text) } }
    case IM_TYPE.face:
      return { kind: 'out', time: m.time, content: { kind: 'text', text: text(data) } }
    case IM_TYPE.image:
      return { kind: 'out', time: m.time, content: image(m) }
    case IM_TYPE.sound:
      return { kind: 'out', time: m.time, content: sound(m, false) }
    default:
      return { kind: 'out', time: m.time, content: { kind: 'nothing' } }
  }
}

/** The 25 faces of the emoji panel, in index order. */
export const FACES: { index: number; text: string }[] = [
  0x1f601, 0x1f602, 0x1f603, 0x1f604, 0x1f605, 0x1f606, 0x1f608, 0x1f60a, 0x1f60b, 0x1f60c, 0x1f60d, 0x1f60f, 0x1f612, 0x1f613, 0x1f614, 0x1f616, 0x1f618,
  0x1f61c, 0x1f61d, 0x1f620, 0x1f621, 0x1f622, 0x1f623, 0x1f625, 0x1f629,
].map((cp, index) => ({ index, text: String.fromCodePoint(cp) }))

/** A recording shorter than this is not sent. */
export const SHORTEST_VOICE_MS = 1000
