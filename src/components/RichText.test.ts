/*
 * Opens a document page whose server HTML holds one link, clicks it and checks that the browser
 * stays put while only links to the app's own routes add a page to the stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/harness'

describe('links inside server HTML', () => {
  it.each([
    ['a route of the app opens through the page runtime', '/pages/city/city', ['pages/Transaction_management/MySet', 'pages/Transaction_management/serve', 'pages/city/city']],
    ['the mall web-app link to a route likewise', 'http://127.0.0.1:5173/h5/#/pages/city/city', ['pages/Transaction_management/MySet', 'pages/Transaction_management/serve', 'pages/city/city']],
    ['an outside address does nothing', 'https://elsewhere.example/x', ['pages/Transaction_management/MySet', 'pages/Transaction_management/serve']],
  ])('%s', async (_n, href, stack) => {
    const t = await mountPage('pages/Transaction_management/MySet')
    t.override('document/user_doc', { error_code: 0, datas: { content: `<p><a href="${href}">看看</a></p>` } })
    await t.open('pages/Transaction_management/serve')
    await t.until(() => t.page().find('.rich-text a').exists(), 'the document link')
    // Compared after the click, since a link followed by the browser would change the address
    // without touching the page stack.
    const before = location.href
    // It must be cancelable, or `defaultPrevented` would stay false, and bubbling lets a listener
    // above the link see it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    t.page().find('.rich-text a').element.dispatchEvent(click)
    await t.settle()
    expect(click.defaultPrevented).toBe(true) // the browser itself never follows it
    expect(location.href).toBe(before)
    expect(t.stack()).toEqual(stack)
  })
})
