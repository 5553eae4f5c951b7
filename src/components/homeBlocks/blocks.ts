/**
 * The server's block list, read defensively: each block is a record with one key naming its kind.
 * Anything else (a text, a list, an unknown kind, missing fields) reads as nothing to draw.
 */
import { isRecord, listOf, records, text } from '@/common/api_sign/read'

export const BLOCK_KINDS = ['adv_list', 'notice_list', 'home1', 'home2', 'home3', 'home4', 'home5', 'home6', 'goods', 'navigation'] as const
export type BlockKind = (typeof BLOCK_KINDS)[number]

export interface Block {
  kind: BlockKind
  content: Record<string, unknown>
}

export type Variant = 'home' | 'special'

/** The block of one list entry, or undefined when it is not a block of a known kind. */
export function readBlock(entry: unknown): Block | undefined {
  if (!isRecord(entry)) return undefined
  const kind = Object.keys(entry).find((k): k is BlockKind => (BLOCK_KINDS as readonly string[]).includes(k))
  if (!kind) return undefined
  const content = entry[kind]
  return { kind, content: isRecord(content) ? content : {} }
}

/** The entries of a block's `item` list that are records. */
export function items(content: Record<string, unknown>): Record<string, unknown>[] {
  return records(content.item)
}

/** A picture with `type` "url" carries the link in its data field; any other type is inert. */
export function linkOf(type: unknown, data: unknown): string | undefined {
  return type === 'url' && text(data) ? text(data) : undefined
}

/** Width of the sideways icon area: 146 per column of two icons, plus 8 of margin. */
export function iconWidthFor(count: number): number {
  return 146 * Math.ceil(Math.max(0, count) / 2) + 8
}

/** The one icon-area width of a block list: set by the last `navigation` block's icon count. */
export function iconWidthOf(list: unknown): number {
  let count = 0
  for (const entry of listOf<unknown>(list)) {
    const b = readBlock(entry)
    if (b?.kind === 'navigation') count = items(b.content).length
  }
  return iconWidthFor(count)
}

/** Whether the icons of a block lie in the sideways-scrolled two-row area. */
export function iconsScroll(variant: Variant, count: number): boolean {
  return variant === 'special' || count > 5
}

/** Layout units (750 to the screen width) as a CSS length, for sizes set from script. */
export function lu(units: number): string {
  return `${+(units / 7.5).toFixed(4)}vw`
}

/** Blocks whose pictures are drawn at full width in their own proportions. */
export type ProportionalKind = 'adv_list' | 'home1'

/**
 * The proportions a full-width picture is reserved in before it loads, when the server does not
 * give its size: a carousel advert 750 × 360, a home1 picture 750 × 240.
 */
export const KIND_PROPORTIONS: Record<ProportionalKind, { width: number; height: number }> = {
  adv_list: { width: 750, height: 360 },
  home1: { width: 750, height: 240 },
}

/** A positive whole size from the server (a number or a numeric text), else undefined. */
function sizeOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 && n < 100000 ? Math.round(n) : undefined
}

/**
 * The box of a full-width picture: the server's `width` and `height` beside it where both are
 * given, else its kind's proportions. The box is held (the picture is fitted inside it), so
 * nothing below moves when the picture arrives.
 */
export function pictureBox(kind: ProportionalKind, record: Record<string, unknown>): { width: number; height: number; style: { aspectRatio: string } } {
  const w = sizeOf(record.width)
  const h = sizeOf(record.height)
  const size = w && h ? { width: w, height: h } : KIND_PROPORTIONS[kind]
  return { ...size, style: { aspectRatio: `${size.width} / ${size.height}` } }
}
