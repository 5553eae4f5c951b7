import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'
import { navigateTo } from './runtime'

// The frame's later parts (pull-down refresh) are held back until the test lets them come.
const held = vi.hoisted(() => {
  let release = (): void => {}
  const ready = new Promise<void>((r) => (release = r))
  return { ready, release: () => release() }
})
vi.mock('./frameLoad', async (original) => {
  const real = await original<typeof import('./frameLoad')>()
  return {
    loadFrameParts: () => held.ready.then(() => real.loadFrameParts()),
    loadedFrameParts: real.loadedFrameParts,
  }
})

describe('the frame parts a page is drawn with', () => {
  it('a page with the system bar is drawn with it before the later frame parts come; a page with pull-down refresh is drawn inside it once they have', async () => {
    const t = await mountPage('pagesA/pages/Tips/Tips')
    expect(t.page().find('.page-host__head .page-host__title').text()).toBe('提示')
    expect(t.page().find('.page-host__body .tips').exists()).toBe(true)
    expect(t.page().find('button[aria-label="返回"]').exists()).toBe(true)

    // opened without waiting for it to be drawn (it is not, while the parts are held)
    navigateTo('/pages/index/index')
    await new Promise((r) => setTimeout(r, 50))
    expect(t.stack()).toEqual(['pagesA/pages/Tips/Tips', 'pages/index/index'])
    expect(t.page().find('.starter__title').exists()).toBe(false)
    held.release()
    await t.until(() => t.page().find('.van-pull-refresh .starter__title').exists(), 'the page inside pull-down refresh')
    expect(t.page().find('.page-host__title').text()).toBe('首页')
    t.unmount()
  })
})
