/**
 * The verification forms: what the real-name and the company verification ask, check and send.
 * `VerificationForm.vue` draws either from its configuration; the rules here are pure.
 */
import type { VerificationEndpoint } from '@/api/verification'
import { REGISTER_MOBILE } from '@/lib/accountRules'
import smrzFront from '@/static/images/smrz_03.svg'
import smrzBack from '@/static/images/smrz_05.svg'
import sfzz from '@/static/images/sfzz.svg'
import sfzf from '@/static/images/sfzf.svg'
import qyrz from '@/static/images/qyrz.svg'
import qyrz1 from '@/static/images/qyrz1.svg'

/** A text input; `key` is both the record's field it is filled from and the field it is sent as. */
export interface TextInput {
  kind: 'text'
  key: string
  label: string
  placeholder: string
  maxlength?: number
  /** Digits only, with the numeric keyboard. */
  digits?: boolean
  /** Filled with the last 11 characters of the record's value. */
  lastEleven?: boolean
  autocomplete: string
  required: boolean
}

/** The calling-code picker; sent as `code`. */
export interface AreaCodeInput {
  kind: 'areaCode'
  label: string
  required: boolean
}

export type Input = TextInput | AreaCodeInput

/** A picture of the form: sent as `key` (the stored path); the record gives `key` (shown) and `path`. */
export interface PictureInput {
  key: string
  path: string
  /** What the picture shows ("身份证正面"): the slot is named "上传" and this, the example this and "示例". */
  name: string
  placeholder: string
  example: string
}

export type FormatCheck = 'mobile' | 'idCard'

export interface VerificationConfig {
  endpoint: VerificationEndpoint
  heading: string
  inputs: Input[]
  picturesHeading: string
  pictures: PictureInput[]
  /** The explanation section, when the form has one. */
  why?: { heading: string; text: string }
  /** Told when a required field or picture is missing. */
  missing: string
  /** Checked in this order after the required fields. */
  checks: FormatCheck[]
  success: string
}

/** The member centre, where a successful verification leads. */
export const MEMBER_CENTRE = '/pages/Transaction_management/Personal_Center'

/** Upload timeline: the reply is looked at 2 s after the uploading toast, and again 2 s later. */
export const VERIFICATION_UPLOAD = {
  endpoint: 'member_index/member_auth_upload',
  uploading: { text: '图片上传中' },
  checks: [2000, 4000],
  failure: { text: '图片上传失败', serverMessage: true },
} as const

export const REAL_NAME: VerificationConfig = {
  endpoint: 'member_index/member_auth',
  heading: '身份信息',
  inputs: [
    { kind: 'text', key: 'auth_name', label: '姓名', placeholder: '请输入您的真实姓名', maxlength: 8, autocomplete: 'name', required: true },
    { kind: 'text', key: 'auth_card', label: '身份证号', placeholder: '请输入您的身份证号', maxlength: 18, autocomplete: 'off', required: true },
    { kind: 'areaCode', label: '手机区号', required: false },
    { kind: 'text', key: 'mobile', label: '手机号码', placeholder: '请输入您的手机号码', maxlength: 11, digits: true, lastEleven: true, autocomplete: 'tel-national', required: true },
    { kind: 'text', key: 'auth_address', label: '所在地区', placeholder: '请输入您所在的地区', maxlength: 40, autocomplete: 'off', required: true },
  ],
  picturesHeading: '身份证正反面',
  pictures: [
    { key: 'id_card_img', path: 'id_card_img2', name: '身份证正面', placeholder: smrzFront, example: sfzz },
    { key: 'auth_fm_imgurl', path: 'auth_fm_imgurl2', name: '身份证反面', placeholder: smrzBack, example: sfzf },
  ],
  why: {
    heading: '为什么要实名认证？',
    text: '· 根据海关规定，购买跨境商品需要办理清关手续，请配合进行实名认证，以确保购买的商品顺利通过海关检查。',
  },
  missing: '请完善信息',
  checks: ['mobile', 'idCard'],
  success: '认证完成',
}

