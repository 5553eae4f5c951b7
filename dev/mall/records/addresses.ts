/**
 * Delivery addresses of this mall: the address area keeps them, checkout reads them. The sample
 * member starts with one default address.
 */
import type { Address, MallState, Member } from '../state.ts'

/** Every member's addresses of this mall, seeded with the sample member's default one. */
export function addressBook(state: MallState): Address[] {
  state.addresses ??= [
    {
      address_id: 1,
      member_id: 1,
      true_name: '陈小橙',
      mob_phone: '13800138000',
      tel_phone: '',
      area_info: '上海 上海市 黄浦区',
      address: '南京东路100号 5楼',
      province_id: 9,
      city_id: 39,
      area_id: 800,
      is_default: '1',
    },
  ]
  return state.addresses
}

export function addressesOf(state: MallState, member: Member): Address[] {
  return addressBook(state).filter((a) => a.member_id === member.member_id)
}

/** An address as replies carry it (without its owner). */
export function addressRecord(a: Address): Record<string, unknown> {
  const { member_id: _m, ...rec } = a
  return rec
}

