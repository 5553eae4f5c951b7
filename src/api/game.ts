/**
 * The tree game: the member's tree, looked at (`member_game/tree`, which also makes the day's
 * sign-in), and watered (`member_game/water`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, num, text, type Reply } from '@/common/api_sign/read'

export interface TreeState {
  /** Water in stock, water given, and what the big tree needs. */
  hasWarter: number
  hasUsedWarter: number
  bigTreeNeedWarter: number
  /** Days signed in a row. */
  hasDay: number
  /** The sign-in days' labels. */
  days: string[]
  /** This look made today's sign-in. */
  signedIn: boolean
}

export function readTree(reply: unknown): TreeState | undefined {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  if (!d) return undefined
  const count = (v: unknown) => Math.max(0, num(v, 0))
  return {
    hasWarter: count(d.hasWarter),
    hasUsedWarter: count(d.hasUsedWarter),
    bigTreeNeedWarter: count(d.bigTreeNeedWarter),
    hasDay: count(d.hasDay),
    days: Array.isArray(d.days) ? d.days.map((x) => text(x)) : [],
    signedIn: text(d.signed_in) === '1',
  }
}

export async function treeGame(): Promise<TreeState | undefined> {
  return readTree(await request({ url: '/mobile/index.php?act=member_game&op=tree', data: {}, method: 'POST' }))
}

/** Waters the tree: the tree as it is then, or the refusal with its reply. */
export async function waterTree(): Promise<TreeState | { refused: Reply } | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=member_game&op=water', data: {}, method: 'POST' })
  if (reply === undefined) return undefined
  return readTree(reply) ?? { refused: reply }
}
