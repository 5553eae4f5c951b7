/**
 * Trade complaints: the filing form of an order's goods (the five subjects, the goods and the
 * store), the send, the member's complaints five a page (newest first), one complaint, and the
 * cancel of a new one. The sample member starts with complaints in every state.
 *
 * An order may be complained about while it is paid but not finished (15, 20, 30), within 15
 * days of being placed, once: a second complaint is refused with 3240002, an older order with
 * 3240003. `paged.curpage` of the list is the page served.
 */
import { fail, ok, withMember, type Handler, type Reply } from '../router.ts'
import { groupsOf } from '../records/orders.ts'
import { recs, type Rec } from '../read.ts'
import { goodsById, img } from '../catalogue.ts'
import { nextId } from '../ids.ts'
import { keptPictureUrl } from '../pictureUploads.ts'
import type { ComplaintRecord, ComplaintState, MallState, Member } from '../state.ts'

const HOUR = 3600
const DAY = 24 * HOUR
const PAGE = 5
/** How long after it was placed an order may be complained about. */
const COMPLAINT_DAYS = 15

export const ALREADY_COMPLAINED = 3240002
export const TOO_OLD = 3240003

/** The subjects, their ids 5 down to 1 in the order listed. */
export const SUBJECTS = ['商品质量问题', '商家未按约定发货', '商品与描述不符', '售后服务问题', '其他问题'].map((content, i) => ({
  complain_subject_id: 5 - i,
  complain_subject_content: content,
  complain_subject_desc: '',
}))

const STATE_DESC: Record<number, string> = { 10: '新投诉', 20: '待申诉', 30: '对话中', 40: '待仲裁', 99: '已完成' }

interface Found {
  order: Rec
  line: Rec
  add_time: number
  state: number
}

/** The member's order and its goods line, by order id and goods id. */
function findLine(state: MallState, member: Member, now: number, order_id: string, goods_id: string): Found | undefined {
  for (const g of groupsOf(state, member, now)) {
    for (const order of recs(g.order_list)) {
      if (String(order.order_id) !== order_id) continue
      const line = recs(order.extend_order_goods).find((l) => String(l.goods_id) === goods_id)
      return line && { order, line, add_time: Number(g.add_time), state: Number(order.order_state ?? g.order_state) }
    }
  }
  return undefined
}

/** Why an order cannot be complained about now, or nothing when it can. */
function refusal(a: ComplaintState, member: Member, f: Found, now: number): { message: string; code: number } | undefined {
  if (![15, 20, 30].includes(f.state)) return { message: '该订单不能投诉', code: 1 }
  if (a.list.some((c) => c.member_id === member.member_id && c.order_id === Number(f.order.order_id))) {
    return { message: '该订单已投诉，请等待平台处理', code: ALREADY_COMPLAINED }
  }
  if (now - f.add_time > COMPLAINT_DAYS * DAY) return { message: '该订单已超过投诉期限', code: TOO_OLD }
  return undefined
}

/**
 * The sample member's complaints: [goods id of an order line, state, hours ago, subject index,
 * text, pictures]; each filed after its order was placed, and handled two hours later.
 */
const SAMPLE: [number, number, number, number, string, string[]][] = [
  [112, 10, 20, 0, '砍价买的手工锻打铁壶壶盖有裂纹，联系商家两天都没有回复。', [img('kettle')]],
  [301, 10, 3, 1, '下单后商家迟迟不备餐，到店等了四十分钟。', []],
  [101, 20, 10, 1, '付款后承诺 24 小时内发货，现在还没有发出。', []],
  [107, 30, 3 * 24, 2, '收到的坚果礼盒只有 20 袋，与页面写的 30 袋不符。', [img('nuts'), img('nuts')]],
  [104, 40, 5 * 24, 0, '礼盒内的茶叶受潮结块，申请退货被拒绝。', ['', '', img('tea')]],
  [111, 99, 9 * 24, 3, '售后客服态度差，问题拖了一周才处理。', []],
  [202, 99, 20, 4, '入住时房型与预订不一致，已与酒店协商解决。', []],
]

export function complaintArea(state: MallState, member: Member, now: number): ComplaintState {
  state.complaints ??= { list: [], seeded: new Set() }
  const a = state.complaints
  if (member.member_id === 1 && !a.seeded.has(1)) {
    a.seeded.add(1)
    // the sample complaints keep ids of their own (1 to 7); new ones take the mall's next id
    for (const [i, [goods_id, complain_state, ago, subject, content, pics]] of SAMPLE.entries()) {
      const found = groupsOf(state, member, now)
        .flatMap((g) => recs(g.order_list))
        .find((o) => recs(o.extend_order_goods).some((l) => Number(l.goods_id) === goods_id))
      if (!found) continue
      const at = now - ago * HOUR
      a.list.push({
        complain_id: i + 1,
        member_id: 1,
        order_id: Number(found.order_id),
        goods_id,
        accused_name: String(found.store_name ?? ''),
        complain_subject_id: SUBJECTS[subject]!.complain_subject_id,
        complain_subject_content: SUBJECTS[subject]!.complain_subject_content,
        complain_content: content,
        complain_datetime: at,
        complain_handle_datetime: complain_state === 10 ? at : at + 2 * HOUR,
        complain_state,
        complain_pic1: pics[0] ?? '',
        complain_pic2: pics[1] ?? '',
        complain_pic3: pics[2] ?? '',
      })
    }
  }
  return a
}

