/*
 * Pins the rules behind the real-name and company verification forms, from single values up to
 * whole submissions. Card and mobile numbers are judged first, then what an input keeps of typed
 * text, then what a filled form is told or sends, and last how a stored record fills the form
 * again. Both forms go through the same functions, and the configuration passed in decides which
 * fields, messages and checks apply.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY, REAL_NAME, emptyValues, idCardOk, lastEleven, mobileOk, submission, typed, valuesOf, type FormValues, type TextInput, type VerificationConfig } from './forms'

describe('identity card numbers', () => {
  it.each([
    ['15 digits', '110105491231002', true],
    ['15 digits, month 13', '110105491331002', false],
    ['15 digits, day 32', '110105491232002', false],
    ['15 digits ending in X', '11010549123100X', false],
    ['18 digits', '110105194912310021', true],
    ['18 characters ending in a capital X', '11010519491231002X', true],
    ['18 characters ending in a lower-case x', '11010519491231002x', false],
    ['18 digits, month 13', '110105194913310021', false],
    ['18 digits, month 00 (any digit after a 0)', '110105194900150021', true],
    ['18 digits, day 32', '110105194912320021', false],
    ['18 digits, day 31', '110105194901310021', true],
    ['18 digits, a last digit that is no ISO check digit', '110105194912310020', true],
    ['a year beginning with 0', '110105094912310021', false],
    ['a first digit 0', '010105194912310021', false],
    ['an X inside', '1101051949X2310021', false],
    ['17 digits', '11010519491231002', false],
    ['16 digits', '1101051949123100', false],
    ['19 digits', '1101051949123100211', false],
    ['spaces around', ' 110105194912310021', false],
    ['empty', '', false],
  ])('%s: %s -> %s', (_n, v, ok) => {
    // An 18-character number reads as 6 digits of region, 4 of year, 2 of month, 2 of day and 4
    // closing characters: 110105, 1949, 12, 31, 0021. The 15-digit form has a two-digit year and 3
    // closing digits, which is why an X is refused there.
    expect(idCardOk(v)).toBe(ok)
  })
})

describe('mobile numbers', () => {
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['15900000000', true],
    ['17700000000', true],
    ['18800000000', true],
    // accepted by the phone binding, not here
    ['16600000000', false],
    ['19900000000', false],
    ['12345678901', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
  ])('%s -> %s', (v, ok) => {
    expect(mobileOk(v)).toBe(ok)
  })

  it.each([
    ['8613800138000', '13800138000'],
    ['13800138000', '13800138000'],
    ['138', '138'],
    ['', ''],
  ])('a stored %s shows as %s', (stored, shown) => {
    // A 13-character number loses its leading "86", while text of 11 characters or fewer comes
    // back whole.
    expect(lastEleven(stored)).toBe(shown)
  })
})

/**
 * The type guard narrows the match to a text input, which is what `typed` takes. The key must
 * exist in the given configuration, since the closing assertion hides a failed search from the
 * type checker.
 */
const card = (c: VerificationConfig, key: string) => c.inputs.find((i): i is TextInput => i.kind === 'text' && i.key === key)!

describe('typing', () => {
  it.each([
    [REAL_NAME, 'mobile', '138-0013 8000', '13800138000'],
    [REAL_NAME, 'mobile', '1380013800099', '13800138000'],
    [REAL_NAME, 'auth_name', '欧阳橙子小橙橙橙橙', '欧阳橙子小橙橙橙'],
    [REAL_NAME, 'auth_card', '11010519491231002X99', '11010519491231002X'],
    [REAL_NAME, 'auth_address', 'a'.repeat(45), 'a'.repeat(40)],
    [COMPANY, 'company_name', '上海橙意商贸有限公司'.repeat(3), '上海橙意商贸有限公司'.repeat(3)],
    [COMPANY, 'business_license', '91310000MA1FL0000X12', '91310000MA1FL0000X'],
  ])('%#: %s keeps what its box takes', (c, key, input, kept) => {
    // Separators go before the length is cut. Cutting "138-0013 8000" to 11 characters first would
    // leave "138-0013 80", just nine digits, instead of the full number. The name of nine
    // characters shows a plain cut to eight.
    expect(typed(card(c, key), input)).toBe(kept)
  })
})

/**
 * Builds a form by laying texts over the empty values and giving pictures out by position, so a
 * list of one leaves the second picture empty. The shown address gets a prefix that the sent path
 * lacks, which lets a test see which of the two is submitted.
 */
function filled(c: VerificationConfig, texts: Record<string, string>, pictures: string[]): FormValues {
  const v = emptyValues(c)
  Object.assign(v.texts, texts)
  c.pictures.forEach((p, i) => pictures[i] && (v.pictures[p.key] = { shown: `/mall-img/${pictures[i]}`, sent: pictures[i]! }))
  return v
}

