import { describe, expect, it } from 'vitest'
import { setTimeout as realTimeout } from 'node:timers'

// Teardown clears what a test left scheduled, so a late timer never acts in the test after it.
describe('timers left behind by a test', () => {
  const fired: string[] = []

  it('leaves a timeout, an interval and a frame request pending', () => {
    setTimeout(() => fired.push('timeout'), 30)
    setInterval(() => fired.push('interval'), 10)
    requestAnimationFrame(() => fired.push('frame'))
  })

  it('are cleared before the next test runs', async () => {
    await new Promise((r) => realTimeout(r, 80))
    expect(fired).toEqual([])
  })

  it('a timer of the running test still fires, and clearing it still works', async () => {
    const seen: string[] = []
    setTimeout(() => seen.push('kept'), 5)
    const dropped = setTimeout(() => seen.push('dropped'), 5)
    clearTimeout(dropped)
    await new Promise((r) => realTimeout(r, 40))
    expect(seen).toEqual(['kept'])
  })
})
