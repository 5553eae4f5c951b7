/** The delivery address record and the address editor's entry checks. */
import { isRecord } from '../../common/api_sign/types'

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

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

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
