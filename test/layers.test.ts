// The layer and cycle rules of eslint.config.js, run as `npm run lint` runs them: each case lints
// a few lines as if they stood in a file of src/ or dev/, against the project's real modules.
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
/**
 * One linter serves all the cases. It is made in a hook that runs before the first of them, so
 * `findings` may only be called from inside a test, not while the file is being collected.
 */
let eslint: ESLint

beforeAll(() => {
  // `cwd` anchors both the search for the config and the relative `file` paths of the cases, so
  // the outcome does not depend on the folder the run was started in.
  eslint = new ESLint({ cwd: root })
})

/** The rules that fire on `code` standing at `file` (relative to the project root), with their messages. */
async function findings(file: string, code: string): Promise<{ rule: string | null; message: string }[]> {
  // Only the text is linted. The path need not exist, and where it does, the file's own content is
  // left aside. The path still matters: it picks the config entries that apply and is where
  // relative imports start from. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: file })
  // `ruleId` is null when a message comes from no rule, such as a syntax error, so a broken
  // snippet shows up as a finding instead of passing as clean.
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }))
}
/**
 * Several findings of one rule become one entry and the order is fixed, so a case can compare the
 * whole list however often a rule fired.
 */
const rules = async (file: string, code: string) => [...new Set((await findings(file, code)).map((f) => f.rule))].sort()

describe('the layer rule', () => {
  it.each([
    ['config takes from lib', 'src/config/x.ts', "import { text } from '@/lib/value'"],
    ['lib takes from the platform', 'src/lib/x.ts', "import { getStorage } from '@/platform/storage'"],
    ['the platform takes the log-in state', 'src/platform/x.ts', "import { memberKey } from '@/session/loginState'"],
    ['the log-in state takes the request layer', 'src/session/x.ts', "import { request } from '@/common/api_sign/request'"],
    ['the request layer takes the store', 'src/common/api_sign/x.ts', "import { store } from '@/state'"],
    ['a filter takes an area module', 'src/filters/x.ts', "import { goodsList } from '@/api/goods'"],
    ['an area module takes a composable', 'src/api/x.ts', "import { useLatest } from '@/composables/useLatest'"],
    ['a kit component takes the launch code', 'src/components/kit/x.ts', "import { takeEarly } from '@/launch/early'"],
    ['the launch code takes a page', 'src/launch/x.ts', "import Home from '@/pages/home/home.vue'"],
    ['a page takes the start-up', 'src/pages/home/x.ts', "import { util } from '@/main'"],
    ['by a relative path', 'src/lib/x.ts', "import { toastText } from '../platform/ui'"],
    ['by a later import', 'src/platform/x.ts', "export const load = () => import('@/launch/launchCall')"],
    ['from a view', 'src/components/X.vue', "<script setup lang=\"ts\">\nimport { homeBlocks } from '@/launch/firstRequests'\nvoid homeBlocks\n</script>"],
  ])('refuses an import upwards: %s', async (_what, file, code) => {
    // `toContain` and not `toEqual`, because most of these snippets never use what they import,
    // and other rules are free to report that as well.
    expect(await rules(file, code)).toContain('import-x/no-restricted-paths')
  })

  it('names a module of another folder by the alias, not by climbing folders', async () => {
    // The whole list is compared here. A page may import from lib, so the layer rule has to stay
    // silent and only the climbing path is reported; `void text` uses the import so that it does
    // not count as unused.
    expect(await rules('src/pages/home/x.ts', "import { text } from '../../lib/value'\nvoid text")).toEqual(['no-restricted-imports'])
  })

  it.each([
    ['a page takes every layer below', 'src/pages/home/x.ts', "import { takeEarly } from '@/launch/early'\nimport { vPress } from '@/composables/press'\nimport { goodsList } from '@/api/goods'\nimport { store } from '@/state'\nimport { isOk } from '@/common/api_sign/read'\nimport { memberKey } from '@/session/loginState'\nimport { getStorage } from '@/platform/storage'\nimport { text } from '@/lib/value'\nimport { settings } from '@/config/settings'\nvoid [takeEarly, vPress, goodsList, store, isOk, memberKey, getStorage, text, settings]"],
    ['a component takes a composable of its own layer', 'src/components/x.ts', "import { useLatest } from '@/composables/useLatest'\nvoid useLatest"],
    ['the store takes a filter of its own layer', 'src/state/x.ts', "import { filters } from '@/filters/formaDate'\nvoid filters"],
    ['a module takes a style or a picture', 'src/lib/x.ts', "import '@/styles/tokens.css'\nimport logo from '@/static/images/live_logo.svg'\nvoid logo"],
  ])('lets an import downwards or sideways pass: %s', async (_what, file, code) => {
    // Nothing at all may be reported, by whichever rule. That is why the snippets use each named
    // import with `void`, and why the findings are compared with their messages: a failure then
    // shows what fired.
    expect(await findings(file, code)).toEqual([])
  })
})

