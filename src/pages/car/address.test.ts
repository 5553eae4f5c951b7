/*
 * Drives the address book and the address editor through the harness, then checks two helpers
 * directly. The book can run as a plain list or in a pick mode set by its query, where a tap hands
 * the address id to an order page. The editor gets an id and finds the record in memory or,
 * failing that, in the server's list. Cases that replace a reply mount a page first and override
 * before the step that sends the request, because the override goes through the mounted harness.
 * Taps run on a faked clock, set before and restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { withheldReplies } from '../../../test/withheld'
import { fakeTapClock, pointerTap, userTap } from '../../../test/taps'
import { resolveTarget, topPage } from '@/platform/navigation'
import { rememberAddresses } from '@/state/addressHandover'
import { addressProblem } from '@/api/address'

// Pick mode and the save button are tapped through helpers that depend on this clock, so it must
// be in place before a case mounts its page. Restoring real timers afterwards keeps one case from
// affecting the next, even when it fails.
beforeEach(() => fakeTapClock())
afterEach(() => vi.useRealTimers())

/**
 * The order parameters that the confirmation page must get back unchanged after an address is
 * picked. There is no group number among them; the group join case adds its own.
 */
const ORDER = { cart_id: '101|2', ifcart: '0', order_type: '2', is_global: '1' }

function byText(t: Harness, selector: string, text: string) {
  // Matches by part of the text and takes the first hit, so with several addresses it returns the
  // button of the topmost one. The error names selector and text, which is clearer than a failed
  // call on undefined.
  const el = t.page().findAll(selector).find((x) => x.text().includes(text))
  if (!el) throw new Error(`no ${selector} with ${text}`)
  return el
}

/** The query of the page on top, as the page reads it. */
function topQuery(): Record<string, string> {
  return topPage()?.query ?? {}
}

