/*
 * Drives the real-name and company verification forms as mounted pages against a sample mall, from
 * loading through picture upload and submission to leaving. A test mounts a route, fills the
 * inputs, puts pictures into slots and presses the button, then reads toasts, recorded requests
 * and the page stack. Pictures come from a mocked picker fed by `chosen`, which is reset before
 * each test. Timeouts are faked, so an upload is taken up and a finished form leaves when `at`
 * moves the clock. `heldUploads` has to be installed before the slot is tapped, since it replaces
 * the mall's upload answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { SIGN_SUFFIX, mountPage, type Harness } from '../../../test/harness'
import { jpegFile } from '../../../test/uploadFiles'
import { createMall, type Reply } from '../../../dev/mall'
import { COMPANY, REAL_NAME } from '@/components/verification/forms'
import { navigateBack } from '@/platform/navigation'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory closes over is made with
 * vi.hoisted, which is lifted as well. Tests change its fields and keep the object itself, or the
 * mock would go on reading the old one.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[], asked: 0 }))
vi.mock('@/platform/media', () => ({
  choosePictures: async (o: { count: number }) => {
    chosen.asked++
    return chosen.files.slice(0, o.count)
  },
}))

const REAL = 'pages/Global/Authentication' satisfies Route
const FIRM = 'pages/Global/enterprise' satisfies Route
const CENTRE = 'pages/Transaction_management/Personal_Center'
const UPLOAD = 'member_index/member_auth_upload'
const FRONT = '.verify__slot--id_card_img'
const BACK = '.verify__slot--auth_fm_imgurl'
const LICENCE = '.verify__slot--business_license_img'

/**
 * Read from the form's own table by position: entry 0 must stay the front and entry 1 the back.
 * Changing a placeholder picture there needs no edit here, while swapping the entries fails the
 * tests.
 */
const [FRONT_PLACEHOLDER, BACK_PLACEHOLDER] = REAL_NAME.pictures.map((p) => p.placeholder) as [string, string]
const LICENCE_PLACEHOLDER = COMPANY.pictures[0]!.placeholder

/**
 * Birth date 19491231 sits in characters 7 to 14 and the check character is an upper-case X. The
 * refusal cases below vary these two: a lower-case x, and month 13.
 */
const CARD = '11010519491231002X'
const PERSON = { auth_name: '张小橙', auth_card: CARD, mobile: '13800138000', auth_address: '上海市黄浦区' }

beforeEach(() => {
  // Just the timeout functions are faked; Date and promises stay real, so awaited replies still
  // arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  chosen.files = [jpegFile('card.jpg')]
  chosen.asked = 0
})
// Takes the console spies of the privacy test off again, so later tests log normally.
afterEach(() => vi.restoreAllMocks())

const toastTitles = (t: Harness) => t.toasts.map((x) => x.title)
const src = (t: Harness, slot: string) => t.page().find(`${slot} img`).attributes('src')!
const input = (t: Harness, key: string) => t.page().find(`.verify__input--${key}`).element as HTMLInputElement

/**
 * Waits for the calling code's label, so a test does not type or submit before that reply is in.
 * It takes no mall; tests that bring their own call mountPage directly and do their own waiting.
 */
async function open(route: Route): Promise<Harness> {
  const t = await mountPage(route, {}, { member: true })
  await t.until(() => t.texts('.verify__code-text')[0] !== '', 'the calling codes')
  return t
}

/**
 * Keys are the suffixes of the inputs' class names, so they must match the form's field keys.
 * Fields left out of `values` keep what they had.
 */
async function type(t: Harness, values: Record<string, string>) {
  for (const [key, v] of Object.entries(values)) await t.page().find(`.verify__input--${key}`).setValue(v)
}

/**
 * Moves the clock on from where it stands, so calls add up: at(999) followed by at(1) ends at 1000
 * ms. The settle afterwards lets the page draw what the fired timers changed.
 */
async function at(t: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** Holds each upload's reply until the test answers it (the sample mall's own answer by default). */
function heldUploads(t: Harness) {
  const held: ((r?: Reply) => void)[] = []
  let answered = 0
  t.override(UPLOAD, () => {
    // Numbered on arrival, before the push, so the file name follows the order of the taps and not
    // that of the answers. `answer` counts from 0: answer(0) yields p1.jpg and answer(1) yields
    // p2.jpg.
    const i = held.length + 1
    return new Promise<Reply>((resolve) =>
      held.push((r) => {
        answered++
        resolve(r ?? { error_code: 0, datas: { file_url: `/mall-img/p${i}.jpg`, file_path: `p${i}.jpg` } })
      }),
    )
  })
  /** Answers upload `i` and waits until the page has its reply. */
  const answer = async (i: number, r?: Reply) => {
    held[i]!(r)
    await t.settle()
  }
  return { held, answer, answered: () => answered }
}

