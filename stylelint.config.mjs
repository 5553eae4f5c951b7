// Style lint: Stylelint's recommended rules (style blocks of .vue files read through postcss-html)
// and the colour rule: colours come from the tokens of src/styles/tokens.css (lint/colourTokens.mjs),
// except the colours the product fixes at their place, which stay written out.
import { readFileSync } from 'node:fs'
import { FIXED_COLOURS } from './e2e/a11y.mjs'
import { colourTokens } from './lint/colourTokens.mjs'

/**
 * The colours the screens name: those of the accessibility notes (goods detail's action-button
 * greens, the app's green and white) and those of the route table (title bars, the frame's ground,
 * the tab bar, title-bar buttons). A colour that is also a token is still written as the token.
 */
const routeTable = readFileSync(new URL('./src/config/pages.ts', import.meta.url), 'utf8')
const NAMED_BY_SCREENS = [
  ...FIXED_COLOURS.flatMap((f) => [f.fg, f.bg]).filter((c) => c !== '*'),
  ...[...routeTable.matchAll(/'(#[0-9a-f]{3,8})'/gi)].map((m) => m[1]),
]

export default {
  extends: ['stylelint-config-recommended', 'stylelint-config-recommended-vue'],
  plugins: [colourTokens],
  rules: {
    'color-named': 'never',
    'orvano/colour-tokens': [true, { tokens: 'src/styles/tokens.css', allow: NAMED_BY_SCREENS }],
  },
  overrides: [
    { files: ['src/styles/tokens.css'], rules: { 'orvano/colour-tokens': null } },
  ],
}