const PERSON = { auth_name: '张小橙', auth_card: '11010519491231002X', mobile: '13800138000', auth_address: '上海市黄浦区' }
const FIRM = { company_name: '上海橙意商贸有限公司', business_license: '91310000MA1FL0000X', mobile: '13800138000' }

describe('what a submission checks and sends', () => {
  it.each([
    ['real name, no pictures', REAL_NAME, PERSON, [], '请完善信息'],
    ['real name, the back picture missing', REAL_NAME, PERSON, ['f.jpg'], '请完善信息'],
    ['real name, a blank name', REAL_NAME, { ...PERSON, auth_name: '  ' }, ['f.jpg', 'b.jpg'], '请完善信息'],
    ['real name, no region, a bad mobile as well', REAL_NAME, { ...PERSON, auth_address: '', mobile: '16600000000' }, ['f.jpg', 'b.jpg'], '请完善信息'],
    ['real name, a bad mobile and a bad card', REAL_NAME, { ...PERSON, mobile: '19900000000', auth_card: '123' }, ['f.jpg', 'b.jpg'], '手机号码格式错误'],
    ['real name, a lower-case x', REAL_NAME, { ...PERSON, auth_card: '11010519491231002x' }, ['f.jpg', 'b.jpg'], '身份证格式错误'],
    ['company, no picture', COMPANY, FIRM, [], '必须信息不能为空'],
    ['company, no licence number', COMPANY, { ...FIRM, business_license: '' }, ['l.jpg'], '必须信息不能为空'],
  ])('%s: told %s', (_n, c, texts, pictures, told) => {
    // Completeness is checked before any format, and the mobile before the card: a form with no
    // region and a bad mobile is told it is incomplete. Comparing the whole result shows that a
    // refusal carries no fields.
    expect(submission(c, filled(c, texts, pictures), '86')).toEqual({ told })
  })

  it('real name: sends the chosen code, the trimmed texts and the stored paths of both sides', () => {
    const v = filled(REAL_NAME, { ...PERSON, auth_name: ' 张小橙 ' }, ['f.jpg', 'b.jpg'])
    // The region code is passed separately from the form and sent as its own field. The mobile
    // stays without a prefix, and the pictures go out as stored paths, not as the addresses on
    // display.
    expect(submission(REAL_NAME, v, '852')).toEqual({
      fields: { code: '852', auth_name: '张小橙', auth_card: '11010519491231002X', mobile: '13800138000', auth_address: '上海市黄浦区', id_card_img: 'f.jpg', auth_fm_imgurl: 'b.jpg' },
    })
  })

  it('company: any licence number and any mobile number are sent unchecked', () => {
    const v = filled(COMPANY, { ...FIRM, business_license: 'abc', mobile: '123' }, ['l.jpg'])
    // The company form requires its values to be present but applies no mobile pattern, so "123"
    // goes through where the real-name form would refuse a badly formed number.
    expect(submission(COMPANY, v, '86')).toEqual({
      fields: { code: '86', company_name: '上海橙意商贸有限公司', business_license: 'abc', mobile: '123', business_license_img: 'l.jpg' },
    })
  })
})

describe('the form filled from a record', () => {
  it('takes the texts, the last 11 characters of the mobile and each picture with both its address and path', () => {
    const v = valuesOf(REAL_NAME, {
      ...PERSON,
      mobile: '8613800138000',
      id_card_img: '/mall-img/f.jpg',
      id_card_img2: 'f.jpg',
      // an address without its stored path would show a picture that is never sent
      auth_fm_imgurl: '/mall-img/b.jpg',
      auth_fm_imgurl2: '',
    })
    // Comparing all the texts also shows that the picture fields of the record do not end up among
    // them.
    expect(v.texts).toEqual({ ...PERSON, mobile: '13800138000' })
    // The key ending in 2 holds the stored path and the plain key the address. When the path is
    // empty the address is dropped too, so what is shown and what would be sent agree.
    expect(v.pictures).toEqual({ id_card_img: { shown: '/mall-img/f.jpg', sent: 'f.jpg' }, auth_fm_imgurl: { shown: '', sent: '' } })
  })

  it('company: a stored 11-digit mobile is shown whole, missing fields stay empty', () => {
    const v = valuesOf(COMPANY, { mobile: '13800138000', business_license_img: '/mall-img/l.jpg', business_license_img2: 'l.jpg' })
    // Absent fields become empty text rather than undefined, which keeps the inputs filled with
    // strings.
    expect(v.texts).toEqual({ company_name: '', business_license: '', mobile: '13800138000' })
    expect(v.pictures.business_license_img).toEqual({ shown: '/mall-img/l.jpg', sent: 'l.jpg' })
  })
})
