import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMall } from '../../../dev/mall'
import { areaTree } from '../../../dev/mall/areaTree'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { backFromLogIn, FORBIDDEN } from '../../../test/withheld'
import { resetAreaTree, type AreaNode } from '@/api/areaTree'
import { birthDateOk, chooseLevel, keptRegion, levelBlocked, nicknameOk, regionOf, UNCHOSEN, unchosenRegion, withNames, type RegionNode } from './UserInfo/profile'

const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  choosePictures: async () => picked.files,
  cropAvatar: async (f: File) => f,
}))

const ROUTE = 'pagesA/Replacement/UserInfo'

afterEach(() => {
  vi.useRealTimers()
  resetAreaTree()
  picked.files = []
})

const tree: AreaNode[] = [
  { area_id: '9', area_name: '上海', childList: [{ area_id: '39', area_name: '上海市', childList: [{ area_id: '800', area_name: '黄浦区' }] }] },
  { area_id: '11', area_name: '浙江', childList: [{ area_id: '87', area_name: '杭州市' }] },
]
const names = (r: RegionNode[]) => r.map((n) => n.area_name)

describe('profile rules', () => {
  it.each([
    ['all three found', ['9', '39', '800'], ['上海', '上海市', '黄浦区']],
    ['ids as numbers', [9, 39, 800], ['上海', '上海市', '黄浦区']],
    ['no county', ['9', '39', '0'], ['上海', '上海市', '请选择']],
    ['a city of another province stops the search', ['11', '39', '800'], ['浙江', '请选择', '请选择']],
    ['a city without counties', ['11', '87', '5'], ['浙江', '杭州市', '请选择']],
    ['province 0', ['0', '39', '800'], ['请选择', '请选择', '请选择']],
    ['ids missing', [undefined, null, ''], ['请选择', '请选择', '请选择']],
  ])('the region by ids: %s', (_what, ids, shown) => {
    expect(names(regionOf(tree, ids as [unknown, unknown, unknown]))).toEqual(shown)
  })

  it.each([
    ['all three', ['9', '39', '800'], [['9', ''], ['39', ''], ['800', '']]],
    ['ids as numbers', [9, 39, 800], [['9', ''], ['39', ''], ['800', '']]],
    ['no county', ['9', '39', '0'], [['9', ''], ['39', ''], ['0', '请选择']]],
    ['a county under no city is not kept', ['9', '', '800'], [['9', ''], ['0', '请选择'], ['0', '请选择']]],
    ['none', [0, null, undefined], [['0', '请选择'], ['0', '请选择'], ['0', '请选择']]],
  ])('the region kept by its ids without the tree: %s', (_what, ids, kept) => {
    expect(keptRegion(ids as [unknown, unknown, unknown]).map((n) => [n.area_id, n.area_name])).toEqual(kept)
  })

  it('names go only to levels that still hold the same id unnamed', () => {
    const kept = keptRegion(['9', '39', '800'])
    const named = withNames(kept, [{ area_id: '9', area_name: '上海' }, { area_id: '40', area_name: '别的市' }, undefined])
    expect(named.map((n) => [n.area_id, n.area_name])).toEqual([['9', '上海'], ['39', ''], ['800', '']])
    // A level the member has chosen meanwhile keeps the chosen name.
    expect(withNames(chooseLevel(kept, 0, { area_id: '11', area_name: '浙江' }), [{ area_id: '11', area_name: '别名' }])[0]).toEqual({ area_id: '11', area_name: '浙江' })
  })

  it('a new province or city resets the levels below; choosing the same one keeps them', () => {
    const full = regionOf(tree, ['9', '39', '800'])
    expect(chooseLevel(full, 0, { area_id: '11', area_name: '浙江' })).toEqual([{ area_id: '11', area_name: '浙江' }, UNCHOSEN, UNCHOSEN])
    expect(names(chooseLevel(full, 1, { area_id: '40', area_name: '别的市' }))).toEqual(['上海', '别的市', '请选择'])
    expect(chooseLevel(full, 0, { area_id: '9', area_name: '上海' })).toEqual(full)
    expect(names(chooseLevel(full, 2, { area_id: '801', area_name: '徐汇区' }))).toEqual(['上海', '上海市', '徐汇区'])
  })

  it('a level opens only under a chosen parent', () => {
    const none = unchosenRegion()
    expect([0, 1, 2].map((l) => levelBlocked(none, l as 0 | 1 | 2))).toEqual([undefined, '请选择所在省份', '请选择所在城市'])
    const province = chooseLevel(none, 0, { area_id: '9', area_name: '上海' })
    expect([1, 2].map((l) => levelBlocked(province, l as 1 | 2))).toEqual([undefined, '请选择所在城市'])
  })

  it.each([
    ['小橙', true],
    ['Orange_2', true],
    ['橙a1_', true],
    ['', false],
    ['小 橙', false],
    ['xiao-cheng', false],
    ['橙😀', false],
    ['a.b', false],
  ])('nickname %j is %s', (v, ok) => {
    expect(nicknameOk(v)).toBe(ok)
  })

  it.each([
    ['today', new Date(2027, 0, 1, 23, 59), true],
    ['tomorrow', new Date(2027, 0, 2, 0, 0), false],
    ['last year', new Date(2026, 11, 31), true],
    ['next month', new Date(2027, 1, 1), false],
  ])('a birth date of %s is taken: %s', (_what, d, ok) => {
    expect(birthDateOk(d, new Date(2027, 0, 1, 9, 0))).toBe(ok)
  })
})