function mine(a: ComplaintState, member: Member): ComplaintRecord[] {
  return a.list.filter((c) => c.member_id === member.member_id).sort((x, y) => y.complain_datetime - x.complain_datetime || y.complain_id - x.complain_id)
}

function shown(c: ComplaintRecord): Record<string, unknown> {
  const { member_id: _m, complain_subject_id: _s, ...rest } = c
  return { ...rest, complain_state_desc: STATE_DESC[c.complain_state] ?? '' }
}

/** The member's order line that may be complained about now, or the refusal to answer with. */
function complainable(state: MallState, member: Member, now: number, order_id = '', goods_id = ''): { a: ComplaintState; f: Found } | { refused: Reply } {
  const a = complaintArea(state, member, now)
  const f = findLine(state, member, now, order_id, goods_id)
  if (!f) return { refused: fail('订单信息错误') }
  const no = refusal(a, member, f, now)
  return no ? { refused: fail(no.message, no.code) } : { a, f }
}

export const handlers: Record<string, Handler> = {
  'member_complain/complain_new': withMember(({ fields, member, state, now }) => {
    const c = complainable(state, member, now, fields.order_id, fields.goods_id)
    if ('refused' in c) return c.refused
    const { f } = c
    return ok({
      subject_list: SUBJECTS,
      goods_info: { goods_id: f.line.goods_id, goods_name: f.line.goods_name, goods_img: f.line.goods_image_url ?? goodsById(String(f.line.goods_id))?.goods_image_url ?? '' },
      store_info: { store_id: f.order.store_id, store_name: f.order.store_name },
      order_info: { order_id: f.order.order_id, order_sn: f.order.order_sn },
    })
  }),

  'member_complain/complain_save': withMember(({ fields, member, state, now }) => {
    const c = complainable(state, member, now, fields.input_order_id, fields.input_goods_id)
    if ('refused' in c) return c.refused
    const { a, f } = c
    const [id, ...rest] = (fields.input_complain_subject ?? '').split(',')
    const subject = SUBJECTS.find((s) => String(s.complain_subject_id) === id && s.complain_subject_content === rest.join(','))
    if (!subject) return fail('请选择投诉主题')
    const content = (fields.input_complain_content ?? '').trim()
    if (!content) return fail('请填写投诉内容')
    if (content.length > 255) return fail('投诉内容不能超过255个字')
    a.list.push({
      complain_id: nextId(state),
      member_id: member.member_id,
      order_id: Number(f.order.order_id),
      goods_id: Number(f.line.goods_id),
      accused_name: String(f.order.store_name ?? ''),
      complain_subject_id: subject.complain_subject_id,
      complain_subject_content: subject.complain_subject_content,
      complain_content: content,
      complain_datetime: now,
      complain_handle_datetime: now,
      complain_state: 10,
      complain_pic1: keptPictureUrl(state.uploads, fields.complain_pic1),
      complain_pic2: keptPictureUrl(state.uploads, fields.complain_pic2),
      complain_pic3: keptPictureUrl(state.uploads, fields.complain_pic3),
    })
    return ok('投诉提交成功')
  }),

  'member_complain/index': withMember(({ fields, member, state, now }) => {
    const all = mine(complaintArea(state, member, now), member)
    const curpage = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(all.length / PAGE))
    return ok({
      list: all.slice((curpage - 1) * PAGE, curpage * PAGE).map(shown),
      paged: { hasmore: curpage < page_total, curpage, page_total },
    })
  }),

  'member_complain/complain_show': withMember(({ fields, member, state, now }) => {
    const c = mine(complaintArea(state, member, now), member).find((x) => String(x.complain_id) === fields.complain_id)
    return c ? ok(shown(c)) : fail('投诉不存在')
  }),

  'member_complain/complain_cancel': withMember(({ fields, member, state, now }) => {
    const a = complaintArea(state, member, now)
    const i = a.list.findIndex((x) => x.member_id === member.member_id && String(x.complain_id) === fields.complain_id)
    if (i < 0) return fail('投诉不存在')
    if (a.list[i]!.complain_state !== 10) return fail('该投诉已在处理中，不能取消')
    a.list.splice(i, 1)
    return ok('1', '投诉已取消')
  }),
}