/** Taps a picture slot and waits until the upload has reached the sample mall. */
async function tapSlot(t: Harness, slot: string, held?: unknown[]) {
  // Counted before the tap, so the wait below ends on a new upload even when the slot was filled
  // earlier in the test. With `held` given, the parked replies are counted in place of the
  // recorded requests.
  const before = held?.length ?? t.requests.filter((r) => `${r.act}/${r.op}` === UPLOAD).length
  await t.tap(slot)
  await t.until(() => (held?.length ?? t.requests.filter((r) => `${r.act}/${r.op}` === UPLOAD).length) > before, 'the upload')
}

/** Uploads a picture into a slot with the sample mall answering at once; the second look adds it. */
async function upload(t: Harness, slot: string) {
  await tapSlot(t, slot)
  await at(t, 2000)
}

describe('loading', () => {
  it('an unverified member gets an empty form with the placeholders and the first calling code', async () => {
    const t = await open(REAL)
    expect(t.sent('index/getAreaCode')?.method).toBe('GET')
    expect(t.sent('member_index/member_auth')?.method).toBe('GET')
    expect(t.texts('.verify__code-text')).toEqual(['中国大陆:+86'])
    expect(['auth_name', 'auth_card', 'mobile', 'auth_address'].map((k) => input(t, k).value)).toEqual(['', '', '', ''])
    expect(src(t, FRONT)).toBe(FRONT_PLACEHOLDER)
    expect(src(t, BACK)).toBe(BACK_PLACEHOLDER)
    expect(t.texts('.form-row__label')).toEqual(['*姓名', '*身份证号', '手机区号', '*手机号码', '*所在地区'])
    // The comparison is exact, and the first heading opens with an ASCII bracket but closes with a
    // full-width one.
    expect(t.texts('.verify__heading')).toEqual(['身份信息(必填）', '身份证正反面', '为什么要实名认证？'])
    expect(t.toasts).toEqual([])
  })

  it('the company form has its own fields, one picture and no explanation', async () => {
    const t = await open(FIRM)
    expect(t.sent('member_index/member_company_auth')?.method).toBe('GET')
    expect(t.texts('.form-row__label')).toEqual(['*企业名称', '*营业执照', '*手机区号', '*手机号码'])
    expect(t.texts('.verify__heading')).toEqual(['企业信息(必填）', '营业执照正面'])
    expect(src(t, LICENCE)).toBe(LICENCE_PLACEHOLDER)
    expect(t.texts('.verify__example-label')).toEqual(['示例'])
  })

  it('a member verified before sees the stored values and pictures and may submit again without new pictures', async () => {
    const first = await open(REAL)
    await type(first, PERSON)
    await upload(first, FRONT)
    await upload(first, BACK)
    await first.button('确认提交')
    const mall = first.mall
    // The second mount shares the first one's mall, so the record just submitted is what this page
    // loads.
    const t = await mountPage(REAL, {}, { member: true, mall })
    await t.until(() => input(t, 'auth_name').value !== '', 'the record')
    // the mall keeps the number with its calling code in front: 13 characters, the last 11 shown
    expect(mall.state.verification?.people.get(1)?.mobile).toBe('8613800138000')
    expect(['auth_name', 'auth_card', 'mobile', 'auth_address'].map((k) => input(t, k).value)).toEqual([PERSON.auth_name, CARD, '13800138000', '上海市黄浦区'])
    const [front, back] = [src(t, FRONT), src(t, BACK)]
    expect(front).toMatch(/^\/mall-img\/id-[0-9a-f]+\.jpg$/)
    await t.button('确认提交')
    // The form sends the file path, not the address it shows: dropping the 10 characters of
    // "/mall-img/" turns "/mall-img/id-3f.jpg" into "id-3f.jpg".
    expect(t.sent('member_index/member_auth')?.fields).toMatchObject({ id_card_img: front.slice('/mall-img/'.length), auth_fm_imgurl: back.slice('/mall-img/'.length) })
    expect(toastTitles(t)).toEqual(['认证完成'])
  })

  // The first two replies are refusals and their message is told. The other three report success
  // with data of the wrong shape, which the page must take silently. In the last one even a
  // well-formed id_card_img leaves the placeholder standing.
  it.each([
    ['the calling codes refused', 'index/getAreaCode', { error_code: 1, message: '区号服务维护中', datas: null }, ['区号服务维护中']],
    ['the record refused', 'member_index/member_auth', { error_code: 1, message: '认证服务维护中', datas: null }, ['认证服务维护中']],
    ['a list that is a text', 'index/getAreaCode', { error_code: 0, datas: { list: '暂无' } }, []],
    ['a record that is a text', 'member_index/member_auth', { error_code: 0, datas: { member_auth_info: '暂无' } }, []],
    ['a record of odd fields', 'member_index/member_auth', { error_code: 0, datas: { member_auth_info: { auth_name: 7, auth_card: null, mobile: ['x'], id_card_img: '/mall-img/a.jpg' } } }, []],
  ])('%s: the page still shows a usable form', async (_n, endpoint, reply, told) => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    // Set before mounting, because the page asks for both the codes and the record while it loads.
    mall.override(endpoint, () => reply as Reply)
    const t = await mountPage(REAL, {}, { member: true, mall })
    expect(toastTitles(t)).toEqual(told)
    expect(src(t, FRONT)).toBe(FRONT_PLACEHOLDER)
    expect(input(t, 'auth_card').value).toBe('')
    // Pressing the button on the empty form shows that the page still reacts after the bad reply.
    await t.button('确认提交')
    expect(toastTitles(t).at(-1)).toBe('请完善信息')
  })
})

