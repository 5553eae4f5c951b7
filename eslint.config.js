// Lint: ESLint's recommended rules, typescript-eslint's, Vue's recommended rules, the Vue
// accessibility rules (every tappable element is a button or link, or has a role and keys), and
// the layers of src/: each folder imports its own layer or lower ones, and no module of src/ or of
// the sample mall (dev/) imports itself back through others.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

/**
 * `v-press` (src/composables/press.ts) gives an element a role, a tab stop and Enter/Space, which the
 * accessibility rules cannot see in the template: these two rules count such an element as
 * interactive and report every other.
 */
const hasPress = (node) => !!node?.startTag?.attributes?.some((a) => a.directive && a.key?.name?.name === 'press')
function pressAware(rule) {
  return {
    ...rule,
    create(context) {
      const inner = Object.create(context, { report: { value: (d) => (hasPress(d.node) ? undefined : context.report(d)) } })
      return rule.create(inner)
    },
  }
}
const pressRules = ['click-events-have-key-events', 'no-static-element-interactions']

/**
 * Reply envelopes are read by the area modules of src/api (and the request and launch code) alone:
 * elsewhere code gets typed records. Refuses `reply.datas`, `reply.error_code`, `reply['datas']`,
 * `{ datas } = reply`, a `login` field read (a `client.login(…)` call is no reply field) and reply
 * paths written as text ('datas.goods_list').
 */
const ENVELOPE = new Set(['datas', 'error_code', 'login'])
const REPLY_PATH = /^(datas|error_code|login)(\.|$)/
const keyName = (key, computed) => (!computed && key.type === 'Identifier' ? key.name : key.type === 'Literal' && typeof key.value === 'string' ? key.value : undefined)
const noReplyFields = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      field: "Reply field '{{name}}' read outside src/api: give the area module a reader that returns a typed record.",
      path: "Reply path '{{name}}' outside src/api: give the area module a reader that returns a typed record.",
    },
  },
  create(context) {
    const report = (node, name, messageId = 'field') => context.report({ node, messageId, data: { name } })
    return {
      MemberExpression(node) {
        const name = keyName(node.property, node.computed)
        if (!name || !ENVELOPE.has(name)) return
        if (name === 'login' && node.parent.type === 'CallExpression' && node.parent.callee === node) return
        report(node.property, name)
      },
      'ObjectPattern > Property'(node) {
        const name = keyName(node.key, node.computed)
        if (name && ENVELOPE.has(name)) report(node.key, name)
      },
      Literal(node) {
        if (typeof node.value !== 'string' || !REPLY_PATH.test(node.value) || node.value === 'login') return
        if (node.parent.type === 'Property' && node.parent.key === node) return
        if (node.parent.type === 'MemberExpression' && node.parent.property === node) return
        if (node.parent.type === 'ImportDeclaration' || node.parent.type === 'ExportNamedDeclaration' || node.parent.type === 'ExportAllDeclaration') return
        report(node, node.value, 'path')
      },
    }
  },
}

/** `$util.request` stays on the page instance for outside callers; the app's own code calls its area module. */
const UTIL_REQUEST = 'MemberExpression[property.name="request"]:matches([object.name="$util"], [object.property.name="$util"])'
const UTIL_REQUEST_MESSAGE = 'Call the area module in src/api instead of $util.request.'

const orvano = { rules: { ...Object.fromEntries(pressRules.map((r) => [r, pressAware(vueA11y.rules[r])])), 'no-reply-fields': noReplyFields } }

/** The signed request and upload: only the area modules, the request code itself and the launch code send. */
const SIGNED = ['request', 'signed', 'upload'].flatMap((m) => [`**/common/api_sign/${m}`, `**/common/api_sign/${m}.ts`])
/** Readers of the reply envelope itself, for the area modules. */
const ENVELOPE_READERS = ['read', 'types'].flatMap((m) => [`**/common/api_sign/${m}`, `**/common/api_sign/${m}.ts`])
const SIGNED_PATTERN = { group: SIGNED, message: 'Only src/api (and the request and launch code) sends: call the area module.' }
const ENVELOPE_PATTERN = { group: ENVELOPE_READERS, importNames: ['datasOf', 'datasRecord'], message: 'Reply envelopes are read in src/api: give the area module a reader.' }
/** A module of another folder is named from the root (`@/lib/query`), so its layer shows. */
const ALIAS_PATTERN = { group: ['../../*'], message: 'Import it by the @/ alias (@/folder/module).' }
/** Where the server is reached and replies are read. */
const SENDERS = ['src/api/**', 'src/launch/**', 'src/common/**', 'src/main.ts']

