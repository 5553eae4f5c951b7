/** Delivery addresses (`member_address`): the record, the address book's calls and the editor's entry checks. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, records, text, type Reply } from '@/common/api_sign/read'

export interface AddressRecord {
  address_id: string
  true_name: string
  mob_phone: string
  tel_phone: string
  area_info: string
  address: string
  province_id: string
  city_id: string
  area_id: string
  is_default: string
}

/** An address record from anything the server or a query gave; undefined when it is not a record. */
export function toAddress(v: unknown): AddressRecord | undefined {
  if (!isRecord(v)) return undefined
  return {
    address_id: text(v.address_id),
    true_name: text(v.true_name),
    mob_phone: text(v.mob_phone),
    tel_phone: text(v.tel_phone),
    area_info: text(v.area_info),
    address: text(v.address),
    province_id: text(v.province_id),
    city_id: text(v.city_id),
    area_id: text(v.area_id),
    is_default: text(v.is_default),
  }
}

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

export interface AddressForm {
  name: string
  mobile: string
  areaCode: string
  detail: string
}

/** The first failed check of the editor, in the order the member reads them, or undefined. */
export function addressProblem(f: AddressForm): string | undefined {
  if (!f.name.trim()) return '收货人信息不能为空'
  if (!f.areaCode) return '收货人地址不能为空'
  if (!f.mobile.trim()) return '收货人手机号不能为空'
  if (!MOBILE_PATTERN.test(f.mobile)) return '手机号码有误，请重填'
  if (!f.detail.trim()) return '收货人详细地址不能为空'
  return undefined
}

const ADDRESS = '/mobile/index.php?act=member_address&op='

/** The member's addresses; undefined when the reply carries no `datas` (the page stays as it was). */
export async function addressList(): Promise<AddressRecord[] | undefined> {
  const reply = await request({ url: ADDRESS + 'address_list', data: {}, method: 'POST' })
  const d = datasRecord(reply)
  if (!d) return undefined
  return records(d.address_list).map((a) => toAddress(a)!)
}

/** Makes an address the default one, or deletes it; the reply, for its failure message. */
export function changeAddress(op: 'default_address' | 'address_del', address_id: string): Promise<Reply | undefined> {
  return request({ url: ADDRESS + op, data: { address_id }, method: 'POST' })
}

/** Saves the editor's fields: an edit of an existing address, or a new one. */
export function saveAddress(editing: boolean, data: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: ADDRESS + (editing ? 'address_edit' : 'address_add'), data, method: 'POST' })
}

/** One level of the area tree: the provinces (`area_id` "ss") or the children of `area_id`. */
export async function areaList(area_id: string): Promise<{ area_id: string; area_name: string }[]> {
  const reply = await request({ url: '/mobile/index.php?act=member_address&op=area_list', data: { area_id }, method: 'POST' })
  return records(datasRecord(reply)?.area_list)
    .filter((r) => r.area_id !== undefined && r.area_id !== null && typeof r.area_name === 'string')
    .map((r) => ({ area_id: text(r.area_id), area_name: text(r.area_name) }))
}
