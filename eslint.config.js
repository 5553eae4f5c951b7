// Lint: ESLint's recommended rules, typescript-eslint's, Vue's recommended rules and the Vue
// accessibility rules (every tappable element is a button or link, or has a role and keys).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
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
const orvano = { rules: Object.fromEntries(pressRules.map((r) => [r, pressAware(vueA11y.rules[r])])) }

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
    // An area's handlers take what they share with other areas (records, money, ids) from the
    // sample mall's modules outside handlers/, never from another area's file.
    files: ['dev/mall/handlers/*.ts'],
    ignores: ['dev/mall/handlers/index.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\./', message: 'Move what two areas share into a module of its own outside handlers/.' }] }] },
  },
  {
    // Tests dig into replies of any shape and define small components of their own.
    files: ['**/*.test.ts', 'test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
)
