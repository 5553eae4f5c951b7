import { describe, expect, it, vi } from 'vitest'
import { afterPaint, afterShown, pendingLater } from './later'

const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('work put off until the screen is painted', () => {
  it('runs after the next frame, and counts as waiting until then', async () => {
    const ran: string[] = []
    afterPaint(() => ran.push('work'))
    expect([ran, pendingLater()]).toEqual([[], 1])
    await frame()
    expect(ran).toEqual([])
    await frame()
    await frame()
    expect([ran, pendingLater()]).toEqual([['work'], 0])
  })

  it('a cancelled work never runs and no longer counts', async () => {
    const ran: string[] = []
    const cancel = afterPaint(() => ran.push('work'))
    await frame()
    cancel()
    expect(pendingLater()).toBe(0)
    await frame()
    await frame()
    expect(ran).toEqual([])
  })

  it('work waiting for the screen to be shown runs a frame after the painted one, and a cancel holds in either step', async () => {
    // Frames come only when the test draws one, so that the steps can be seen apart; the message
    // each step posts after its frame is waited for (its turn is the browser's).
    const waiting: FrameRequestCallback[] = []
    const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => waiting.push(f))
    const drawFrame = () => waiting.splice(0).forEach((f) => f(performance.now()))
    const until = async (ok: () => boolean) => {
      for (let i = 0; i < 400 && !ok(); i++) await new Promise((r) => setTimeout(r, 5))
    }
    try {
      const ran: string[] = []
      afterPaint(() => ran.push('painted'))
      afterShown(() => ran.push('shown'))
      afterShown(() => ran.push('cancelled before the paint'))()
      const cancelSecond = afterShown(() => ran.push('cancelled after the paint'))
      drawFrame()
      // The painted work has run and both works still waiting have asked for the next frame.
      await until(() => ran.length > 0 && waiting.length === 2)
      expect([ran, waiting.length]).toEqual([['painted'], 2])
      cancelSecond()
      drawFrame()
      await until(() => pendingLater() === 0)
      expect([ran, pendingLater()]).toEqual([['painted', 'shown'], 0])
    } finally {
      spy.mockRestore()
    }
  })
})