describe('the cycle rule', () => {
  // Each snippet takes the place of a real module, while the rest of the circle is read from disk.
  // In the first case query.ts is linted as importing routes.ts, and the real routes.ts imports
  // query.ts, which closes the circle. If that real import goes away, the case fails although the
  // rule still works, and it needs another pair of modules.
  it.each([
    // routes.ts imports query.ts.
    ['two modules', 'src/lib/query.ts', "import { GOODS_DETAIL } from './routes'\nvoid GOODS_DETAIL"],
    // The circle the sending code's loader made: the digest module needs the sending code, which signs with it.
    ['a later import, over several modules', 'src/platform/sending.ts', "export const load = () => import('@/launch/launchCall')"],
    // PagedList.vue draws EmptyState.vue.
    ['views', 'src/components/kit/EmptyState.vue', "<script setup lang=\"ts\">\nimport PagedList from './PagedList.vue'\nvoid PagedList\n</script>"],
  ])('refuses a circle of %s', async (_what, file, code) => {
    // Other rules may fire too: the `launchCall` import is also one that the layer rule refuses
    // from src/platform/.
    expect(await rules(file, code)).toContain('import-x/no-cycle')
  })

  it('lets a type-only import back pass (it is gone at run time)', async () => {
    // The same two modules as in the first circle above; only `import type` differs.
    expect(await rules('src/lib/query.ts', "import type { StoreChannel } from './routes'\nexport type C = StoreChannel")).not.toContain('import-x/no-cycle')
  })
})

describe('the sample mall (dev/)', () => {
  it.each([
    // prices.ts reckons in money.ts.
    ['two modules', 'dev/mall/money.ts', "import { priceNow } from './prices.ts'\nexport const x = priceNow"],
    // The relay seeds its conversations from seed.ts.
    ['the relay and its seed', 'dev/mall/im/seed.ts', "import { PREFIX } from './relay.ts'\nexport const x = PREFIX"],
  ])('refuses a circle of %s', async (_what, file, code) => {
    expect(await rules(file, code)).toContain('import-x/no-cycle')
  })

  it.each([
    ['an area takes another area\'s file', 'dev/mall/handlers/cart.ts', "import { handlers as goods } from './goods.ts'\nexport const x = goods"],
    ['the state takes a record type back from a module of the mall', 'dev/mall/state.ts', "import type { Address } from './records/addresses.ts'\nexport type X = Address"],
  ])('refuses an import that leads back: %s', async (_what, file, code) => {
    // In dev/ the direction of imports is held by `no-restricted-imports`, not by the path rule
    // used for src/. It counts type imports too, as the second case shows, although the cycle rule
    // lets one pass in src/.
    expect(await rules(file, code)).toContain('no-restricted-imports')
  })

  it('lets an area take the shared records and helpers', async () => {
    expect(await findings('dev/mall/handlers/x.ts', "import { cartOf } from '../records/cart.ts'\nimport { yuan } from '../money.ts'\nexport const x = [cartOf, yuan]")).toEqual([])
  })
})
