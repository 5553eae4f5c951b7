/** App frame and account: the member's own record and password flags. */
import { ok, withMember, type Handler } from '../router.ts'

/**
 * Both handlers only read the member. The record is copied field by field, so a field added to the
 * member stays out of the reply until it is listed here, and the passwords are told only as 1 or
 * 0, an empty one counting as not set.
 */
export const handlers: Record<string, Handler> = {
  'member_index/getInfo': withMember(({ member: m }) =>
    ok({
      member_info: {
        nickname: m.nickname,
        member_truename: m.member_truename,
        member_birthday: m.member_birthday,
        member_email: m.member_email,
        member_mobile: m.member_mobile,
        member_qq: m.member_qq,
        zq_customer_no: m.zq_customer_no,
        member_avatar: m.member_avatar,
        member_avatar_path: m.member_avatar_path,
        member_provinceid: m.member_provinceid,
        member_cityid: m.member_cityid,
        member_areaid: m.member_areaid,
      },
    }),
  ),

  'member_security/member': withMember(({ member: m }) =>
    ok({ is_set_pass: m.password ? 1 : 0, is_set_paypwd: m.paypwd ? 1 : 0 }),
  ),
}
