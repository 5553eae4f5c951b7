/**
 * The consultation pages' way back; the fixed content of the detail and answers pages (they show
 * no real question yet); the date text of an answer added on the page.
 */
import avatar from '@/static/images/zixun_avatar.svg'
import { requestBack } from '@/platform/navigation'

/** The title row's back arrow: back one page, or to the home tab from a page opened alone (a shared link). */
export function backOrHome(): void {
  requestBack()
}

export const SAMPLE_AVATAR = avatar

export interface SampleAnswer {
  avatar: string
  date: string
  text: string
  /** Added on this page only: never sent. */
  local?: boolean
}

export const SAMPLE_QUESTION = { text: '这款适合送长辈吗？包装怎么样？', date: '2020-5-18', answers: 4 }

export const SAMPLE_ANSWERS: SampleAnswer[] = [
  { avatar, date: '2020-5-19', text: '包装很精致，送长辈很有面子。' },
  { avatar, date: '2020-5-20', text: '买来送父母的，他们很喜欢。' },
  { avatar, date: '2020-5-21', text: '礼盒结实，快递也没有压坏。' },
  { avatar, date: '2020-5-23', text: '第二次买了，品质一直稳定。' },
]

export const SAMPLE_GOODS = { name: '精选好物礼盒装', picture: avatar }

/** Today as year, month and day joined by "-", without leading zeros (2020-6-5). */
export function answerDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}
