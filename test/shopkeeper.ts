/** Page tests of the reseller pages: the sample shopkeeper (`orvano3`, with its team, orders and shop) signed in. */
import { createMall } from '../dev/mall'
import { addSampleReseller } from '../dev/mall/handlers/member'
import { issueToken } from '../dev/mall/state'
import type { Route } from '../src/config/pages'
import type { QueryValue } from '../src/lib/query'
import { mountPage, SIGN_SUFFIX, type Harness } from './harness'

/** Mounts `route` with the sample shopkeeper signed in, on a fresh sample mall. */
export async function mountAsShopkeeper(route: Route, query: Record<string, QueryValue> = {}, prepare?: (t: Harness) => void): Promise<Harness> {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  const m = addSampleReseller(mall.state, Math.floor(Date.now() / 1000))
  const key = issueToken(mall.state, m.member_id)
  if (!prepare) return mountPage(route, query, { mall, storage: { key, api_member_id: String(m.member_id), api_member_name: m.member_name } })
  // the page is opened over the shopkeeper home, once `prepare` has set the replies it needs
  const t = await mountPage('pages/distribution/shopkeeper', {}, { mall, storage: { key, api_member_id: String(m.member_id), api_member_name: m.member_name } })
  prepare(t)
  await t.open(route, query)
  return t
}
