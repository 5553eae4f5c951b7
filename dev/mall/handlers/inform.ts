/**
 * Goods violation reports: the filing form of a goods (the goods, its store and the report types
 * with their subjects), the send, the member's reports five a page by handling state (newest
 * first), one report, and the cancel of an unhandled one. The sample member starts with reports
 * in every state.
 *
 * A goods may be reported again only once the member's last report of it has been handled: while
 * one is unhandled the form is refused with 3940002; a goods the mall does not sell with 3940005.
 * `paged.curpage` of the list is the page served.
 */
import { fail, ok, withMember, type Handler, type Reply } from '../router.ts'
import { goodsById, storeById, img, type GoodsCard } from '../catalogue.ts'
import { nextId } from '../ids.ts'
import { keptPictureUrl } from '../pictureUploads.ts'
import type { MallState, Member, ReportRecord, ReportState } from '../state.ts'

const HOUR = 3600
const PAGE = 5

export const REPORTED_BEFORE = 3940002
export const NOT_ON_SALE = 3940005

/** The report types in the order offered, each with its subjects. */
export const REPORT_TYPES = [
  {
    inform_type_id: 1,
    inform_type_name: '出售禁售品',
    inform_type_desc: '销售商城禁止和限制交易规则下所规定的商品。',
    subject: [
      { inform_subject_id: 11, inform_subject_content: '出售假冒伪劣商品' },
      { inform_subject_id: 12, inform_subject_content: '出售未经许可的食品' },
    ],
  },
  {
    inform_type_id: 2,
    inform_type_name: '商品质量问题',
    inform_type_desc: '商品质量不合格。与页面描述严重不符。',
    subject: [
      { inform_subject_id: 21, inform_subject_content: '商品与描述不符' },
      { inform_subject_id: 22, inform_subject_content: '商品质量不合格' },
      { inform_subject_id: 23, inform_subject_content: '商品存在安全隐患' },
    ],
  },
  {
    inform_type_id: 3,
    inform_type_name: '虚假宣传',
    inform_type_desc: '商品页面含有虚假或夸大的宣传内容。',
    subject: [
      { inform_subject_id: 31, inform_subject_content: '夸大功效' },
      { inform_subject_id: 32, inform_subject_content: '虚构原价' },
    ],
  },
  {
    inform_type_id: 4,
    inform_type_name: '其他',
    inform_type_desc: '其他违反商城交易规则的行为。',
    subject: [{ inform_subject_id: 41, inform_subject_content: '其他违规行为' }],
  },
]

/** A subject with the name of its type; undefined for an id that names none. */
function subjectOf(id: string | undefined): { type: string; id: number; content: string } | undefined {
  for (const t of REPORT_TYPES) {
    const s = t.subject.find((x) => String(x.inform_subject_id) === (id ?? '').trim())
    if (s) return { type: t.inform_type_name, id: s.inform_subject_id, content: s.inform_subject_content }
  }
  return undefined
}

/**
 * The sample member's reports: [goods id, state, hours ago, subject id, text, pictures], newest
 * first once listed; goods 113 and 108 have an unhandled report, so they cannot be reported again.
 */
const SAMPLE: [number, number, number, number, string, string[]][] = [
  [113, 1, 6, 32, '页面标注原价 398 元，但从未以该价格销售过。', []],
  [104, 2, 30, 21, '礼盒实物为 250g，与页面所写 500g 不符。', [img('tea')]],
  [302, 3, 3 * 24, 23, '饮品杯盖无法扣紧，外送途中洒漏烫伤。', [img('coffee'), img('coffee')]],
  [108, 1, 4 * 24, 31, '宣传称"养壶三月自带茶香"，无任何依据。', ['', img('teapot')]],
  [107, 2, 8 * 24, 12, '礼盒中的坚果没有生产日期和许可证编号。', []],
  [111, 3, 15 * 24, 11, '茶叶包装与品牌官方包装不一致，疑似仿冒。', [img('tea'), img('tea'), img('tea')]],
]

function record(id: number, member: Member, g: GoodsCard, subjectId: number, content: string, at: number, state: number, pics: string[]): ReportRecord {
  const s = subjectOf(String(subjectId))!
  return {
    inform_id: id,
    member_id: member.member_id,
    goods_id: g.goods_id,
    inform_goods_name: g.goods_name,
    inform_goods_image: g.goods_image_url,
    inform_store_name: storeById(g.store_id)?.store_name ?? '',
    inform_subject_id: s.id,
    inform_subject_type_name: s.type,
    inform_subject_content: s.content,
    inform_content: content,
    inform_pic1: pics[0] ?? '',
    inform_pic2: pics[1] ?? '',
    inform_pic3: pics[2] ?? '',
    inform_datetime: at,
    inform_state: state,
  }
}

