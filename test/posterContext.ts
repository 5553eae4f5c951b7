/** A 2-D context stand-in for tests: records every call and property set as text, in order. */
export function recordingContext(charWidth = 10): { ctx: Record<string, unknown>; calls: string[] } {
  const calls: string[] = []
  const props: Record<string, unknown> = {}
  const methods: Record<string, (...a: unknown[]) => unknown> = {
    // Counts code points, not UTF-16 units, so an emoji outside the basic plane is one character.
    // With the default width, `商品1` measures 30. Measuring is not recorded in `calls`.
    measureText: (s: unknown) => ({ width: Array.from(String(s)).length * charWidth }),
  }
  const ctx = new Proxy(props, {
    get(_t, name: string) {
      if (name in methods) return methods[name]
      if (name in props) return props[name]
      // Without this the proxy would look like a promise, and awaiting it would never finish.
      if (name === 'then') return undefined
      return (...args: unknown[]) => {
        calls.push(`${name}(${args.map((a) => (typeof a === 'object' && a && 'label' in a ? (a as { label: string }).label : String(a))).join(',')})`)
      }
    },
    set(_t, name: string, value) {
      props[name] = value
      calls.push(`${name}=${String(value)}`)
      return true
    },
  })
  return { ctx, calls }
}