describe('submitting', () => {
  // Each real-name row spoils one thing in an otherwise complete form. The mobile and card rows
  // fill both slots, since a missing picture would be told first as "请完善信息" and hide the format
  // message.
  it.each([
    ['real name with the placeholder pictures', '请完善信息', REAL, PERSON, []],
    ['real name without the back', '请完善信息', REAL, PERSON, [FRONT]],
    ['real name without the region', '请完善信息', REAL, { ...PERSON, auth_address: '' }, [FRONT, BACK]],
    ['real name with a mobile whose second digit is 6', '手机号码格式错误', REAL, { ...PERSON, mobile: '16600000000' }, [FRONT, BACK]],
    ['real name with a mobile whose second digit is 9', '手机号码格式错误', REAL, { ...PERSON, mobile: '19900000000' }, [FRONT, BACK]],
    ['real name with a lower-case x', '身份证格式错误', REAL, { ...PERSON, auth_card: '11010519491231002x' }, [FRONT, BACK]],
    ['real name with month 13', '身份证格式错误', REAL, { ...PERSON, auth_card: '110105194913310021' }, [FRONT, BACK]],
    ['company without the licence picture', '必须信息不能为空', FIRM, { company_name: '橙意商贸', business_license: '9131', mobile: '138' }, []],
    ['company without the company name', '必须信息不能为空', FIRM, { business_license: '9131', mobile: '138' }, [LICENCE]],
  ] as const)('%s: told %s, without icon, and nothing is sent', async (_n, told, route, texts, slots) => {
    const t = await open(route)
    await type(t, texts)
    for (const s of slots) await upload(t, s)
    await t.button('确认提交')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[told, 'none']])
    // Filling the slots sends uploads of its own, so those are left out; any other POST would mean
    // the refused form was sent.
    expect(t.requests.filter((r) => r.method === 'POST' && r.op !== 'member_auth_upload')).toEqual([])
  })

  // The company row passes with licence "abc" and mobile "123": that form asks for the fields to
  // be filled, without the format check that the real-name form puts on its mobile.
  it.each([
    [REAL, PERSON, [FRONT, BACK], '认证完成', 'member_index/member_auth'],
    [FIRM, { company_name: '上海橙意商贸有限公司', business_license: 'abc', mobile: '123' }, [LICENCE], '认证成功', 'member_index/member_company_auth'],
  ] as const)('%s: a success is told, and a second later the member centre comes up', async (route, texts, slots, told, endpoint) => {
    const t = await open(route)
    await type(t, texts)
    for (const s of slots) await upload(t, s)
    await t.button('确认提交')
    expect(t.sent(endpoint)?.method).toBe('POST')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[told, 'none']])
    // a second tap while it leads away sends nothing more
    await t.button('确认提交')
    expect(t.requests.filter((r) => `${r.act}/${r.op}` === endpoint && r.method === 'POST')).toHaveLength(1)
    // No fake time has passed since the success, so 999 ms is the last moment before the move and
    // one more millisecond triggers it. The stack then holds the centre alone: the form is
    // replaced, and going back cannot return to it.
    await at(t, 999)
    expect(t.stack()).toEqual([route])
    await at(t, 1)
    expect(t.stack()).toEqual([CENTRE])
  })

  it('real name sends the chosen region\'s code and exactly the form\'s fields', async () => {
    const t = await open(REAL)
    // The blanks around the name must be gone from the request, which is compared with the plain
    // PERSON below.
    await type(t, { ...PERSON, auth_name: ' 张小橙 ' })
    await upload(t, FRONT)
    await upload(t, BACK)
    await t.tap('.verify__code')
    await t.until(() => t.page().findAll('.verify__code-option').length > 0, 'the calling codes')
    expect(t.page().findAll('.verify__code-option').map((o) => [o.text(), o.attributes('aria-checked')]).slice(0, 2)).toEqual([
      ['中国大陆+86', 'true'],
      ['中国香港+852', 'false'],
    ])
    await t.tap('.verify__code-option', 1)
    expect(t.texts('.verify__code-text')).toEqual(['中国香港:+852'])
    await t.button('确认提交')
    const { fields } = t.sent('member_index/member_auth')!
    const sent = Object.fromEntries(['code', 'auth_name', 'mobile', 'auth_card', 'id_card_img', 'auth_fm_imgurl', 'auth_address'].map((k) => [k, fields[k]]))
    expect(sent).toEqual({ code: '852', ...PERSON, id_card_img: t.mall.state.verification!.people.get(1)!.id_card_img2, auth_fm_imgurl: t.mall.state.verification!.people.get(1)!.auth_fm_imgurl2 })
    // Compares the full set of names, so a field added to the request fails here until it is
    // listed. The six extra names are those that go along with the form's own seven.
    expect(new Set(Object.keys(fields))).toEqual(new Set([...Object.keys(sent), 'api_time', 'op', 'act', 'comefrom', 'key', 'api_sign']))
  })

  it('a refusal shows the server\'s message and keeps the form to send again', async () => {
    const t = await open(FIRM)
    await type(t, { company_name: '橙意商贸', business_license: '9131', mobile: '13800138000' })
    await upload(t, LICENCE)
    t.override('member_index/member_company_auth', { error_code: 1, message: '该企业已认证', datas: null })
    await t.button('确认提交')
    expect(toastTitles(t)).toEqual(['该企业已认证'])
    // Twice the second after which a success leads away, so a refusal that started the same move
    // would show in the stack.
    await at(t, 2000)
    expect(t.stack()).toEqual([FIRM])
    expect(input(t, 'company_name').value).toBe('橙意商贸')
    expect(src(t, LICENCE)).toMatch(/^\/mall-img\/id-/)
    t.override('member_index/member_company_auth', { error_code: 0, datas: '1' })
    await t.button('确认提交')
    expect(toastTitles(t).at(-1)).toBe('认证成功')
  })

  it('the mobile box keeps digits only', async () => {
    const t = await open(REAL)
    await type(t, { mobile: '138-0013-8000' })
    expect(input(t, 'mobile').value).toBe('13800138000')
  })
})

