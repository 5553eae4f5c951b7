import { describe, expect, it, vi } from 'vitest'

const pending: { query: Record<string, unknown>; answer: (count: number | undefined) => void }[] = []
vi.mock('@/api/cart', async (original) => ({
  ...(await original<typeof import('@/api/cart')>()),
  cartCount: (query: Record<string, unknown>) => new Promise((answer) => pending.push({ query, answer })),
}))

const { useCartBadge } = await import('./useCartBadge')

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the cart badge', () => {
  it('applies only the latest count when replies come out of order', async () => {
    const badge = useCartBadge()
    badge.recount({ store_channel_type: '1' })
    badge.recount({ store_channel_type: '3', store_id: '7' })
    expect(pending.map((p) => p.query)).toEqual([{ store_channel_type: '1' }, { store_channel_type: '3', store_id: '7' }])
    pending[1].answer(2)
    await flush()
    pending[0].answer(9)
    await flush()
    expect(badge.count.value).toBe(2)
    pending.length = 0
  })

  it.each([
    ['an empty cart counts', 0, 0],
    ['a reply that says nothing keeps', undefined, 4],
  ])('%s', async (_n, count, want) => {
    const badge = useCartBadge()
    badge.recount({ store_channel_type: '1' })
    pending[0].answer(4)
    await flush()
    badge.recount({ store_channel_type: '1' })
    pending[1].answer(count)
    await flush()
    expect(badge.count.value).toBe(want)
    pending.length = 0
  })
})