describe('address book', () => {
  it('lists the saved addresses with the default marked', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    expect(t.sent('member_address/address_list')?.method).toBe('POST')
    expect(t.page().find('.addr-card__name').text()).toBe('陈小橙')
    expect(t.page().find('.addr-card__tag').text()).toBe('默认')
    expect(t.page().find('.addr-card__text').text()).toContain('上海 上海市 黄浦区 南京东路100号')
  })

  // 'SG#1&2%' consists of characters with a meaning in URLs: unescaped, # would start a fragment,
  // & would split the parameter and % would begin an escape. It must survive the trip to the
  // confirmation page intact. A missing is_global, by contrast, comes back as an empty string.
  it.each([
    ['a group join keeps its group number', { ...ORDER, SpellGroup_sn: 'SG#1&2%' }, { ...ORDER, SpellGroup_sn: 'SG#1&2%' }],
    ['a new group hands back no group number', { ...ORDER }, { ...ORDER }],
    ['an absent is_global comes back empty', { cart_id: '3|1,4|2', ifcart: '1', order_type: '1' }, { cart_id: '3|1,4|2', ifcart: '1', order_type: '1', is_global: '' }],
  ])('pick mode without the confirmation below: %s', async (_name, query, back) => {
    const t = await mountPage('pages/car/address', { path: 'confirmation', ...query }, { member: true })
    await userTap(t.page().find('.addr-card__main'))
    await t.settle()
    // With no confirmation page underneath to return to, the book is replaced by a new one, so the
    // stack holds a single entry.
    expect(t.stack()).toEqual(['pagesA/order/Confirmation'])
    const q = topQuery()
    // The address id is taken off so that the rest can be compared exactly. This also shows that
    // path, the switch for pick mode, is not handed on.
    const { address_id, ...rest } = q
    expect(rest).toEqual(back)
    // The position counts as well as the value: address_id has to come after the order parameters.
    expect(Object.keys(q).at(-1)).toBe('address_id')
    expect(address_id).toBe('1')
  })

  // Each reply reports success but is malformed in a different place. Unusable entries such as
  // null and 3 are skipped one by one, so the valid record beside them still shows, even with most
  // of its fields missing.
  it.each([
    ['a text in place of the list', { error_code: 0, datas: { address_list: 'none' } }, []],
    ['entries that are not records', { error_code: 0, datas: { address_list: [null, 3, { address_id: 9, true_name: '周七' }] } }, ['周七']],
    ['no datas', { error_code: 0 }, []],
  ])('%s leaves a working book', async (_n, reply, names) => {
    // The home page is mounted first so that the override is in place before the book sends its
    // first list request.
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_address/address_list', reply)
    await t.open('pages/car/address')
    expect(t.page().find('.addr-book__add').exists()).toBe(true)
    expect(t.page().findAll('.addr-card__name').map((n) => n.text())).toEqual(names)
  })

  it('outside pick mode a tap on an address does nothing', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await userTap(t.page().find('.addr-card__main'))
    await t.settle()
    expect(t.stack()).toEqual(['pages/car/address'])
  })

  it('hands a points order the address by its id', async () => {
    const t = await mountPage('pages/car/address', { gouwujin: '1' }, { member: true })
    await userTap(t.page().find('.addr-card__main'))
    await t.settle()
    expect(t.stack()).toEqual(['pagesA/pages/shopgold/OrderInfo'])
    // A points order is recognised by gouwujin, and the order page receives the address id alone;
    // gouwujin itself is not passed on.
    expect(topQuery()).toEqual({ address_id: '1' })
  })

  it('in pick mode a tap that began on the page below, or came as the book showed, picks nothing', async () => {
    const t = await mountPage('pages/car/address', { path: 'confirmation', ...ORDER }, { member: true })
    const card = t.page().find('.addr-card__main')
    // The rest of the tap that opened the book.
    await card.trigger('click', { detail: 1 })
    await pointerTap(card)
    await t.settle()
    expect(t.stack()).toEqual(['pages/car/address'])
    // The positive check: the same card does pick when tapped properly, so the two ignored taps
    // above were not ignored for lack of a handler.
    await userTap(card)
    await t.settle()
    expect(t.stack()).toEqual(['pagesA/order/Confirmation'])
  })

  it('deletes only after the dialog is confirmed', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await byText(t, '.addr-card__btn', '删除').trigger('click')
    await t.settle()
    expect(t.modals.at(-1)?.options.title).toBe('确认要删除该地址吗？')
    // Cancelling first shows that the tap alone sends nothing. The second round confirms, and the
    // empty book proves that the list was renewed after the deletion.
    await t.answerModal(false)
    expect(t.sent('member_address/address_del')).toBeUndefined()
    await byText(t, '.addr-card__btn', '删除').trigger('click')
    await t.settle()
    await t.answerModal(true)
    expect(t.sent('member_address/address_del')?.fields.address_id).toBe('1')
    expect(t.page().findAll('.addr-card')).toEqual([])
    expect(t.page().text()).toContain('暂无收货地址')
  })

  it.each([
    ['default', '.addr-card__default', 'member_address/default_address', '不能设为默认'],
    ['delete', '.addr-card__del', 'member_address/address_del', '地址正在使用'],
  ])('a refused %s shows the server message and the fresh list', async (_n, selector, endpoint, message) => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    t.override(endpoint, { error_code: 1, message })
    // Opening the book has already fetched the list, so the count is a baseline. A higher count at
    // the end shows that the book reloads even when the server refuses.
    const lists = t.requests.filter((r) => r.op === 'address_list').length
    await t.page().find(selector).trigger('click')
    await t.settle()
    // Deleting asks for confirmation while setting the default does not, so the dialog is answered
    // just where one has opened.
    if (t.modals.length) await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(t.requests.filter((r) => r.op === 'address_list').length).toBeGreaterThan(lists)
  })

  it('makes an address the default and shows it so', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    // The sample member has one address, already the default, so a second is added through the
    // editor first. No editOrAdd is given: without an address id the editor adds.
    await t.open('pages/car/editAddress', { from: 0 })
    await fill(t, { name: '李四', mobile: '13912345678', detail: '漕溪北路1号' })
    await pickRegion(t, ['上海', '上海市', '徐汇区'])
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    expect(t.stack()).toEqual(['pages/car/address'])
    expect(t.page().findAll('.addr-card__name').map((n) => n.text())).toEqual(['陈小橙', '李四'])
    await t.page().findAll('.addr-card__default')[1]!.trigger('click')
    await t.settle()
    // The id of the new address is assigned on saving, so the case merely checks that it is not
    // that of the first one.
    expect(t.sent('member_address/default_address')?.fields.address_id).not.toBe('1')
    // A single tag, now on the second card, shows that the old default lost its mark and that the
    // cards kept their order.
    expect(t.page().findAll('.addr-card__tag')).toHaveLength(1)
    expect(t.page().findAll('.addr-card')[1]!.find('.addr-card__tag').exists()).toBe(true)
  })

  it('edit replaces the book with the editor holding the record, named by its id alone', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await byText(t, '.addr-card__btn', '编辑').trigger('click')
    await t.settle()
    // The book is replaced, not covered, so the editor is alone on the stack. Saving from here
    // therefore cannot simply go back to a book.
    expect(t.stack()).toEqual(['pages/car/editAddress'])
    expect(topQuery()).toEqual({ editOrAdd: 'edit', address_id: '1', from: '1' })
    expect((t.page().find('.addr-edit__name').element as HTMLInputElement).value).toBe('陈小橙')
  })
})

