/** The nearby tab's adverts: four positions, given by the server as a list indexed by position or an object keyed by it. */
import { isRecord, listOf, text } from '@/common/api_sign/read'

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
