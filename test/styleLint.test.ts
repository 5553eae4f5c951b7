// The style lint's colour rule, run with the project's own config on small style sources.
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

/**
 * Resolved against the working directory, as are the `src` paths further down, so the tests have
 * to be started from the project root.
 */
const configFile = resolve('stylelint.config.mjs')

/** The findings on `code` as "rule: text", linted as if it were the file `file`. */
async function findings(code: string, file = 'src/components/sample/Sample.vue'): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: resolve(file), configFile })
  // Stylelint ends a message with the rule's name in brackets. The replace cuts that off, since
  // the name already stands in front: `Disallowed named color "white" (color-named)` becomes
  // `color-named: Disallowed named color "white"`.
  return results.flatMap((r) => r.warnings.map((w) => `${w.rule}: ${w.text.replace(/\s+\(\S+\)$/, '')}`))
}
const vue = (css: string) => `<template><div class="a" /></template>\n<style>\n.a { ${css} }\n</style>\n`

describe('colours in styles', () => {
  it.each([
    ['a hex colour that is a token', 'color: #333;', ['orvano/colour-tokens: #333 is var(--orv-text) or var(--orv-food-bar): write the token']],
    ['the same colour spelt long and in capitals', 'color: #333333; background: #FFF;', ['#333333 is var(--orv-text)', '#FFF is var(--orv-card)']],
    ['a token colour in a shorthand', 'border-bottom: 1px solid #eee;', ['#eee is var(--orv-line)']],
    ['the light shadow', 'box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.06);', ['rgba(0, 0, 0, 0.06) is var(--orv-shadow)']],
    ['a token written again as its fallback', 'color: var(--orv-text-3, #707070);', ['#707070 is var(--orv-text-3)']],
    ['a colour no token names', 'background: #abcdef;', ['#abcdef is not a token: name it in src/styles/tokens.css']],
    ['a colour function no token names', 'background: hsl(10 20% 30%);', ['hsl(10 20% 30%) is not a token']],
    ['a colour inside a gradient', 'background: linear-gradient(90deg, var(--orv-green), #123456);', ['#123456 is not a token']],
    ['a named colour', 'color: white;', ['color-named: Disallowed named color "white"']],
    ['a token name the tokens file does not have', 'color: var(--orv-text-9);', ['--orv-text-9 is no token of src/styles/tokens.css']],
  ])('reports %s', async (_, css, expected) => {
    const found = await findings(vue(css))
    // The count is checked first, because the loop below looks only at the expected entries and
    // would miss an extra finding. Findings are then matched by position, so a case lists its
    // texts in the order they are reported: `#333333` before `#FFF`.
    expect(found).toHaveLength(expected.length)
    expected.forEach((text, i) => expect(found[i]).toContain(text))
  })

  it.each([
    ['tokens', 'color: var(--orv-text); box-shadow: 0 2px 8px var(--orv-shadow); border: 1px solid currentColor; background: transparent;'],
    ['a colour the product fixes at its place (goods detail’s buttons)', 'background: #58ea52;'],
    ['the frame’s ground named by the route table', 'background: #f8f8f8;'],
    ['hashes that are no colours', 'content: "#fff"; clip-path: url(#abc);'],
  ])('lets through %s', async (_, css) => {
    expect(await findings(vue(css))).toEqual([])
  })

  it('reads a plain style sheet and the style attributes of a template', async () => {
    expect(await findings('.a { color: #666; }\n', 'src/components/sample/sample.css')).toEqual([expect.stringContaining('#666 is var(--orv-text-2)')])
    // This source has no style block, so the finding can only come from the attribute.
    expect(await findings('<template><p style="color: #666">x</p></template>\n')).toEqual([expect.stringContaining('#666 is var(--orv-text-2)')])
  })

  it('lets the tokens file write the colours out', async () => {
    // The gradient case above refuses this same `#123456`; here the file's path alone makes the
    // difference.
    expect(await findings(':root {\n  --orv-sample: #123456;\n}\n', 'src/styles/tokens.css')).toEqual([])
  })
})

describe('tokens named outside the style lint’s reach', () => {
  it('names only tokens of the tokens file in scripts and templates', () => {
    // The colon after the name picks out definitions. A use such as `var(--orv-text)` has a
    // bracket or a comma there and is not collected.
    const tokens = new Set([...readFileSync('src/styles/tokens.css', 'utf8').matchAll(/(--orv-[\w-]+)\s*:/g)].map((m) => m[1]))
    // The recursive listing gives paths relative to `src`, which is why they are joined to it
    // again before reading.
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    // Only names written out in full can be checked. One put together in a template string, like
    // `var(--orv-text-${n})`, is read as `--orv-text-` and reported as unknown. Each entry carries
    // its file, so a failing run shows where to look.
    const unknown = files.flatMap((f) => [...readFileSync(join('src', f), 'utf8').matchAll(/var\((--orv-[\w-]+)/g)].filter((m) => !tokens.has(m[1])).map((m) => `${f}: ${m[1]}`))
    expect(unknown).toEqual([])
  })
})