export const COMPANY: VerificationConfig = {
  endpoint: 'member_index/member_company_auth',
  heading: '企业信息',
  inputs: [
    { kind: 'text', key: 'company_name', label: '企业名称', placeholder: '请输入企业名称', autocomplete: 'organization', required: true },
    { kind: 'text', key: 'business_license', label: '营业执照', placeholder: '请输入营业执', maxlength: 18, autocomplete: 'off', required: true },
    { kind: 'areaCode', label: '手机区号', required: true },
    { kind: 'text', key: 'mobile', label: '手机号码', placeholder: '请输入手机号码', maxlength: 11, digits: true, lastEleven: true, autocomplete: 'tel-national', required: true },
  ],
  picturesHeading: '营业执照正面',
  pictures: [{ key: 'business_license_img', path: 'business_license_img2', name: '营业执照正面', placeholder: qyrz, example: qyrz1 }],
  missing: '必须信息不能为空',
  checks: [],
  success: '认证成功',
}

/** A month "0x" or "10" to "12", and a day "0x" to "2x", "30" or "31". */
const MONTH_DAY = '(?:0\\d|1[0-2])(?:[0-2]\\d|3[01])'
const ID_CARD_15 = new RegExp(`^[1-9]\\d{7}${MONTH_DAY}\\d{3}$`)
const ID_CARD_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH_DAY}\\d{3}[\\dX]$`)

/** An identity card number of 15 digits or of 18 characters ending in a digit or a capital "X". */
export function idCardOk(v: string): boolean {
  return ID_CARD_15.test(v) || ID_CARD_18.test(v)
}

/** A mobile number: "1", then 3, 4, 5, 7 or 8, then nine digits. */
export function mobileOk(v: string): boolean {
  return REGISTER_MOBILE.test(v)
}

const FORMAT: Record<FormatCheck, { key: string; ok: (v: string) => boolean; told: string }> = {
  mobile: { key: 'mobile', ok: mobileOk, told: '手机号码格式错误' },
  idCard: { key: 'auth_card', ok: idCardOk, told: '身份证格式错误' },
}

/** The last 11 characters of a stored mobile number (all of it when shorter). */
export function lastEleven(v: string): string {
  return v.length > 11 ? v.slice(-11) : v
}

/** What the form holds: the text inputs by key, and each picture's shown address and stored path. */
export interface FormValues {
  texts: Record<string, string>
  pictures: Record<string, { shown: string; sent: string }>
}

export function emptyValues(c: VerificationConfig): FormValues {
  const texts: Record<string, string> = {}
  for (const i of c.inputs) if (i.kind === 'text') texts[i.key] = ''
  const pictures: FormValues['pictures'] = {}
  for (const p of c.pictures) pictures[p.key] = { shown: '', sent: '' }
  return { texts, pictures }
}

/**
 * The form filled from a record submitted before. A picture is taken only with both its address
 * and its stored path, so what shows is always what a submission sends.
 */
export function valuesOf(c: VerificationConfig, record: Record<string, string>): FormValues {
  const v = emptyValues(c)
  for (const i of c.inputs) {
    if (i.kind !== 'text') continue
    const value = record[i.key] ?? ''
    v.texts[i.key] = i.lastEleven ? lastEleven(value) : value
  }
  for (const p of c.pictures) {
    const shown = record[p.key] ?? ''
    const sent = record[p.path] ?? ''
    if (shown && sent) v.pictures[p.key] = { shown, sent }
  }
  return v
}

/** A digits-only input keeps only the digits typed or pasted, up to its length. */
export function typed(i: TextInput, value: string): string {
  const v = i.digits ? value.replace(/\D/g, '') : value
  return i.maxlength ? [...v].slice(0, i.maxlength).join('') : v
}

/**
 * The fields sent, or the text told instead: the required fields and pictures first (blank text
 * counts as missing), then the format checks in order.
 */
export function submission(c: VerificationConfig, v: FormValues, area_code: string): { fields: Record<string, string> } | { told: string } {
  const texts = Object.fromEntries(Object.entries(v.texts).map(([k, t]) => [k, t.trim()]))
  const missingText = c.inputs.some((i) => i.kind === 'text' && i.required && !texts[i.key])
  const missingPicture = c.pictures.some((p) => !v.pictures[p.key]?.sent)
  if (missingText || missingPicture) return { told: c.missing }
  for (const check of c.checks) {
    const f = FORMAT[check]
    if (!f.ok(texts[f.key] ?? '')) return { told: f.told }
  }
  const fields: Record<string, string> = { code: area_code, ...texts }
  for (const p of c.pictures) fields[p.key] = v.pictures[p.key]!.sent
  return { fields }
}
