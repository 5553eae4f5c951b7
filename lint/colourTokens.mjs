// Stylelint rule `orvano/colour-tokens`: a colour in a style is a token of the tokens file
// (`var(--orv-…)`), so that each colour is named once and changes in one place. A hex colour or a
// colour function (rgb(), hsl(), …) written out is reported, with the token to write when its
// value is one; the tokens file itself and the colours in `allow` (those the product fixes at
// their place) are let through. Named colours are left to Stylelint's own `color-named`. A
// `var(--orv-…)` that names no token of the file is reported too (it would draw nothing).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import stylelint from 'stylelint'

const ruleName = 'orvano/colour-tokens'
const messages = stylelint.utils.ruleMessages(ruleName, {
  repeats: (colour, tokens) => `${colour} is ${tokens.map((t) => `var(${t})`).join(' or ')}: write the token`,
  unnamed: (colour) => `${colour} is not a token: name it in src/styles/tokens.css and write the token`,
  unknown: (name) => `${name} is no token of src/styles/tokens.css`,
})

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
const FUNCTION = /\b(?:rgba?|hsla?|hwb|oklab|oklch|lab|lch)\([^)]*\)/gi

/** One spelling per colour: lower case, #rgb as #rrggbb, an opaque #rrggbbff as #rrggbb, no spaces. */
export function colourKey(text) {
  const t = text.trim().toLowerCase().replace(/\s+/g, '')
  const hex = /^#([0-9a-f]+)$/.exec(t)
  if (!hex) return t
  let h = hex[1]
  if (h.length <= 4) h = [...h].map((c) => c + c).join('')
  return '#' + (h.length === 8 && h.endsWith('ff') ? h.slice(0, 6) : h)
}

/** The colours written out in a declaration's value (not those inside url() or quotes). */
export function colourLiterals(value) {
  const bare = value.replace(/url\([^)]*\)|"[^"]*"|'[^']*'/gi, (m) => ' '.repeat(m.length))
  const found = [...bare.matchAll(HEX)].map((m) => m[0])
  for (const m of bare.matchAll(FUNCTION)) if (!/var\(/i.test(m[0])) found.push(m[0])
  return found
}

const tokenCache = new Map()
/** The tokens file's names, and colour key → the token names of that value. */
function tokensOf(file) {
  if (!tokenCache.has(file)) {
    const names = new Set()
    const byColour = new Map()
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
    for (const [, name, value] of css.matchAll(/(--orv-[\w-]+)\s*:\s*([^;]+);/g)) {
      names.add(name)
      const [colour, ...rest] = colourLiterals(value)
      if (!colour || rest.length || colourKey(colour) !== colourKey(value)) continue
      const key = colourKey(colour)
      byColour.set(key, [...(byColour.get(key) ?? []), name])
    }
    tokenCache.set(file, { names, byColour })
  }
  return tokenCache.get(file)
}

/** Options: `tokens`, the tokens file (from the working folder); `allow`, colours that may stay written out. */
const rule = (enabled, options = {}) => (root, result) => {
  if (!enabled) return
  const { names, byColour } = tokensOf(resolve(options.tokens ?? 'src/styles/tokens.css'))
  const allowed = new Set((options.allow ?? []).map(colourKey))
  root.walkDecls((decl) => {
    for (const [, name] of decl.value.matchAll(/var\(\s*(--orv-[\w-]+)/g)) {
      if (!names.has(name)) stylelint.utils.report({ ruleName, result, node: decl, word: name, message: messages.unknown(name) })
    }
    for (const colour of colourLiterals(decl.value)) {
      const key = colourKey(colour)
      const named = byColour.get(key)
      if (!named && allowed.has(key)) continue
      stylelint.utils.report({ ruleName, result, node: decl, word: colour, message: named ? messages.repeats(colour, named) : messages.unnamed(colour) })
    }
  })
}
rule.ruleName = ruleName
rule.messages = messages

export const colourTokens = stylelint.createPlugin(ruleName, rule)
