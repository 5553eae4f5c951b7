// The reference page's build: Vue and Vant as the app has them, Vant's icon font a file of its own
// (`iconFontFile`, as in the app's build) rather than inlined into the blocking styles.
import { join } from 'node:path'
import { defineConfig } from 'vite'
import { iconFontFile } from '../../dev/buildPlugins.ts'

const here = new URL('.', import.meta.url).pathname

export default defineConfig({
  root: here,
  base: '/reference/',
  logLevel: 'warn',
  plugins: [iconFontFile(join(here, '../../node_modules/.cache/orvano-reference'))],
  build: { target: 'es2021', emptyOutDir: true, modulePreload: { polyfill: false } },
})