export function reportArea(state: MallState, member: Member, now: number): ReportState {
  state.reports ??= { list: [], seeded: new Set() }
  const a = state.reports
  if (member.member_id === 1 && !a.seeded.has(1)) {
    a.seeded.add(1)
    // the sample reports keep ids of their own (1 to 6); new ones take the mall's next id
    for (const [i, [goods_id, s, ago, subject, content, pics]] of SAMPLE.entries()) {
      const g = goodsById(goods_id)
      if (g) a.list.push(record(i + 1, member, g, subject, content, now - ago * HOUR, s, pics))
    }
  }
  return a
}

function mine(a: ReportState, member: Member): ReportRecord[] {
  return a.list.filter((r) => r.member_id === member.member_id).sort((x, y) => y.inform_datetime - x.inform_datetime || y.inform_id - x.inform_id)
}

/** Whether a report is listed under a filter: 0 all, 1 unhandled, 2 handled (reviewed or finished). */
function underFilter(r: ReportRecord, filter: string | undefined): boolean {
  if (filter === '1') return r.inform_state === 1
  if (filter === '2') return r.inform_state >= 2
  return true
}

function listed(r: ReportRecord): Record<string, unknown> {
  const { member_id: _m, inform_subject_id: _s, inform_content: _c, inform_pic1: _1, inform_pic2: _2, inform_pic3: _3, ...rest } = r
  return rest
}

/** The goods the member may report now, or the refusal to answer with. */
function reportable(state: MallState, member: Member, now: number, goods_id = ''): { a: ReportState; g: GoodsCard } | { refused: Reply } {
  const a = reportArea(state, member, now)
  const g = goodsById(goods_id.trim())
  if (!g || !goods_id.trim()) return { refused: fail('该商品不存在或已下架', NOT_ON_SALE) }
  if (a.list.some((r) => r.member_id === member.member_id && r.goods_id === g.goods_id && r.inform_state === 1)) {
    return { refused: fail('您已举报过该商品，请等待平台处理', REPORTED_BEFORE) }
  }
  return { a, g }
}

export const handlers: Record<string, Handler> = {
  'member_inform/inform_submit': withMember(({ fields, member, state, now }) => {
    const r = reportable(state, member, now, fields.goods_id)
    if ('refused' in r) return r.refused
    const { g } = r
    return ok({
      goods_info: { goods_id: g.goods_id, goods_name: g.goods_name, goods_image: g.goods_image_url, store_id: g.store_id, store_name: storeById(g.store_id)?.store_name ?? '' },
      type_list: REPORT_TYPES,
    })
  }),

  'member_inform/inform_save': withMember(({ fields, member, state, now }) => {
    const r = reportable(state, member, now, fields.inform_goods_id)
    if ('refused' in r) return r.refused
    const subject = subjectOf(fields.inform_subject_id)
    if (!subject) return fail('请选择举报主题')
    const content = (fields.inform_content ?? '').trim()
    if (!content) return fail('请填写举报内容')
    if (content.length > 255) return fail('举报内容不能超过255个字')
    const pics = [fields.inform_pic1, fields.inform_pic2, fields.inform_pic3].map((p) => keptPictureUrl(state.uploads, p))
    r.a.list.push(record(nextId(state), member, r.g, subject.id, content, now, 1, pics))
    return ok('举报提交成功')
  }),

  'member_inform/inform_list': withMember(({ fields, member, state, now }) => {
    const all = mine(reportArea(state, member, now), member).filter((r) => underFilter(r, fields.select_inform_state))
    const curpage = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(all.length / PAGE))
    return ok({
      list: all.slice((curpage - 1) * PAGE, curpage * PAGE).map(listed),
      paged: { hasmore: curpage < page_total, curpage, page_total },
    })
  }),

  'member_inform/inform_info': withMember(({ fields, member, state, now }) => {
    const r = mine(reportArea(state, member, now), member).find((x) => String(x.inform_id) === fields.inform_id)
    if (!r) return fail('举报不存在')
    return ok({
      inform_info: {
        inform_id: r.inform_id,
        inform_state: r.inform_state,
        inform_content: r.inform_content,
        inform_pic1: r.inform_pic1,
        inform_pic2: r.inform_pic2,
        inform_pic3: r.inform_pic3,
        inform_datetime: r.inform_datetime,
      },
      goods_info: { goods_id: r.goods_id, store_name: r.inform_store_name, goods_image: r.inform_goods_image, goods_name: r.inform_goods_name },
      subject_info: { inform_subject_type_name: r.inform_subject_type_name, inform_subject_content: r.inform_subject_content },
    })
  }),

  'member_inform/inform_cancel': withMember(({ fields, member, state, now }) => {
    const a = reportArea(state, member, now)
    const i = a.list.findIndex((x) => x.member_id === member.member_id && String(x.inform_id) === fields.inform_id)
    if (i < 0) return fail('举报不存在')
    if (a.list[i]!.inform_state !== 1) return fail('该举报已处理，不能取消')
    a.list.splice(i, 1)
    return ok('1', '举报已取消')
  }),
}
