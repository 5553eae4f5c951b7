import { describe, expect, it, vi } from 'vitest'

const pending: { data: Record<string, unknown>; answer: (reply: unknown) => void }[] = []
vi.mock('@/common/api_sign/request', () => ({
  request: (o: { data: Record<string, unknown> }) => new Promise((answer) => pending.push({ data: o.data, answer })),
}))

const { useCartBadge } = await import('./useCartBadge')

const cart = (lines: number) => ({ error_code: 0, datas: { cart_list: [{ store: {}, goods: [{ goods_list: Array.from({ length: lines }, () => ({})) }] }] } })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the cart badge', () => {
  it('applies only the latest count when replies come out of order', async () => {
    const badge = useCartBadge()
    badge.recount({ store_channel_type: '1' })
    badge.recount({ store_channel_type: '3', store_id: '7' })
    expect(pending.map((p) => p.data)).toEqual([{ store_channel_type: '1' }, { store_channel_type: '3', store_id: '7' }])
    pending[1].answer(cart(2))
    await flush()
    pending[0].answer(cart(9))
    await flush()
    expect(badge.count.value).toBe(2)
    pending.length = 0
  })

  it.each([
    ['an empty cart ("2830001") counts', 0, { error_code: '2830001', datas: null }],
    ['another failure keeps', 4, { error_code: 1, message: 'x' }],
    ['no reply keeps', 4, undefined],
  ])('%s %i', async (_n, want, reply) => {
    const badge = useCartBadge()
    badge.recount({ store_channel_type: '1' })
    pending[0].answer(cart(4))
    await flush()
    badge.recount({ store_channel_type: '1' })
    pending[1].answer(reply)
    await flush()
    expect(badge.count.value).toBe(want)
    pending.length = 0
  })
})
