/**
 * The reseller scheme's application and shopkeeper home: the grades on offer, an application
 * (which the sample mall takes at once, so the member is a shopkeeper from then on), and the
 * shopkeeper's summary. A new shopkeeper starts with no commission and no fans.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import { GRADES, resellerOf, resellers } from '../records/resellers.ts'
import { MOBILE } from '../units.ts'

/** Who recommended the sample member to the scheme. */
const RECOMMENDER = '阿青'

export const handlers: Record<string, Handler> = {
  'distribution/gradeList': () => ok({ uni_grades: GRADES }),

  'distribution/apply_com': withMember(({ fields, member, state, now }) => {
    if (resellerOf(state, member.member_id)) return fail('您已经是掌柜了，无需重复申请')
    const name = (fields.name ?? '').trim()
    if (!name || name.length > 10) return fail('请填写真实姓名')
    if (!MOBILE.test(fields.phone ?? '')) return fail('请填写正确的手机号')
    const grade = GRADES.find((g) => String(g.id) === fields.rank)
    if (!grade) return fail('请选择分销等级')
    resellers(state).set(member.member_id, {
      member_id: member.member_id,
      rank: grade.id,
      name,
      phone: fields.phone ?? '',
      since: now,
      recommend_name: member.member_id === 1 ? RECOMMENDER : '',
      commission: '0.00',
      has_cash: '0.00',
      cash_amount: '0.00',
      fans: 0,
    })
    return ok(null, '申请成功')
  }),

  'distribution/index': withMember(({ member, state }) => {
    const r = resellerOf(state, member.member_id)
    if (!r) return fail('您还不是掌柜，请先申请')
    return ok({
      avator: member.member_avatar,
      member_name: r.name,
      recommend_name: r.recommend_name,
      commission: r.commission,
      has_cash: r.has_cash,
      cash_amount: r.cash_amount,
      member_count: r.fans,
    })
  }),
}