describe('picture upload', () => {
  // Columns are the moment of the reply, the moment the page decides, and whether the picture is
  // added. A reply at 1 s is taken up at 2 s and one at 3 s at 4 s; without a reply by 4 s the
  // upload counts as failed.
  it.each([
    ['at 1 s', 1000, 2000, true],
    ['at 3 s', 3000, 4000, true],
    ['at 5 s', 5000, 4000, false],
  ])('a reply %s', async (_n, replyAt, decidedAt, added) => {
    const t = await open(REAL)
    const up = heldUploads(t)
    await tapSlot(t, FRONT, up.held)
    expect(t.loading()).toBe(true)
    expect(t.sent(UPLOAD)?.fields.file).toBe('[file]')
    let now = 0
    // Visits both moments in time order, stopping 1 ms before each. For 1000 and 2000 the clock
    // goes 999, 1000, 1999, 2000; in the last row the failure at 4000 comes first and the reply at
    // 5000 arrives too late.
    for (const m of [...new Set([replyAt, decidedAt])].sort((a, b) => a - b)) {
      await at(t, m - 1 - now)
      // just before each moment nothing is decided yet
      expect(src(t, FRONT)).toBe(FRONT_PLACEHOLDER)
      await at(t, 1)
      now = m
      if (m === replyAt) await up.answer(0)
    }
    expect(t.loading()).toBe(false)
    expect(src(t, FRONT)).toBe(added ? '/mall-img/p1.jpg' : FRONT_PLACEHOLDER)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual(added ? [] : [['图片上传失败', 'none']])
    await at(t, 3000)
    // a reply after the failure is dropped
    expect(src(t, FRONT)).toBe(added ? '/mall-img/p1.jpg' : FRONT_PLACEHOLDER)
    await type(t, PERSON)
    // The back slot is still empty, so the form stays incomplete whether or not the front was
    // added.
    await t.button('确认提交')
    expect(toastTitles(t).at(-1)).toBe('请完善信息')
  })

  it('front and back upload at once, each reading only its own reply', async () => {
    const t = await open(REAL)
    const up = heldUploads(t)
    await tapSlot(t, FRONT, up.held)
    await at(t, 500)
    await tapSlot(t, BACK, up.held)
    // Answered in reverse order, so a page that handed replies out by arrival would put p2.jpg
    // into the front slot.
    await up.answer(1)
    await up.answer(0)
    // the front's second look at 2 s takes its reply; the back's at 2.5 s
    await at(t, 1500)
    expect([src(t, FRONT), src(t, BACK)]).toEqual(['/mall-img/p1.jpg', BACK_PLACEHOLDER])
    // The front is done but the back is still pending, and the loading indicator must last until
    // both have finished.
    expect(t.loading()).toBe(true)
    await at(t, 500)
    expect([src(t, FRONT), src(t, BACK)]).toEqual(['/mall-img/p1.jpg', '/mall-img/p2.jpg'])
    expect(t.loading()).toBe(false)
  })

  it('a refused upload shows the server\'s message and keeps the previous picture and path', async () => {
    const t = await open(REAL)
    await upload(t, BACK)
    await upload(t, FRONT)
    const before = src(t, FRONT)
    t.override(UPLOAD, { error_code: 1, message: '图片不清晰', datas: null })
    await tapSlot(t, FRONT)
    await at(t, 2000)
    expect(toastTitles(t)).toEqual(['图片不清晰'])
    expect(src(t, FRONT)).toBe(before)
    await type(t, PERSON)
    await t.button('确认提交')
    expect(t.sent('member_index/member_auth')?.fields.id_card_img).toBe(before.slice('/mall-img/'.length))
  })

  it('taps on a slot whose upload is pending are ignored', async () => {
    const t = await open(REAL)
    const up = heldUploads(t)
    await tapSlot(t, FRONT, up.held)
    // Uses the plain tap, because tapSlot would wait for an upload that must not come. The count
    // below shows the tap is stopped before the picker is even asked.
    await t.tap(FRONT)
    expect(chosen.asked).toBe(1)
    await up.answer(0)
    await at(t, 2000)
    expect(src(t, FRONT)).toBe('/mall-img/p1.jpg')
  })
})

