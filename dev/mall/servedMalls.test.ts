import { describe, expect, it } from 'vitest'
import type { IncomingMessage } from 'node:http'
import { createMall } from './index.ts'
import { MALL_HEADER, servedMalls } from './vite-plugin.ts'

const req = (name?: string) => ({ headers: name === undefined ? {} : { [MALL_HEADER]: name } }) as unknown as IncomingMessage

/** A server's malls, and its shared one (asked for without a name). */
function server() {
  const mallFor = servedMalls(() => createMall({ signSuffix: 'x', log: () => {} }))
  return { mallFor, shared: mallFor(req()) }
}

describe('the malls one server keeps', () => {
  it('gives every name a mall of its own, the same one on each request', () => {
    const { mallFor, shared } = server()
    const a = mallFor(req('cart'))
    const b = mallFor(req('orders'))
    expect(a).not.toBe(shared)
    expect(b).not.toBe(a)
    expect(mallFor(req('cart'))).toBe(a)
    // what one mall remembers the other does not
    a.state.serial = 5000
    expect(b.state.serial).not.toBe(5000)
  })

  it.each([
    ['no header', undefined],
    ['an empty name', ''],
    ['a name with a path in it', '../x'],
    ['an overlong name', 'x'.repeat(81)],
  ])('answers %s from the shared mall', (_what, name) => {
    const { mallFor, shared } = server()
    expect(mallFor(req(name))).toBe(shared)
  })

  it('lets the mall asked for least recently go once it keeps four hundred', () => {
    const { mallFor } = server()
    const idle = mallFor(req('idle'))
    const busy = mallFor(req('busy'))
    for (let i = 0; i < 400; i++) {
      mallFor(req(`n${i}`))
      if (i === 300) expect(mallFor(req('busy'))).toBe(busy)
    }
    // 402 names: two had to go, "idle" and the first of the rest, not "busy", asked for since
    expect(mallFor(req('busy'))).toBe(busy)
    expect(mallFor(req('idle'))).not.toBe(idle)
  })
})
