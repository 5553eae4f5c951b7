/*
 * Checks the consent page that stands before the rest of the app: its wording, the two answers,
 * the document links and where agreeing leads. Consent outlives both a new mount and a storage
 * clear, and a page asked for in the location hash is kept until the member agrees.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '../../../test/harness'
import { getStorage, setStorage, clearStorage } from '@/platform/storage'
import { startRuntime } from '@/platform/navigation'

const TEXT =
  '请你务必审慎阅读、充分理解"用户协议“和“隐私政策"各条款，包括但不限于:为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务。'

describe('consent page', () => {
  it('asks first, with the exact texts, and sends nothing before "同意"', async () => {
    const t = await mountPage('pages/home/loading')
    expect(t.page().find('h2').text()).toBe('服务协议和隐私政策')
    expect(t.page().find('p').text()).toBe(TEXT)
    expect(t.page().findAll('button').map((b) => b.text())).toEqual(['暂不使用', '同意'])
    await t.button('暂不使用')
    expect(t.stack()).toEqual(['pages/home/loading'])
    expect(t.requests).toEqual([])
    // Declining leaves the page open, and this button brings the question back so that it can
    // still be agreed to.
    await t.button('服务协议和隐私政策') // read again
    await t.button('同意')
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it('opens the agreement documents on top', async () => {
    const t = await mountPage('pages/home/loading')
    const links = t.page().findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[1].trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/loading', 'pages/Transaction_management/privacy'])
  })

  it('remembers consent across a log-out and goes straight on next time', async () => {
    let t = await mountPage('pages/home/loading')
    await t.button('同意')
    setStorage('key', 'tok')
    clearStorage() // log-out clears the app's storage
    // Shows that the clear really emptied the app's storage, so the consent found below must have
    // survived it.
    expect(getStorage('key')).toBeNull()
    t = await mountPage('pages/home/loading')
    expect(t.page().find('.consent__box').exists()).toBe(false)
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it('a deep link at start lands on its page once the member agrees', async () => {
    // The hash has to be in place before `startRuntime`, which opens the entry page from it.
    location.hash = '#/pages/distribution/shopInfo?goods_id=1&pageFrom=share'
    const t = await mountPage('pages/home/home') // mounts the frame; start-up below opens the entry page
    startRuntime({ history: false })
    await settle()
    expect(t.stack()).toEqual(['pages/home/loading'])
    await t.button('同意')
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
    // The location is shared by the tests in this environment, so a hash left here could steer a
    // later start-up.
    location.hash = ''
  })
})
