/*
 * Drives afterPaint and laterPart frame by frame and checks pendingLater beside them. The tests
 * share one pending set, so each has to bring the count back to 0 before the next begins.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { afterPaint, laterPart, pendingLater } from './later'

const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('work put off until the screen is painted', () => {
  it('runs after the next frame, and counts as waiting until then', async () => {
    const ran: string[] = []
    afterPaint(() => ran.push('work'))
    expect([ran, pendingLater()]).toEqual([[], 1])
    await frame()
    // Both callbacks ran in this one frame, but the work waits for a message posted from it, which
    // arrives as a later task.
    expect(ran).toEqual([])
    await frame()
    await frame()
    expect([ran, pendingLater()]).toEqual([['work'], 0])
  })

  it('a cancelled work never runs and no longer counts', async () => {
    const ran: string[] = []
    const cancel = afterPaint(() => ran.push('work'))
    await frame()
    // The frame callback has already run, so cancelling the frame would come too late; the message
    // handler skips the work because its token is gone.
    cancel()
    expect(pendingLater()).toBe(0)
    await frame()
    await frame()
    expect(ran).toEqual([])
  })

  it('a later part loads when first drawn, and counts while its code loads, failed or not', async () => {
    type Loaded = { default: Component }
    // Each loader, once called at first draw, puts its promise's resolve or reject here, so the
    // test decides when a load ends.
    let give: (m: Loaded) => void = () => {}
    let fail: (e: Error) => void = () => {}
    const Part = laterPart(() => new Promise<Loaded>((r) => (give = r)))
    const Broken = laterPart(() => new Promise<Loaded>((_r, j) => (fail = j)))
    const on = ref(false)
    const failures: unknown[] = []
    // laterPart rethrows a failed load after dropping its token, and this handler collects that
    // error.
    const w = mount(defineComponent({ setup: () => () => h('div', on.value ? [h(Part), h(Broken)] : []) }), { global: { config: { errorHandler: (e) => void failures.push(e) } } })
    expect(pendingLater()).toBe(0)
    on.value = true
    await nextTick()
    expect(pendingLater()).toBe(2)
    give({ default: defineComponent({ setup: () => () => h('p', { class: 'part' }, 'part') }) })
    fail(new Error('offline'))
    await frame()
    await nextTick()
    expect([w.find('.part').exists(), pendingLater(), failures.length]).toEqual([true, 0, 1])
    w.unmount()
  })
})
