/*
 * Checks that an upload is judged by its bytes and that a kept picture is served back unchanged.
 * The helper calls the upload handler directly with the state of a mall, while the serving test
 * goes through the same mall's `handle`, so both sides see the same `uploads` map. Refusals must
 * leave that map empty. Each case makes its own mall.
 */
import { describe, expect, it } from 'vitest'
import { pictureBytes } from '../../../test/uploadFiles'
import { createMall } from '../index'
import type { Ctx, Reply } from '../router'
import { issueToken, memberByKey } from '../state'
import { handlers } from './uploads'

const mall = () => createMall({ signSuffix: 'x', log: () => {} })

/**
 * Signs in as member 1 with a new token for each upload. The default endpoint answers with
 * `file_url` and `file_name`, the two fields read below; other endpoints name theirs differently.
 */
async function upload(m: ReturnType<typeof mall>, file: File, endpoint = 'member_refund/upload_refund_pic'): Promise<Reply> {
  const [act = '', op = ''] = endpoint.split('/')
  const key = issueToken(m.state, 1)
  const ctx: Ctx = { act, op, fields: { key }, file, state: m.state, member: memberByKey(m.state, key), now: 1_800_000_000 }
  return handlers[endpoint]!(ctx)
}

const text = (body: string, name: string, type: string) => new File([body], name, { type })
/**
 * An SVG is markup that can carry a script, so it is refused even though browsers show it as an
 * image.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.key)</script></svg>'

describe('sample mall: picture uploads', () => {
  it.each([
    ['an SVG with a script', text(SVG, 'a.svg', 'image/svg+xml')],
    ['an SVG named and declared as a JPEG', text(SVG, 'photo.jpg', 'image/jpeg')],
    ['an HTML page declared as a PNG', text('<html><script>alert(1)</script>', 'a.png', 'image/png')],
    ['an empty file', text('', 'a.jpg', 'image/jpeg')],
  ])('refuses %s and keeps nothing', async (_n, file) => {
    const m = mall()
    // The empty file passes the size limit and is refused only because its bytes match no picture
    // kind, hence the same message as for the others.
    expect(await upload(m, file)).toMatchObject({ error_code: 1, message: '请上传图片' })
    expect(m.state.uploads.size).toBe(0)
  })

  it.each([
    ['jpeg', 'image/jpeg', 'jpg'],
    ['png', 'image/png', 'png'],
    ['gif', 'image/gif', 'gif'],
    ['webp', 'image/webp', 'webp'],
  ] as const)('takes a %s by its bytes, whatever it was called, and serves it with the type of its bytes', async (kind, type, ext) => {
    const m = mall()
    // Neither the name nor the declared type hints at a picture, so the extension and served type
    // can only come from the bytes.
    const r = await upload(m, new File([pictureBytes(kind)], 'upload.bin', { type: 'application/octet-stream' }))
    const { file_url, file_name } = r.datas as { file_url: string; file_name: string }
    expect(file_name).toMatch(new RegExp(`^up-[0-9a-f]{24}\\.${ext}$`))
    const served = await m.handle(new Request(`http://mall.test${file_url}`))
    // A header that is not sent reads as null, so leaving one out fails the comparison too.
    expect(Object.fromEntries(['content-type', 'x-content-type-options'].map((h) => [h, served.headers.get(h)]))).toEqual({ 'content-type': type, 'x-content-type-options': 'nosniff' })
    expect(served.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictureBytes(kind))
  })

  it('names every picture so that one cannot be found from another', async () => {
    const m = mall()
    // The same bytes and file name are sent three times at once, so a name built from the content,
    // the original name or the time could repeat; only the random part keeps them apart.
    const names = await Promise.all([1, 2, 3].map(async () => ((await upload(m, new File([pictureBytes()], 'a.jpg'))).datas as { file_name: string }).file_name))
    expect(new Set(names).size).toBe(3)
    for (const n of names) expect(n).toMatch(/^up-[0-9a-f]{24}\.jpg$/)
  })
})
