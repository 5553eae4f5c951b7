/**
 * Who the relay knows from the start, and the conversation every member starts with: each
 * store service account greets, sends an order card to confirm and a confirmed one, withdraws a
 * message and sends a face; the member's side holds a goods card.
 */
import { callcenters, img } from '../catalogue.ts'
import type { Payload, Post, Profile } from './types.ts'

export const SERVICE_ACCOUNTS: Profile[] = Object.values(callcenters)
  .flat()
  .map((a) => ({ userID: a.member_name, nick: a.name, avatar: a.img }))

/** The sample member of the mall (`orvano_<member_id>`). */
export const SAMPLE_USERS: Profile[] = [{ userID: 'orvano_1', nick: '小橙', avatar: img('avatar') }]

function orderCard(orderId: number, confirmed: boolean): Payload {
  return {
    data: JSON.stringify({
      order_info: {
        order_id: String(orderId),
        goods_id: '101',
        goods_image: img('tea'),
        goods_name: '明前龙井 250g 礼盒装',
        reciver_name: '小橙',
        reciver_mobile: '138****8000',
        reciver_address: '上海市 黄浦区 南京东路 100 号',
        confirm_address: confirmed ? '1' : '0',
      },
    }),
    description: confirmed ? '订单信息' : '请确认您的收货信息',
    extension: '',
  }
}

const goodsCard: Payload = {
  data: JSON.stringify({ goods: { goods_id: '101', goods_image: img('tea'), goods_name: '明前龙井 250g 礼盒装', user_symbol: '¥', goods_price: '59.00' } }),
  description: '商品',
  extension: '',
}

/** Seeds `member`'s conversations with every service account, two days to an hour ago. */
export function seedConversations(member: string, nowSeconds: number, post: Post): void {
  SERVICE_ACCOUNTS.forEach((a, i) => {
    const t = nowSeconds - 2 * 86400 + i * 600
    post(member, a.userID, 'TIMCustomElem', goodsCard, { time: t })
    post(a.userID, member, 'TIMTextElem', { text: `您好，我是${a.nick}，很高兴为您服务～` }, { time: t + 60 })
    post(a.userID, member, 'TIMCustomElem', orderCard(9001 + i, false), { time: t + 120 })
    post(a.userID, member, 'TIMTextElem', { text: '这条消息发错了' }, { time: t + 180, isRevoked: true })
    post(a.userID, member, 'TIMCustomElem', orderCard(8001 + i, true), { time: nowSeconds - 3600 + i * 60 })
    post(a.userID, member, 'TIMFaceElem', { data: 'face-smile', description: '', extension: '' }, { time: nowSeconds - 3500 + i * 60 })
  })
}
