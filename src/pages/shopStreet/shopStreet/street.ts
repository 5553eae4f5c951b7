/**
 * Rules of the shop street: the channel tabs, the sort menu and direction switch as steps on one
 * state, the fields each load sends, and where a store or a strip picture leads.
 */
import { withQuery } from '@/lib/query'
import type { RoutePath } from '@/config/pages'
import { goodsDetail, storeFront } from '@/lib/routes'

export type Tab = 1 | 2 | 3 | 4

/** The channel tabs in order; a tab's id is the `store_channel_type` it lists. */
export const STREET_TABS: readonly { id: Tab; text: string }[] = [
  { id: 1, text: '商城' },
  { id: 2, text: '酒店' },
  { id: 3, text: '餐饮' },
  { id: 4, text: '庄园' },
]

export interface SortKind {
  id: 1 | 2 | 3
  text: string
}

const KINDS: readonly SortKind[] = [
  { id: 1, text: '综合' },
  { id: 2, text: '销量' },
  { id: 3, text: '距离' },
]

/** The kinds the menu offers on a tab: estates are not sorted by sales. */
export function kindsOf(tab: Tab): SortKind[] {
  return KINDS.filter((k) => tab !== 4 || k.id !== 2)
}

export interface StreetState {
  /** The tab shown, sent as `store_channel_type`. */
  tabIndex: Tab
  /** Sort kind sent: 0 none chosen yet, else the kind's id. */
  sort_cate: number
  /** Direction sent: 0 none chosen yet, 1 ascending, 2 descending. */
  sort_type: 0 | 1 | 2
  /** Label of the sort head. */
  type: string
  /** Label of the direction head. */
  sort: '升序' | '降序'
  /** The kind marked in the menu; 0 none. */
  sortNumber: number
  /** Whether the menu is open. */
  flag2: boolean
  /** The highlighted head: 0 the sort head, 2 the direction head. */
  sai: 0 | 2
}

/** The tab of the query's `index` (1 to 4); tab 1 when it is absent or names no tab. */
export function tabOf(index: unknown): Tab {
  const n = typeof index === 'string' && /^\s*[1-4]\s*$/.test(index) ? Number(index) : typeof index === 'number' ? index : 1
  return n === 2 || n === 3 || n === 4 ? n : 1
}

export function initialState(index?: unknown): StreetState {
  return { tabIndex: tabOf(index), sort_cate: 0, sort_type: 0, type: '综合排序', sort: '升序', sortNumber: 0, flag2: false, sai: 0 }
}

/** The sort head: opens the menu or closes it, and highlights the sort head. */
export function sortFlag(s: StreetState): StreetState {
  return { ...s, flag2: !s.flag2, sai: 0 }
}

/** A kind chosen: label and `sort_cate` follow it; choosing the marked kind again removes the mark only. */
export function choiceType(s: StreetState, kind: SortKind): StreetState {
  return { ...s, type: kind.text, sort_cate: kind.id, sortNumber: s.sortNumber === kind.id ? 0 : kind.id, flag2: false }
}

/** The direction head: "升序" turns to "降序" (descending), anything else back to "升序". */
export function sortClick(s: StreetState): StreetState {
  const descending = s.sort === '升序'
  return { ...s, sort: descending ? '降序' : '升序', sort_type: descending ? 2 : 1, flag2: false, sai: 2 }
}

/** Another tab: the sort head's label is reset and the menu closed; kind, mark and direction stay. */
export function tabClick(s: StreetState, tab: Tab): StreetState {
  return { ...s, tabIndex: tab, type: '综合排序', flag2: false }
}

/** What `store/list_app` is sent for the state (the position is added by the caller). */
export function listFields(s: StreetState): { store_channel_type: Tab; sort_cate: number; sort_type: number } {
  return { store_channel_type: s.tabIndex, sort_cate: s.sort_cate, sort_type: s.sort_type }
}

/** The store link of a tab: the tab's store front (the shop front with `type=1`). */
export function storeLink(tab: Tab, storeId: string): RoutePath {
  return tab === 1 ? storeFront(1, storeId, { type: 1 }) : storeFront(tab, storeId)
}

/** A strip picture: goods detail, or on the estate tab the article. */
export function stripLink(tab: Tab, id: string): RoutePath {
  return tab === 4 ? withQuery('/pagesA/pages/manor/manorDetail', { article_id: id }) : goodsDetail(id)
}

/** The store link's words: "进入", the tab's text and ">" run together. */
export function enterText(tab: Tab): string {
  return `进入${STREET_TABS.find((t) => t.id === tab)?.text ?? ''}>`
}
