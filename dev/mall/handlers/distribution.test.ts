import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { handlers } from './distribution'
import { handlers as member } from './member'

function call(state: MallState, endpoint: string, fields: Record<string, string>): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now: 1_800_000_000 }
  return (handlers[endpoint] ?? member[endpoint])!(ctx) as Reply
}

const APPLY = { rank: '2', name: '王小橙', phone: '13800138000' }

describe('sample reseller scheme', () => {
  it.each([
    ['an empty name', { name: ' ' }, '请填写真实姓名'],
    ['a name over 10 characters', { name: '一二三四五六七八九十一' }, '请填写真实姓名'],
    ['a short phone', { phone: '1380013' }, '请填写正确的手机号'],
    ['an unknown grade', { rank: '9' }, '请选择分销等级'],
  ])('refuses an application with %s', (_n, change, message) => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(call(state, 'distribution/apply_com', { key, ...APPLY, ...change })).toMatchObject({ error_code: 1, message })
    expect(call(state, 'distribution/index', { key })).toMatchObject({ error_code: 1 })
  })

  it('takes an application once: the member is then a shopkeeper of that grade with empty figures', () => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(call(state, 'distribution/apply_com', { key, ...APPLY })).toMatchObject({ error_code: 0 })
    expect(call(state, 'distribution/apply_com', { key, ...APPLY })).toMatchObject({ error_code: 1 })
    expect((call(state, 'member_index/index', { key }).datas as { member_info: object }).member_info).toMatchObject({ is_distribution: '1', member_rank: 2 })
    expect(call(state, 'distribution/index', { key }).datas).toMatchObject({ member_name: '王小橙', commission: '0.00', has_cash: '0.00', cash_amount: '0.00', member_count: 0 })
  })
})
