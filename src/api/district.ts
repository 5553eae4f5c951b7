/** The district lookup (`index/get_province`): the city and district of a position. */
import { request } from '@/common/api_sign/request'
import { datasRecord, sub, text } from '@/common/api_sign/read'

/** City and district names as the server writes them; "" where the reply names none. */
export interface District {
  city: string
  area: string
}

export function readDistrict(reply: unknown): District {
  const data = sub(datasRecord(reply), 'data')
  return { city: text(data.city), area: text(data.area) }
}

/** The district of `lng_lat` (the position as the location layer writes it). */
export async function districtOf(lng_lat: string): Promise<District> {
  return readDistrict(await request({ url: '/mobile/index.php?act=index&op=get_province', data: { lng_lat } }))
}