/**
 * Fields left out stay as they are, whereas an empty string clears the input. That is why the
 * checks compare with undefined: a truthiness test would skip { name: '' } and the edit mode
 * checks would have nothing to find.
 */
async function fill(t: Harness, f: { name?: string; mobile?: string; detail?: string }) {
  if (f.name !== undefined) await t.page().find('.addr-edit__name').setValue(f.name)
  if (f.mobile !== undefined) await t.page().find('.addr-edit__mobile').setValue(f.mobile)
  if (f.detail !== undefined) await t.page().find('.addr-edit__detail').setValue(f.detail)
}

/** Opens the region picker and taps province, city and county. */
async function pickRegion(t: Harness, names: string[]) {
  await t.page().find('.addr-edit__area').trigger('click')
  await t.settle()
  for (const name of names) {
    // The picker's component loads on first use: wait for its options.
    const option = () => t.page().findAll('.van-cascader__option').find((o) => o.text() === name)
    await t.until(() => !!option(), `the region ${name}`)
    await option()!.trigger('click')
    await t.settle()
  }
}

describe('address editor', () => {
  // Each row passes the checks before the one it is meant to fail, while later fields may be wrong
  // too, which fixes the order. Blanks count as empty for name, mobile and detail. Of the two bad
  // numbers, 12812345678 has the right length but a wrong prefix, and 1381234567 is one digit
  // short.
  it.each([
    [{ name: ' ', mobile: '1', detail: '' }, false, '收货人信息不能为空'],
    [{ name: '张三', mobile: '', detail: '' }, false, '收货人地址不能为空'],
    [{ name: '张三', mobile: ' ', detail: '' }, true, '收货人手机号不能为空'],
    [{ name: '张三', mobile: '12812345678', detail: 'x' }, true, '手机号码有误，请重填'],
    [{ name: '张三', mobile: '1381234567', detail: 'x' }, true, '手机号码有误，请重填'],
    [{ name: '张三', mobile: '13812345678', detail: '  ' }, true, '收货人详细地址不能为空'],
  ])('add mode stops at the first failed check: %j', async (form, region, toast) => {
    const t = await mountPage('pages/car/editAddress', { editOrAdd: 'add', from: 0 }, { member: true })
    await fill(t, form)
    if (region) await pickRegion(t, ['上海', '上海市', '黄浦区'])
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(t.sent('member_address/address_add')).toBeUndefined()
  })

  it('adds with the picked region, its codes and the member fields, then goes back', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await t.open('pages/car/editAddress', { editOrAdd: 'add', from: 0 })
    await fill(t, { name: ' 王五 ', mobile: '13700001111', detail: '文三路 8 号' })
    await pickRegion(t, ['浙江', '杭州市', '西湖区'])
    // The region is joined with dashes on screen but with blanks in the request below, so both
    // forms are checked.
    expect((t.page().find('.addr-edit__area input').element as HTMLInputElement).value).toBe('浙江-杭州市-西湖区')
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    // The name goes out trimmed, while the blanks inside the detail text are kept. The three
    // region codes belong to the tapped names, and country_id is sent as '0'.
    expect(t.sent('member_address/address_add')?.fields).toMatchObject({
      true_name: '王五',
      country_id: '0',
      province_id: '11',
      city_id: '175',
      area_id: '1161',
      area_info: '浙江 杭州市 西湖区',
      address: '文三路 8 号',
      mob_phone: '13700001111',
      code: '00086',
      tel_phone: '',
      member_id: '1',
      api_member_name: 'orvano',
    })
    expect(t.stack()).toEqual(['pages/car/address'])
  })

  // Stored form of an address: the region text is separated by commas and there is no province_id.
  // The blank inside the detail text must not be confused with the separators of the region.
  const record = {
    address_id: '1',
    true_name: '陈小橙',
    mob_phone: '13800138000',
    tel_phone: '021-1234',
    area_info: '上海,上海市,黄浦区',
    address: '南京东路100号 5楼',
    city_id: '39',
    area_id: '800',
  }
  const editQuery = { editOrAdd: 'edit', from: 1, address_id: '1' }

  /** The editor for `record`, which only the server has (as after a reload of the editor). */
  async function openEditor() {
    // Starting from home means that no book has listed this record, so the editor has to fetch it.
    // The override must come before the editor opens, since that is when the list is requested.
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_address/address_list', { error_code: 0, datas: { address_list: [record] } })
    await t.open('pages/car/editAddress', editQuery)
    return t
  }

  it('edit mode shows the record with blanks for commas and sends the text back with blanks', async () => {
    const t = await openEditor()
    expect(t.sent('member_address/address_list')).toBeDefined()
    expect((t.page().find('.addr-edit__area input').element as HTMLInputElement).value).toBe('上海 上海市 黄浦区')
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    const sent = t.sent('member_address/address_edit')?.fields
    expect(sent).toMatchObject({ address_id: '1', area_info: '上海 上海市 黄浦区', city_id: '39', area_id: '800', tel_phone: '021-1234', code: '00086' })
    // Editing sends city and county codes but neither province nor country, unlike adding. The
    // codes come unchanged from the record because no region was picked.
    expect(sent).not.toHaveProperty('province_id')
    expect(sent).not.toHaveProperty('country_id')
    // No book was on the stack, so one opens in place of the editor, above home. Its query text is
    // empty, which means that it is a plain list and not in pick mode.
    expect(t.stack()).toEqual(['pages/home/home', 'pages/car/address'])
    expect(topPage()?.queryText ?? '').toBe('')
  })

  it('a region picked in edit mode is sent with blanks for its dashes', async () => {
    const t = await openEditor()
    await pickRegion(t, ['北京', '北京市', '海淀区'])
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    // The picked codes 36 and 45 take the place of the record's 39 and 800. Text and codes must
    // change together, or the address would name one county and point to another.
    expect(t.sent('member_address/address_edit')?.fields).toMatchObject({ area_info: '北京 北京市 海淀区', city_id: '36', area_id: '45' })
  })

  // Each row spoils one field of a record that is otherwise valid, so the toast can come from that
  // field alone.
  it.each([
    [{ name: '' }, '收货人信息不能为空'],
    [{ detail: '' }, '收货人详细地址不能为空'],
    [{ mobile: '12345678901' }, '手机号码有误，请重填'],
  ])('edit mode runs every check too: %j', async (form, toast) => {
    const t = await openEditor()
    await fill(t, form)
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    expect(t.toasts.at(-1)?.title).toBe(toast)
    expect(t.sent('member_address/address_edit')).toBeUndefined()
  })

  it.each(['address_add', 'address_edit'])('a refused %s shows the message and keeps the entries', async (op) => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await t.open('pages/car/editAddress', op === 'address_add' ? { from: 0 } : editQuery)
    // Overridden after the editor has opened, so that loading is untouched and just the save is
    // refused. The edit run needs no region because its record already has one.
    t.override(`member_address/${op}`, { error_code: 1, message: '地址数量已达上限' })
    await fill(t, { name: '赵六', mobile: '13600001111', detail: '一号' })
    if (op === 'address_add') await pickRegion(t, ['广东', '深圳市', '南山区'])
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: '地址数量已达上限', icon: 'none' })
    expect(t.stack().at(-1)).toBe('pages/car/editAddress')
    expect((t.page().find('.addr-edit__name').element as HTMLInputElement).value).toBe('赵六')
  })

  it('a second tap while saving sends one request', async () => {
    const t = await mountPage('pages/car/address', {}, { member: true })
    await t.open('pages/car/editAddress', editQuery)
    const button = t.page().find('.addr-edit__ok')
    await userTap(button)
    // No settle between the taps: the first save is still under way when the second tap arrives,
    // and the editor has to ignore that tap.
    await userTap(button)
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'address_edit')).toHaveLength(1)
  })

  it.each(withheldReplies('pages/car/editAddress'))('a save whose reply is withheld (%s) leaves "确认" working', async (_n, reply, comeBack) => {
    // Timeouts are faked here as well, so the wait for the missing reply follows the test's clock
    // and not real time.
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await mountPage('pages/car/address', {}, { member: true })
    await t.open('pages/car/editAddress', editQuery)
    // Replaces one reply only. The second save then gets the mall's normal answer, which is why it
    // can succeed and return to the book.
    t.overrideOnce('member_address/address_edit', reply)
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    await comeBack(t)
    // The busy state must end although no answer came. Left set, it would block the button, and
    // the address could not be saved without reopening the editor.
    expect(t.page().find('.addr-edit__ok').attributes('disabled')).toBeUndefined()
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'address_edit')).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/car/address'])
  })

  it('an address the server does not list opens the editor empty, in add mode', async () => {
    const t = await mountPage('pages/car/editAddress', { from: 1, address_id: '999' }, { member: true })
    expect((t.page().find('.addr-edit__name').element as HTMLInputElement).value).toBe('')
    await fill(t, { name: '张三' })
    await userTap(t.page().find('.addr-edit__ok'))
    await t.settle()
    // This toast belongs to the region check. A loaded record would have brought its region along,
    // so reaching it with a filled name shows that the form really started blank.
    expect(t.toasts.at(-1)?.title).toBe('收货人地址不能为空')
  })

  it('the record the book listed is edited from memory, without asking the server', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    // The name differs from the server's on purpose, so the input reveals which source was used.
    // It has to be stored before the editor opens, since the lookup happens then.
    rememberAddresses([{ ...record, true_name: '记忆中的名字' }])
    await t.open('pages/car/editAddress', editQuery)
    expect(t.sent('member_address/address_list')).toBeUndefined()
    expect((t.page().find('.addr-edit__name').element as HTMLInputElement).value).toBe('记忆中的名字')
  })
})

describe('address checks', () => {
  it('checks in the order name, region, mobile empty, mobile pattern, detail', () => {
    // Every field is empty here, so the result tells which check comes first. A form without
    // problems gives undefined, not an empty string; the region is judged by its code.
    expect(addressProblem({ name: '', mobile: '', areaCode: '', detail: '' })).toBe('收货人信息不能为空')
    expect(addressProblem({ name: 'a', mobile: '13800138000', areaCode: '800', detail: 'x' })).toBeUndefined()
  })

  it('resolves the pick-mode hand-back path from the route table', () => {
    // The hand-back address starts with a slash while route names do not. The lookup has to remove
    // it, and an unknown route would give undefined and fail the comparison.
    expect(resolveTarget('/pagesA/order/Confirmation', undefined)?.path).toBe('pagesA/order/Confirmation')
  })
})