/**
 * The layers of src/, top to bottom (docs/architecture.md, "Layers"): a folder imports its own
 * layer and the ones below it. `styles/` and `static/` are leaves any layer takes files from;
 * `main.ts` and `App.vue`, the start-up, sit above every layer.
 */
const LAYERS = [
  ['pages', 'pagesA'],
  ['launch'],
  ['components', 'composables'],
  ['api'],
  ['state', 'filters'],
  ['common'],
  ['session'],
  ['platform'],
  ['lib'],
  ['config'],
]
const START_UP = ['./src/main.ts', './src/App.vue']
const layerZones = LAYERS.map((layer, i) => ({
  target: layer.map((f) => `./src/${f}`),
  from: [...START_UP, ...LAYERS.slice(0, i).flat().map((f) => `./src/${f}`)],
  message: `${layer.join(' and ')} may import only ${i === LAYERS.length - 1 ? 'itself' : 'its own layer and those below it: ' + LAYERS.slice(i + 1).map((l) => l.join(', ')).join(' → ')} (docs/architecture.md, "Layers").`,
}))
const root = import.meta.dirname

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'test-results/', 'bench/out/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  ...vueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    plugins: { orvano },
    rules: Object.fromEntries(pressRules.flatMap((r) => [[`vuejs-accessibility/${r}`, 'off'], [`orvano/${r}`, 'error']])),
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Layout and wording are left to the formatter and the reviewer.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      // Route files are named by their route path (`login.vue`, `shopInfo.vue`).
      'vue/multi-word-component-names': 'off',
      // Server text fields keep the server's snake-case names.
      'vue/prop-name-casing': 'off',
      // A variable set once, later than closures that read it are made, stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A label names its control by holding it or by `for`; either is enough.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
    },
  },
  {
    // One typed client: the rest of the app reaches the server through the area modules of src/api.
    files: ['src/**', 'test/**'],
    ignores: SENDERS,
    plugins: { orvano },
    rules: {
      'no-restricted-syntax': ['error', { selector: UTIL_REQUEST, message: UTIL_REQUEST_MESSAGE }],
      'vue/no-restricted-syntax': ['error', { selector: UTIL_REQUEST, message: UTIL_REQUEST_MESSAGE }],
    },
  },
  {
    files: ['src/**'],
    ignores: [...SENDERS, '**/*.test.ts'],
    plugins: { orvano },
    rules: { 'orvano/no-reply-fields': 'error' },
  },
  {
    // An area's handlers take what they share with other areas (records, money, ids) from the
    // sample mall's modules outside handlers/, never from another area's file.
    files: ['dev/mall/handlers/*.ts'],
    ignores: ['dev/mall/handlers/index.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\./', message: 'Move what two areas share into a module of its own outside handlers/.' }] }] },
  },
  {
    // The sample mall's state holds the record types of every area and imports none of the mall's
    // modules, so that no type import leads back to it either.
    files: ['dev/mall/state.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.', message: 'state.ts imports no module of the sample mall: put the record type here.' }] }] },
  },
  {
    // How import paths are followed: `@/` and the rest by the TypeScript resolver over tsconfig.json,
    // .vue files read with Vue's parser (their scripts with TypeScript's, also when a .ts file's
    // import leads into one).
    files: ['src/**/*.{ts,vue}', 'dev/**/*.ts'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json`, extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // Later imports count: a module loaded on demand still runs the code it takes. Type-only
      // imports do not (they are gone at run time); packages are not followed.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests may reach any layer (a low module is often tried through a page).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      // A module of another folder is named from the root (`@/lib/query`), so its layer shows.
      'no-restricted-imports': ['error', { patterns: [ALIAS_PATTERN] }],
    },
  },
  {
    // One typed client, its imports. A file keeps one `no-restricted-imports`, the last that
    // matches it, so the alias pattern comes along here.
    files: ['src/**/*.{ts,vue}'],
    ignores: [...SENDERS, '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ALIAS_PATTERN, SIGNED_PATTERN, ENVELOPE_PATTERN] }] },
  },
  {
    // Tests build and read replies of any shape, but send through the area modules as well.
    files: ['**/*.test.ts', 'test/**'],
    ignores: SENDERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [SIGNED_PATTERN] }] },
  },
  {
    // Tests dig into replies of any shape and define small components of their own.
    files: ['**/*.test.ts', 'test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
)
