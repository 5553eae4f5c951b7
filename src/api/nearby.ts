/**
 * The nearby tab's calls: the adverts of its four positions (`app_adv/nearbyBannerAdvList`, given
 * under `message` as a list indexed by position or an object keyed by it) and the group-buy
 * offers near the phone (`groupbuy/nearby_offers`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, listOf, records, sub, text, type Rec } from '@/common/api_sign/read'

export interface Advert {
  img: string
  adv_title: string
  url: string
}

export const ADVERT_POSITIONS = [1, 2, 3, 4] as const

/** The adverts of each position 1 to 4; a position that is missing or malformed has none. */
export function advertPositions(advList: unknown): Record<number, Advert[]> {
  const at = (p: number): unknown => (Array.isArray(advList) ? advList[p] : isRecord(advList) ? advList[String(p)] : undefined)
  const out: Record<number, Advert[]> = {}
  for (const p of ADVERT_POSITIONS) {
    out[p] = listOf<unknown>(at(p))
      .filter(isRecord)
      .map((a) => ({ img: text(a.img), adv_title: text(a.adv_title), url: text(a.url) }))
  }
  return out
}

/** The adverts by position; undefined when no reply came. */
export async function nearbyAdverts(): Promise<Record<number, Advert[]> | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=app_adv&op=nearbyBannerAdvList', data: {} })
  return reply ? advertPositions(sub(reply, 'message').adv_list) : undefined
}

/** The offers near `points` (or anywhere) as records (their cards read the offer's `goods_info`); undefined when no reply came. */
export async function nearbyOffers(points?: string): Promise<Rec[] | undefined> {
  const reply = await request({ url: '/mobile/index.php?act=groupbuy&op=nearby_offers', data: points ? { points } : {} })
  return reply ? records(datasRecord(reply)?.store_list) : undefined
}
