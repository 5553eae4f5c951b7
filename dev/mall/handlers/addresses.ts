/**
 * Delivery addresses (`member_address`) and the area tree they are chosen from. The sample member
 * starts with one default address; the address book, the editor and the checkout read them.
 */
import { areaTree, provinceOfCity, regionNames } from '../areaTree.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import { nextId } from '../ids.ts'
import { addressBook, addressesOf, addressRecord } from '../records/addresses.ts'
import type { Address } from '../state.ts'
import { MOBILE } from '../units.ts'

/** The region of an address form, from its codes; undefined when the codes do not nest. */
function region(provinceId: unknown, cityId: unknown, areaId: unknown) {
  const names = regionNames(provinceId, cityId, areaId)
  // The codes arrive as form text and are stored as numbers, converted only after the lookup has
  // found names for all three.
  return names ? { names, province_id: Number(provinceId), city_id: Number(cityId), area_id: Number(areaId) } : undefined
}

/** The fields of an address as an add or an edit saves them, after `checkAddressFields` passed. */
function savedFields(f: Record<string, string>, r: NonNullable<ReturnType<typeof region>>) {
  // Over-long texts are cut, not refused, and trimming comes first so that leading spaces do not
  // use up the limit. The id, owner and default flag are left out on purpose: an edit assigns this
  // object over the stored address and must keep those three.
  return {
    true_name: (f.true_name ?? '').trim().slice(0, 15),
    mob_phone: f.mob_phone ?? '',
    tel_phone: (f.tel_phone ?? '').slice(0, 20),
    area_info: r.names.join(' '),
    address: (f.address ?? '').trim().slice(0, 100),
    province_id: r.province_id,
    city_id: r.city_id,
    area_id: r.area_id,
  }
}

/**
 * Returns the message of the first problem found, or undefined when the fields may be saved. A
 * name or address made only of spaces counts as empty.
 */
function checkAddressFields(f: Record<string, string>): string | undefined {
  if (!(f.true_name ?? '').trim()) return '收货人信息不能为空'
  if (!MOBILE.test(f.mob_phone ?? '')) return '手机号码有误，请重填'
  if (!(f.address ?? '').trim()) return '收货人详细地址不能为空'
  return undefined
}

export const handlers: Record<string, Handler> = {
  'index/getAreaListAll': () => ok({ list: areaTree }),

  'member_address/address_list': withMember(({ member, state }) =>
    ok({ address_list: addressesOf(state, member).map(addressRecord) }),
  ),

  'member_address/default_address': withMember(({ fields, member, state }) => {
    const mine = addressesOf(state, member)
    const target = mine.find((a) => String(a.address_id) === fields.address_id)
    if (!target) return fail('地址不存在')
    // Sets the flag on every address of the member, which keeps exactly one default. The target is
    // looked up first, so an unknown id leaves the old default standing.
    for (const a of mine) a.is_default = a === target ? '1' : '0'
    return ok('1', '设置成功')
  }),

  'member_address/address_del': withMember(({ fields, member, state }) => {
    const book = addressBook(state)
    // `splice` works on the whole book, so the index must be taken there and not in the member's
    // own list. The owner is part of the match, and another member's address therefore reads as
    // not existing.
    const i = book.findIndex((a) => a.member_id === member.member_id && String(a.address_id) === fields.address_id)
    if (i < 0) return fail('地址不存在')
    const [gone] = book.splice(i, 1)
    // Read after the removal, so the deleted address cannot be picked as the new default. If it
    // was the default, the flag passes to the member's first remaining address; with none left
    // there is nothing to mark.
    const rest = addressesOf(state, member)
    if (gone?.is_default === '1' && rest[0]) rest[0].is_default = '1'
    return ok('1', '删除成功')
  }),

  'member_address/address_add': withMember(({ fields, member, state }) => {
    const problem = checkAddressFields(fields)
    if (problem) return fail(problem)
    const r = region(fields.province_id, fields.city_id, fields.area_id)
    if (!r) return fail('收货人地址不能为空')
    const mine = addressesOf(state, member)
    // Checked before an id is drawn: a member with 19 addresses may add one more, and a member
    // with 20 is refused.
    if (mine.length >= 20) return fail('最多保存20个地址')
    // The member's first address becomes the default. `mine` was read before the push, so its
    // length is 0 exactly then.
    const a: Address = {
      address_id: nextId(state),
      member_id: member.member_id,
      ...savedFields(fields, r),
      is_default: mine.length ? '0' : '1',
    }
    addressBook(state).push(a)
    return ok({ address_id: a.address_id }, '添加成功')
  }),

  'member_address/address_edit': withMember(({ fields, member, state }) => {
    const a = addressesOf(state, member).find((x) => String(x.address_id) === fields.address_id)
    if (!a) return fail('地址不存在')
    const problem = checkAddressFields(fields)
    if (problem) return fail(problem)
    // An edit derives the province from the city and ignores any province_id in the form. An
    // unknown city gives no province and ends in the same refusal as codes that do not nest.
    const province = provinceOfCity(fields.city_id)
    const r = province ? region(province.area_id, fields.city_id, fields.area_id) : undefined
    if (!r) return fail('收货人地址不能为空')
    // Overwrites the stored record in place, so its id, owner, default flag and position in the
    // book stay as they were.
    Object.assign(a, savedFields(fields, r))
    return ok('1', '保存成功')
  }),
}
