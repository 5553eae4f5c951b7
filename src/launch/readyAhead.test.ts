/*
 * Checks `readyAhead` from a page that makes no member calls of its own, so that each member
 * request recorded comes from the readying. The outcome is read from the requests sent and from
 * the record `keptMemberInfo` holds.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, SIGN_SUFFIX } from '../../test/harness'
import { createMall } from '../../dev/mall'
import { keptMemberInfo } from '@/api/member'
import { readyAhead } from './readyAhead'

const MEMBER_TAB = 'pages/Transaction_management/Personal_Center'
const QUIET_PAGE = 'pages/Transaction_management/aboutUs'
type Sent = { requests: { act: string; op: string; method: string }[] }
/** The member calls sent (the quiet page itself asks for its text). */
const memberCalls = (t: Sent) => t.requests.filter((r) => r.act.startsWith('member')).map((r) => `${r.method} ${r.act}/${r.op}`)

describe('the member tab readied at idle', () => {
  // Each call stops at a different guard: the cart at the route check, the second member-tab call
  // at `asking`, and the one after the poll at the record already kept.
  it('asks once for the signed-in member’s record and keeps it; other pages ask for nothing', async () => {
    const t = await mountPage(QUIET_PAGE, {}, { member: true })
    readyAhead('pages/car/shopCar')
    readyAhead(MEMBER_TAB)
    readyAhead(MEMBER_TAB)
    await expect.poll(() => keptMemberInfo()?.nickname).toBe('小橙')
    readyAhead(MEMBER_TAB)
    await t.settle()
    expect(memberCalls(t)).toEqual(['POST member_index/index'])
  })

  it('signed out: nothing is asked', async () => {
    const t = await mountPage(QUIET_PAGE)
    readyAhead(MEMBER_TAB)
    // Nothing happens that could be polled for, so a short wait gives a wrongly sent request time
    // to appear.
    await new Promise((r) => setTimeout(r, 20))
    await t.settle()
    expect(memberCalls(t)).toEqual([])
  })

  it('an expired token keeps nothing and neither says so nor opens the log-in page', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    const t = await mountPage(QUIET_PAGE, {}, { mall, storage: { key: 'expired-token' } })
    readyAhead(MEMBER_TAB)
    await expect.poll(() => memberCalls(t)).toEqual(['POST member_index/index'])
    // The request is out by now; the wait leaves time for a delayed toast or log-in page to show.
    await new Promise((r) => setTimeout(r, 1100))
    await t.settle()
    expect(keptMemberInfo()).toBeUndefined()
    expect(t.toasts).toEqual([])
    expect(t.stack()).toEqual([QUIET_PAGE])
  })
})
