/**
 * Identity verification: the calling-code regions, and each member's real-name and company
 * record (read, and replaced by a submission). A call that carries the form's fields submits, one
 * without them reads. The sample mall reviews at once: a real-name submission becomes the
 * member's `member_truename`. Records and pictures stay in memory; nothing is logged.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState, VerificationState } from '../state.ts'

/**
 * A submission's `code` is compared with `area_code`, so "86" is accepted and "+86" is not.
 */
export const AREA_CODES = [
  { area_name: '中国大陆', code: '+86', area_code: '86' },
  { area_name: '中国香港', code: '+852', area_code: '852' },
  { area_name: '中国澳门', code: '+853', area_code: '853' },
  { area_name: '中国台湾', code: '+886', area_code: '886' },
  { area_name: '新加坡', code: '+65', area_code: '65' },
  { area_name: '马来西亚', code: '+60', area_code: '60' },
  { area_name: '日本', code: '+81', area_code: '81' },
  { area_name: '韩国', code: '+82', area_code: '82' },
  { area_name: '美国', code: '+1', area_code: '1' },
]

/**
 * Eleven digits in all. The same pattern is applied whichever calling code was chosen.
 */
const MOBILE = /^1[34578]\d{9}$/
/**
 * Two shapes: 15 digits with a two-digit year (8 + month 2 + day 2 + 3), or 18 characters with a
 * four-digit year (6 + 4 + 2 + 2 + 3 + 1), the last a digit or a capital X. The outer group makes
 * `^` and `$` hold for both. Only the shape is tested; the last character is not calculated from
 * the others.
 */
const ID_CARD = /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX])$/

/**
 * Creates the maps on first use and keeps them on the state, so what callers set in them is still
 * there on the next call.
 */
function area(state: MallState): VerificationState {
  state.verification ??= { people: new Map(), companies: new Map() }
  return state.verification
}

const blank = (v: string | undefined) => !v || v.trim() === ''
/**
 * The path must be the exact key under which an upload was kept, without the `/mall-img/` prefix.
 */
const known = (state: MallState, path: string | undefined) => !!path && state.uploads.has(path)
/**
 * A missing code matches no region, so it is refused like an unknown one.
 */
const knownCode = (code: string | undefined) => AREA_CODES.some((c) => c.area_code === code)

export const handlers: Record<string, Handler> = {
  'index/getAreaCode': () => ok({ list: AREA_CODES }),

  'member_index/member_auth': withMember(({ fields: f, member, state }) => {
    const people = area(state).people
    // Only a missing `auth_name` means a read. An empty one counts as a submission and is then
    // refused as blank.
    if (f.auth_name === undefined) {
      const record = people.get(member.member_id)
      return ok(record ? { member_auth_info: record } : {})
    }
    // This comes first because the `!` assertions below rely on these fields being present. `code`
    // is not in the list; the next check covers it.
    if ([f.auth_name, f.auth_card, f.mobile, f.auth_address, f.id_card_img, f.auth_fm_imgurl].some(blank)) return fail('请完善信息')
    if (!knownCode(f.code)) return fail('请选择手机区号')
    if (!MOBILE.test(f.mobile!)) return fail('手机号码格式错误')
    if (!ID_CARD.test(f.auth_card!)) return fail('身份证格式错误')
    if (!known(state, f.id_card_img) || !known(state, f.auth_fm_imgurl)) return fail('请重新上传身份证照片')
    // Nothing is written until all checks have passed, and a new submission replaces the whole
    // record. Values are kept as sent: trimming is used only to test for blanks.
    people.set(member.member_id, {
      auth_name: f.auth_name,
      auth_card: f.auth_card!,
      // Kept with the calling code in front, as the mall stores numbers.
      mobile: `${f.code}${f.mobile}`,
      auth_address: f.auth_address!,
      id_card_img: `/mall-img/${f.id_card_img}`,
      id_card_img2: f.id_card_img!,
      auth_fm_imgurl: `/mall-img/${f.auth_fm_imgurl}`,
      auth_fm_imgurl2: f.auth_fm_imgurl!,
    })
    member.member_truename = f.auth_name
    return ok('1', '认证已提交')
  }),

  'member_index/member_company_auth': withMember(({ fields: f, member, state }) => {
    // Kept apart from the real-name records, so a member can hold one of each and submitting one
    // leaves the other alone.
    const companies = area(state).companies
    if (f.company_name === undefined) {
      const record = companies.get(member.member_id)
      return ok(record ? { member_auth_info: record } : {})
    }
    if ([f.company_name, f.business_license, f.mobile, f.business_license_img].some(blank)) return fail('必须信息不能为空')
    // The code must be known, but it is not stored: the company record keeps only the bare mobile.
    if (!knownCode(f.code)) return fail('请选择手机区号')
    if (!known(state, f.business_license_img)) return fail('请重新上传营业执照')
    companies.set(member.member_id, {
      company_name: f.company_name,
      business_license: f.business_license!,
      mobile: f.mobile!,
      business_license_img: `/mall-img/${f.business_license_img}`,
      business_license_img2: f.business_license_img!,
    })
    return ok('1', '认证已提交')
  }),
}
