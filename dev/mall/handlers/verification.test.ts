/*
 * Walks the real-name and company verification through submit and read-back. Pictures have to be
 * uploaded first into the same state, because a submission is accepted only with paths found in
 * its `uploads`. Every call acts as member 1, so a later read sees what an earlier submission
 * kept. Refused submissions are followed by a read to show that nothing was stored.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, memberByKey, type MallState } from '../state'
import { handlers } from './verification'
import { handlers as uploads } from './uploads'
import { jpegFile } from '../../../test/uploadFiles'

/**
 * Issues a new token on each call, always for member 1; records hang on the member and not on the
 * token, so they carry over between calls. `key` is set after the given fields and wins over one
 * passed in.
 */
async function call(state: MallState, endpoint: string, fields: Record<string, string> = {}, file?: File): Promise<Reply> {
  const [act, op] = endpoint.split('/') as [string, string]
  const key = issueToken(state, 1)
  const ctx: Ctx = { act, op, fields: { ...fields, key }, file, state, member: memberByKey(state, key), now: 1_800_000_000 }
  return (handlers[endpoint] ?? uploads[endpoint])!(ctx)
}

/**
 * Returns the stored path, which the form sends, and not the address under which the picture is
 * shown.
 */
async function picture(state: MallState): Promise<string> {
  const r = await call(state, 'member_index/member_auth_upload', {}, jpegFile())
  return (r.datas as { file_path: string }).file_path
}

describe('sample mall: verification', () => {
  it('keeps identity pictures under names no one can guess, and serves them back', async () => {
    const s = createState()
    const [a, b] = [await picture(s), await picture(s)]
    expect(a).toMatch(/^id-[0-9a-f]{24}\.jpg$/)
    expect(a).not.toBe(b)
    expect(s.uploads.has(a)).toBe(true)
  })

  it('a real-name record is read back with the calling code before the mobile, and becomes the verified name', async () => {
    const s = createState()
    // With no `auth_name` the call is a read, and a member without a record gets an empty object.
    expect((await call(s, 'member_index/member_auth')).datas).toEqual({})
    const [front, back] = [await picture(s), await picture(s)]
    const fields = { code: '86', auth_name: '张小橙', auth_card: '11010519491231002X', mobile: '13800138000', auth_address: '上海', id_card_img: front, auth_fm_imgurl: back }
    expect((await call(s, 'member_index/member_auth', fields)).error_code).toBe(0)
    // Each picture comes back twice: the plain field holds the address to show, the one ending in
    // 2 the stored path to send again.
    expect((await call(s, 'member_index/member_auth')).datas).toEqual({
      member_auth_info: { auth_name: '张小橙', auth_card: '11010519491231002X', mobile: '8613800138000', auth_address: '上海', id_card_img: `/mall-img/${front}`, id_card_img2: front, auth_fm_imgurl: `/mall-img/${back}`, auth_fm_imgurl2: back },
    })
    expect(s.members[0]!.member_truename).toBe('张小橙')
  })

  // Each row spoils one field of an otherwise valid form, so exactly one check can refuse it. The
  // last row passes the blank, code, mobile and card checks before its picture is looked up.
  it.each([
    ['a missing region', { auth_address: '' }, '请完善信息'],
    ['an unknown calling code', { code: '999' }, '请选择手机区号'],
    ['a mobile beginning 16', { mobile: '16600000000' }, '手机号码格式错误'],
    ['a card ending in x', { auth_card: '11010519491231002x' }, '身份证格式错误'],
    ['a picture never uploaded', { id_card_img: 'up-1.jpg' }, '请重新上传身份证照片'],
  ])('a real-name submission with %s is refused and nothing is kept', async (_n, change, message) => {
    const s = createState()
    const [front, back] = [await picture(s), await picture(s)]
    const fields = { code: '86', auth_name: '张小橙', auth_card: '11010519491231002X', mobile: '13800138000', auth_address: '上海', id_card_img: front, auth_fm_imgurl: back, ...change }
    expect(await call(s, 'member_index/member_auth', fields)).toMatchObject({ error_code: 1, message })
    // Both the record and the member's name are looked at, since the handler writes them in
    // separate steps.
    expect((await call(s, 'member_index/member_auth')).datas).toEqual({})
    expect(s.members[0]!.member_truename).toBe('')
  })

  it('a company record keeps the mobile as sent; one without its licence picture is refused', async () => {
    const s = createState()
    const licence = await picture(s)
    // The licence number and mobile here would fail any format test; the company form only asks
    // that they are not blank.
    const fields = { code: '86', company_name: '橙意商贸', business_license: 'abc', mobile: '123', business_license_img: licence }
    // An empty picture path is caught by the blank check, before the lookup among uploads, so the
    // message speaks of missing information.
    expect(await call(s, 'member_index/member_company_auth', { ...fields, business_license_img: '' })).toMatchObject({ message: '必须信息不能为空' })
    expect((await call(s, 'member_index/member_company_auth', fields)).error_code).toBe(0)
    // The mobile stays "123" with no "86" in front, unlike in the real-name record.
    expect((await call(s, 'member_index/member_company_auth')).datas).toMatchObject({ member_auth_info: { mobile: '123', business_license_img2: licence } })
  })
})
