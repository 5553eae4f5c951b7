/**
 * Where the reseller entries lead (the member centre's "分销中心", the foot bar's "分销"): the
 * shopkeeper home for a member with a reseller rank, else the reseller application.
 */
import type { RoutePath } from '@/config/pages'
import { RESELLER_APPLICATION, SHOPKEEPER_HOME } from './routes'

/** `member_rank` as the member record reads it ("" while the member is no reseller). */
export function resellerHome(info: { member_rank: string } | undefined): RoutePath {
  return info?.member_rank ? SHOPKEEPER_HOME : RESELLER_APPLICATION
}
