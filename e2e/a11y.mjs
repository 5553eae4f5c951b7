// The accessibility audit every browser test can run on the screen it has reached: axe-core's
// WCAG 2.x A/AA and best-practice rules over the whole document (hidden pages of the stack are
// left out by axe itself). It fails on every violation except text drawn in one of the colours
// the product fixes (listed in docs/architecture.md, "Accessibility"), whose contrast stays as
// the product has it.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']

/**
 * Places whose colours the product fixes: an element inside `within`, its text in `fg` on `bg`
 * (lower-case #rrggbb, "*" for any). Only contrast findings on these are let through; every
 * other text keeps at least 4.5:1 (3:1 when large).
 */
export const FIXED_COLOURS = [
  // the selected tab's label in the app's green
  { within: '.tab-bar__item--on', fg: '#40b13b', bg: '*' },
  // the two documents of the agreement rows, in green
  { within: '.agreement__doc', fg: '#40b13b', bg: '*' },
  // goods detail: the member price, the bargain's cut amounts and the chosen stay dates, in green
  { within: '.price-block__kavo, .goods__green, .spec-popup__date', fg: '#40b13b', bg: '*' },
  // the member centre's order counters, in the app's green
  { within: '.mc-orders__count', fg: '#40b13b', bg: '*' },
  // a system title bar the route table paints in the app's green (the city page), white title
  { within: '.page-host__bar', fg: '#ffffff', bg: '#40b13b' },
  // the grey title-bar buttons the route table gives the fans page and the goods picker ("粉丝统计", "完成 ")
  { within: '.page-host__button', fg: '#999999', bg: '#ffffff' },
  // the confirm caption of a dialog in the app's green (the question before a record is cancelled names it)
  { within: '.van-dialog__confirm', fg: '#40b13b', bg: '*' },
  // the brand green buttons: white on the app's green
  { within: 'button, .van-button, [role="button"]', fg: '#ffffff', bg: '#40b13b' },
  // goods detail's action buttons and the buttons of its chooser, white on their greens
  ...['#58ea52', '#50e049', '#4ac544', '#5fc436', '#40b13b'].map((bg) => ({ within: '.van-action-bar-button, .spec-popup__button', fg: '#ffffff', bg })),
]

const CONTRAST_RULES = new Set(['color-contrast', 'color-contrast-enhanced'])

/** One line per finding: rule, element, and for contrast the colours and ratio. */
function describe(v, node) {
  const where = node.target.join(' ')
  if (CONTRAST_RULES.has(v.id)) {
    const d = node.any?.[0]?.data ?? {}
    return `${v.id} ${where} (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1, ${d.fontSize} ${d.fontWeight})`
  }
  return `${v.id} ${where}: ${v.help}`
}

/** Runs axe on the page as it is now; answers the findings not let through, as text lines. */
export async function findings(page, { disable = [] } = {}) {
  // A toast or pop-up still fading in or out has colours between its own and the page's.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 })
    .catch(() => {})
  const loaded = await page.evaluate(() => typeof window.axe === 'object')
  if (!loaded) await page.evaluate(axeSource)
  const violations = await page.evaluate(
    async ({ tags, disable, fixed, contrastRules }) => {
      const rules = Object.fromEntries(disable.map((id) => [id, { enabled: false }]))
      const r = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'], elementRef: true })
      const isFixed = (v, n) => {
        if (!contrastRules.includes(v.id)) return false
        const d = n.any?.[0]?.data ?? {}
        const fg = String(d.fgColor ?? '').toLowerCase()
        const bg = String(d.bgColor ?? '').toLowerCase()
        const el = n.element
        return fixed.some((f) => f.fg === fg && (f.bg === '*' || f.bg === bg) && !!el?.closest?.(f.within))
      }
      return r.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.filter((n) => !isFixed(v, n)).map((n) => ({ target: n.target, any: n.any.map((c) => ({ data: c.data })) })),
      }))
    },
    { tags: TAGS, disable, fixed: FIXED_COLOURS, contrastRules: [...CONTRAST_RULES] },
  )
  return violations.flatMap((v) => v.nodes.map((node) => describe(v, node)))
}

/** Fails with every finding on one line each (the first lines of a failure are what the runner prints). */
export async function audit(page, label = 'the screen', options) {
  const lines = await findings(page, options)
  if (lines.length) throw new Error(`${label}: ${lines.length} accessibility finding(s): ${lines.join(' | ')}`)
}
