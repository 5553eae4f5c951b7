/*
 * Pins down what the HTML cleaner keeps and what it drops. The tables call `scrubHtml` and
 * `safeUrl` directly, so the allow-list pass is judged without DOMPurify, while the `sanitizeHtml`
 * cases go through the whole asynchronous path. The last group parses the cleaned HTML again and
 * reads its inline style as CSS properties.
 */
import { describe, expect, it, vi } from 'vitest'
import { safeUrl, sanitizeHtml, scrubHtml } from './sanitize'

describe('server HTML', () => {
  // Dropped tags take their content along, while a tag that is merely unknown, like `marquee`, is
  // replaced by its children. In the disguised link the parser turns `&#x09;` into a tab;
  // `safeUrl` strips it with the leading space and reads the scheme as `javascript`, so only
  // `href` goes.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['a javascript: link, however written', '<a href=" JaVa&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>go</button></form><p>c</p>', '<p>c</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>d</p>', '<p>d</p>'],
    ['an svg with a script', '<p>e</p><svg><script>1</script></svg>', '<p>e</p>'],
    ['an unknown tag, whose text stays', '<marquee>f</marquee>', 'f'],
  ])('drops %s', (_n, dirty, clean) => {
    expect(scrubHtml(dirty)).toBe(clean)
  })

  // Output must equal input exactly. `color:red` names no placing property, so `keepInBox` returns
  // early and the engine never rewrites the style text.
  it.each([
    ['formatting and a table', '<h3>T</h3><p style="color:red"><b>b</b><em>e</em><u>u</u></p><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'],
    ['pictures and links', '<img src="https://mall.example/a.png" alt="a" width="100"><a href="https://mall.example/">m</a><a href="tel:4000000000">t</a><a href="/rel">r</a>'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('keeps %s', (_n, html) => {
    expect(scrubHtml(html)).toBe(html)
  })

  it.each([
    ['https://a.example/x', 'href', true],
    ['mailto:a@b.c', 'href', true],
    ['mailto:a@b.c', 'src', false],
    ['vbscript:x', 'href', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'src', false],
    ['#top', 'href', true],
  ] as const)('address %s as %s: %s', (url, attr, ok) => {
    expect(safeUrl(url, attr)).toBe(ok)
  })

  it.each([[undefined], [null], [42], [{ html: '<b>x</b>' }], ['']])('a non-text (%s) shows nothing', async (v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })

  it('the whole cleaner keeps text and drops what runs', async () => {
    const out = await sanitizeHtml('<p>协议<img src="/a.svg" onerror="alert(1)"></p><script>1</script><a href="javascript:alert(1)">x</a>')
    expect(out).toContain('协议')
    expect(out).toContain('src="/a.svg"')
    expect(out).not.toMatch(/onerror|script|javascript/i)
  })

  // `scrubHtml` starts by creating a template, so an untouched `createElement` shows that neither
  // pass began.
  it('a text no longer wanted once the cleaner has loaded is not cleaned at all', async () => {
    const scrub = vi.spyOn(document, 'createElement')
    expect(await sanitizeHtml('<p>协议</p>', () => false)).toBe('')
    expect(scrub).not.toHaveBeenCalled()
    scrub.mockRestore()
  })
})

describe('server HTML stays in its own box', () => {
  /** The inline style of the first element of the cleaned HTML, as the engine reads it. */
  function styleOf(html: string): CSSStyleDeclaration {
    const tpl = document.createElement('template')
    tpl.innerHTML = scrubHtml(html)
    return (tpl.content.firstElementChild as HTMLElement).style
  }
  // `inset:0` sets all four offsets, so the sides are checked as well as the shorthand.
  const LIFTING = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left']

  it.each([
    ['a fixed cover over the whole screen', '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;color:red">x</div>'],
    ['the inset shorthand', '<div style="position:absolute;inset:0;color:red">x</div>'],
    ['a sticky bar', '<p style="position:sticky;top:0;color:red">x</p>'],
  ])('%s loses its placing and keeps its look', (_n, html) => {
    const st = styleOf(html)
    for (const p of LIFTING) expect(st.getPropertyValue(p)).toBe('')
    expect(st.getPropertyValue('color')).toBe('red')
  })

  it('a style with nothing else left is dropped whole; border sides are not placing', () => {
    expect(scrubHtml('<div style="position:fixed;z-index:9">x</div>')).toBe('<div>x</div>')
    // `border-left` and `padding-top` contain "left" and "top", so this style does go through the
    // removal step; whole property names are removed there, which is why both survive.
    const st = styleOf('<p style="border-left:1px solid red;padding-top:4px">x</p>')
    expect(st.getPropertyValue('border-left-width')).toBe('1px')
    expect(st.getPropertyValue('padding-top')).toBe('4px')
  })
})