describe('leaving during an upload', () => {
  it('closing the page lets go of the loading indicator, and the page below still shows its own', async () => {
    const t = await open(FIRM)
    await t.open(REAL)
    // Both pages share this list: entry 0 belongs to the page that gets closed and stays
    // unanswered, entry 1 to the licence on the page below, which therefore shows p2.jpg.
    const up = heldUploads(t)
    await tapSlot(t, FRONT, up.held)
    expect(t.loading()).toBe(true)
    navigateBack()
    await t.settle()
    expect(t.stack()).toEqual([FIRM])
    expect(t.loading()).toBe(false)
    await tapSlot(t, LICENCE, up.held)
    expect(t.loading()).toBe(true)
    await up.answer(1)
    await at(t, 2000)
    expect(t.loading()).toBe(false)
    expect(src(t, LICENCE)).toBe('/mall-img/p2.jpg')
  })
})

describe('what the member enters stays private', () => {
  it('identity numbers and pictures are not stored, logged or put in an address', async () => {
    const logged: unknown[] = []
    // Installed before the page is mounted, so anything logged while it loads is caught too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(...a))
    const t = await open(REAL)
    await type(t, PERSON)
    await upload(t, FRONT)
    await upload(t, BACK)
    await t.button('确认提交')
    const picture = t.mall.state.verification!.people.get(1)!.id_card_img2
    const secrets = [CARD, PERSON.auth_name, PERSON.mobile, picture]
    const stored = JSON.stringify([{ ...localStorage }, { ...sessionStorage }])
    // GET fields travel in the address, so they are searched together with the current address and
    // the history state. The POST that submits the form has to carry these values and is left out.
    const addresses = JSON.stringify([location.href, history.state, t.requests.filter((r) => r.method === 'GET').map((r) => r.fields)])
    for (const s of secrets) {
      expect(stored).not.toContain(s)
      expect(addresses).not.toContain(s)
      expect(JSON.stringify(logged)).not.toContain(s)
    }
    expect(input(t, 'auth_card').autocomplete).toBe('off')
  })
})
