import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/harness'
import { navigateTo, reLaunch } from '@/platform/navigation/index'
import { launchCall } from './launchCall'
import { getStorage } from '@/platform/storage'

afterEach(() => {
  window.__orvanoLaunchCall = undefined
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

/** As the start script does: the launch page's first call, sent before the start code runs. */
const startScript = (route: string, queryText: string) => (window.__orvanoLaunchCall = Promise.resolve(launchCall(route, queryText)))

describe("the launch page's first call, sent by the start script", () => {
  it.each([
    ['the home tab', 'pages/home/home', '', () => reLaunch('/pages/home/home'), 'index/index', '.blocks__adv', {}],
    ['goods detail, for a member', 'pages/distribution/shopInfo', 'goods_id=101', () => reLaunch('/pages/distribution/shopInfo?goods_id=101'), 'goods/goods_detail', '.goods h1', { goods_id: '101' }],
  ])('%s: taken over by the page, signed as every call, sent once', async (_n, route, query, open, endpoint, drawn, fields) => {
    const t = await mountPage('pages/home/loading', {}, { member: true })
    startScript(route, query)
    open()
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn with the reply')
    const sent = t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ ...fields, comefrom: 'WAP', key: getStorage('key') })
    expect(sent[0].fields.api_sign).toMatch(/^[0-9a-f]{32}$/)
    expect(window.__orvanoLaunchCall).toBeUndefined()
  })

  it.each([
    ['the home tab', 'pages/home/home', '', '/pages/home/home', '.blocks__adv-img'],
    ['goods detail', 'pages/distribution/shopInfo', 'goods_id=101', '/pages/distribution/shopInfo?goods_id=101', '.gallery__img'],
  ] as const)("%s: its main picture is asked for once the reply is in, the one the page then draws first", async (_n, route, query, url, drawn) => {
    const t = await mountPage('pages/home/loading')
    startScript(route, query)
    await t.until(() => !!document.head.querySelector('link[rel="preload"][as="image"]'), 'the picture asked for')
    reLaunch(url)
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn')
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])
    const first = t.page().findAll('img[fetchpriority="high"]').map((i) => [i.attributes('src'), 'high'])
    expect(preloaded.length).toBeGreaterThan(0)
    expect(preloaded).toEqual(first)
  })

  it('a call for another goods is let go: the page sends its own and shows its goods', async () => {
    const t = await mountPage('pages/home/loading')
    startScript('pages/distribution/shopInfo', 'goods_id=102')
    navigateTo('/pages/distribution/shopInfo?goods_id=101')
    await t.until(() => !!t.page().find('.goods h1').exists(), 'the goods drawn')
    expect(t.requests.filter((r) => r.op === 'goods_detail').map((r) => r.fields.goods_id)).toEqual(['102', '101'])
    expect(t.page().find('.goods h1').text()).toBe('明前龙井 250g 礼盒装')
  })

  it('a page without a first call has none sent', async () => {
    await mountPage('pages/home/loading')
    expect(launchCall('pages/Transaction_management/AllOrder', '')).toBeUndefined()
  })

  it('the start script runs it before the start code has named where the sending code comes from: the call is signed and sent all the same', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', (input: string) => (sent.push(input), Promise.resolve(new Response('{"error_code":0}', { headers: { 'content-type': 'application/json' } }))))
    vi.resetModules()
    try {
      const fresh = await import('./launchCall')
      const reply = await fresh.launchCall('pages/home/home', '')!.sent
      expect(reply.statusCode).toBe(200)
      expect(sent).toHaveLength(1)
      expect(new URL(sent[0], 'http://h').searchParams.get('api_sign')).toMatch(/^[0-9a-f]{32}$/)
    } finally {
      vi.unstubAllGlobals()
      vi.resetModules()
    }
  })
})