const rowValue = (t: Harness, label: string) =>
  t.page().findAll('.profile__row').find((r) => r.find('.profile__label').text().replace(/\s/g, '') === label)?.find('.profile__value').text()

async function ready(t: Harness): Promise<void> {
  await t.until(() => rowValue(t, '手机号码') !== '', 'the profile')
  await t.settle()
}

describe('profile editor page', () => {
  it('fills the rows and the region of the sample member', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    expect((t.page().find('#profile-nickname').element as HTMLInputElement).value).toBe('小橙')
    expect(rowValue(t, '手机号码')).toBe('13800138000')
    expect(['省份', '城市', '区县'].map((l) => rowValue(t, l))).toEqual(['上海', '上海市', '黄浦区'])
  })

  it('the region layer: "确认" without a pick keeps; a new province resets city and county; blocked levels toast', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    await t.tap('.profile__region', 0)
    expect(t.sent('member_address/area_list')?.fields.area_id).toBe('ss')
    await t.button('确认')
    expect(t.page().find('.profile__layer').exists()).toBe(false)
    expect(rowValue(t, '省份')).toBe('上海')

    await t.tap('.profile__region', 0)
    await t.tap('.profile__area', '浙江')
    expect(t.page().find('.profile__layer').exists()).toBe(true)
    await t.button('确认')
    expect(['省份', '城市', '区县'].map((l) => rowValue(t, l))).toEqual(['浙江', '请选择', '请选择'])

    await t.tap('.profile__region', 2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择所在城市', icon: 'none' })
    expect(t.page().find('.profile__layer').exists()).toBe(false)

    await t.tap('.profile__region', 1)
    expect(t.sent('member_address/area_list')?.fields.area_id).toBe('11')
    await t.tap('.profile__area', 0)
    await t.tap('.profile__layer')
    expect(rowValue(t, '城市')).toBe('请选择')
  })

  it('a member without a province: "城市" toasts and opens nothing; saving sends 0 for all three', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.mall.state.members[0]!.member_provinceid = '0'
    const t2 = await mountPage(ROUTE, {}, { member: true, mall: t.mall })
    await ready(t2)
    expect(['省份', '城市', '区县'].map((l) => rowValue(t2, l))).toEqual(['请选择', '请选择', '请选择'])
    await t2.tap('.profile__region', 1)
    expect(t2.toasts.at(-1)?.title).toBe('请选择所在省份')
    expect(t2.page().find('.profile__layer').exists()).toBe(false)
    await t2.button('保存资料')
    expect(t2.sent('member_index/editInfo')?.fields).toMatchObject({ province_id: '0', city_id: '0', area_id: '0' })
  })

  const regionRows = (t: Harness) => ['省份', '城市', '区县'].map((l) => rowValue(t, l))
  const FAILED = { error_code: 1, message: '系统繁忙', datas: null }

  /** A sample mall whose area tree, and optionally its level lists, fail until `up()`. */
  function failingAreas(lists: boolean) {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    let up = false
    mall.override('index/getAreaListAll', () => (up ? { error_code: 0, message: '', datas: { list: areaTree } } : FAILED))
    if (lists) mall.override('member_address/area_list', () => FAILED)
    return { mall, up: () => (up = true) }
  }

  it('without the area tree the region is kept as loaded, named from the level lists, and saved unchanged', async () => {
    const t = await mountPage(ROUTE, {}, { member: true, mall: failingAreas(false).mall })
    await ready(t)
    expect(regionRows(t)).toEqual(['上海', '上海市', '黄浦区'])
    await t.button('保存资料')
    expect(t.sent('member_index/editInfo')?.fields).toMatchObject({ province_id: '9', city_id: '39', area_id: '800' })
    expect(t.mall.state.members[0]!).toMatchObject({ member_provinceid: '9', member_cityid: '39', member_areaid: '800' })
  })

  it('without the tree and the lists the ids are still saved; opening the layer asks for the tree again', async () => {
    const areas = failingAreas(true)
    const t = await mountPage(ROUTE, {}, { member: true, mall: areas.mall })
    await ready(t)
    expect(regionRows(t)).toEqual(['', '', ''])
    t.override('member_index/editInfo', FAILED)
    await t.button('保存资料')
    expect(t.sent('member_index/editInfo')?.fields).toMatchObject({ province_id: '9', city_id: '39', area_id: '800' })

    areas.up()
    const asked = () => t.requests.filter((r) => r.op === 'getAreaListAll').length
    const before = asked()
    await t.tap('.profile__region', 2)
    expect(asked()).toBe(before + 1)
    expect(t.sent('member_address/area_list')?.fields.area_id).toBe('39')
    await t.tap('.profile__layer')
    expect(regionRows(t)).toEqual(['上海', '上海市', '黄浦区'])
    // Once the tree is in, it is not asked again.
    await t.tap('.profile__region', 0)
    expect(asked()).toBe(before + 1)
  })

  it('"保存资料" during an avatar upload waits for it and saves the new file name', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    let answer: () => void = () => {}
    const gate = new Promise<void>((r) => (answer = r))
    t.override('member_index/upload_avatar', async () => {
      await gate
      return { error_code: 0, message: '', datas: { file_name: 'up-9.jpg' } }
    })
    picked.files = [new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })]
    await t.tap('.profile__row', 0)
    await t.button('保存资料')
    expect(t.sent('member_index/editInfo')).toBeUndefined()
    expect((t.page().find('.profile__save').element as HTMLButtonElement).disabled).toBe(true)
    answer()
    await t.settle()
    expect(t.sent('member_index/editInfo')?.fields.avator).toBe('up-9.jpg')
  })

  it('a bad nickname is refused before sending', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    await t.page().find('#profile-nickname').setValue('小 橙')
    await t.button('保存资料')
    expect(t.toasts.at(-1)).toMatchObject({ title: '昵称格式错误', icon: 'none' })
    expect(t.sent('member_index/editInfo')).toBeUndefined()
  })

  it('saves what was edited, then switches to the member centre a second after the toast', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    await t.page().find('#profile-nickname').setValue('阿橙_2')
    await t.page().find('#profile-qq').setValue('123456')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await t.button('保存资料')
    expect(t.sent('member_index/editInfo')?.fields).toMatchObject({
      nickname: '阿橙_2',
      member_qq: '123456',
      zq_customer_no: 'ZQ0000001',
      province_id: '9',
      city_id: '39',
      area_id: '800',
      avator: 'avatar.svg',
    })
    expect(t.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(t.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/Transaction_management/Personal_Center'])
    expect(t.mall.state.members[0]!.nickname).toBe('阿橙_2')
  })

  it('a refused save shows the message and stays', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    t.override('member_index/editInfo', { error_code: 1, message: '昵称已被占用', datas: null })
    await t.button('保存资料')
    expect(t.toasts.at(-1)).toMatchObject({ title: '昵称已被占用', icon: 'none' })
    expect(t.stack()).toEqual([ROUTE])
  })

  it('a save whose reply is withheld (a 403 opens the log-in page) leaves "保存资料" working once the editor shows again', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    t.overrideOnce('member_index/editInfo', FORBIDDEN)
    await t.button('保存资料')
    await backFromLogIn(t, ROUTE)
    await t.button('保存资料')
    expect(t.requests.filter((r) => r.op === 'editInfo')).toHaveLength(2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
  })

  it('an uploaded avatar is saved by its file name; a failed upload says so and puts the old picture back', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await ready(t)
    picked.files = [new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })]
    t.override('member_index/upload_avatar', { error_code: 1, message: '图片太大', datas: null })
    await t.tap('.profile__row', 0)
    expect(t.page().find('.profile__avatar').attributes('src')).toBe('/mall-img/avatar.svg')
    expect(t.toasts.at(-1)?.title).toBe('图片太大')

    t.override('member_index/upload_avatar', { error_code: 0, message: '', datas: { file_name: 'up-7.jpg' } })
    await t.tap('.profile__row', 0)
    expect(t.page().find('.profile__avatar').attributes('src')).not.toBe('/mall-img/avatar.svg')
    t.override('member_index/editInfo', { error_code: 1, message: 'x', datas: null })
    await t.button('保存资料')
    expect(t.sent('member_index/editInfo')?.fields.avator).toBe('up-7.jpg')
  })
})
