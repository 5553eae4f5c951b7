/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type PluginOption } from 'vite'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { mallPlugin } from './dev/mall/vite-plugin.ts'
import { eagerCompile, foldStyles, iconFontFile, launchCallScript, launchPreload, routeModules } from './dev/buildPlugins.ts'
import { LANDING_ROUTES } from './src/launch/landingRoutes.ts'

/**
 * Share links have the form <web address>/h5/#/<route>; the app is served at the root, so the
 * /h5/ entry redirects there (the browser keeps the hash across the redirect).
 */
function shareEntry(): PluginOption {
  const redirect = (req: { url?: string }, res: { statusCode: number; setHeader(n: string, v: string): void; end(): void }, next: () => void) => {
    if (req.url === '/h5' || req.url?.startsWith('/h5/') || req.url?.startsWith('/h5?')) {
      res.statusCode = 302
      res.setHeader('location', '/')
      res.end()
    } else next()
  }
  return {
    name: 'orvano-share-entry',
    configureServer: (server) => void server.middlewares.use(redirect),
    configurePreviewServer: (server) => void server.middlewares.use(redirect),
  }
}

/**
 * Left to itself the bundler makes a file of every small set of modules that some pages share,
 * so a page came as thirty files, a round trip each on a phone's connection (six at a time over
 * HTTP/1.1). The start code is three files of a size (Vue's core, Vue's reactivity and helpers,
 * and the rest) beside the small file it shares with the launch call; Vant's shared internals
 * (helpers, icon, loading, pop-up, overlay, badge, button and their styles) are one file; the helpers (reply readers,
 * composables, links, state) that six or more pages use are one more. What the two pages a
 * shopper most often opens first (the home tab, goods detail) draw at once besides is one more
 * file (the swipe, the buying bar, the empty state and their small endpoint modules, which came
 * as eight files of under 1 KB each), and what the home tab alone draws (its blocks, the position
 * and brand helpers) one more, which goods detail does not fetch. Other endpoint modules and kit
 * components are left to the bundler, so that a page brings only those it draws.
 */
const HOME_PARTS = new RegExp(
  [
    String.raw`[\\/]src[\\/]components[\\/]homeBlocks[\\/]`,
    String.raw`[\\/]src[\\/](api[\\/](blocks|district)|platform[\\/]location[\\/]index)\.ts$`,
    String.raw`[\\/]src[\\/]static[\\/]images[\\/]live_`,
  ].join('|'),
)
const LAUNCH_PARTS = new RegExp(
  [
    String.raw`[\\/]src[\\/]launch[\\/]firstScreen\.ts$`,
    String.raw`node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item)[\\/]`,
  ].join('|'),
)
const GOODS_PARTS = new RegExp(
  [
    String.raw`[\\/]src[\\/]components[\\/]kit[\\/](ActionBar|EmptyState)\.vue`,
    String.raw`[\\/]src[\\/](api[\\/](goods|favorites|cart|storeInfo)|pages[\\/]distribution[\\/]shopInfo[\\/]goods|lib[\\/](shareLink|captions|storePromotions))\.ts$`,
    String.raw`node_modules[\\/]vant[\\/]es[\\/](action-bar|action-bar-button|action-bar-icon)[\\/]`,
  ].join('|'),
)
/**
 * What goods detail reads only after its first screen (the reviews preview, bundles and
 * consultations, a bargain goods' calls), fetched as one file when first wanted.
 */
const GOODS_LATER = /[\\/]src[\\/](api[\\/](reviews|bundles|consult|goodsBargain)|pages[\\/]distribution[\\/]shopInfo[\\/]laterCalls)\.ts$/
const KIT_PARTS = /[\\/]src[\\/](api[\\/](goodsList|listPage)\.ts$|components[\\/]NavBack\.vue|platform[\\/]navigation[\\/]BackArrow\.vue)/
const CART_PARTS = /[\\/]src[\\/]components[\\/]kit[\\/](SubmitBar|TickBox|TitleBar|QuantityStepper)\.vue/
const LIST_PARTS = new RegExp(
  [
    String.raw`[\\/]src[\\/]components[\\/]kit[\\/](GoodsCard|GoodsRow|PagedList|SortBar|FilterPanel|FilterGroup)\.vue`,
    String.raw`[\\/]src[\\/]composables[\\/](useGoodsList|useSortedList|usePagedList|useListPage)\.ts$`,
  ].join('|'),
)
/**
 * The launch call's own code and the sending code (the digest, signing and the HTTP client), kept in
 * its entry's file: the start script imports that first, and any first call loads it (`sending.ts`).
 */
const LAUNCH_CALL = /[\\/]src[\\/](launch[\\/](launchCall|firstPictures)|common[\\/]api_sign[\\/](signed|sign)|platform[\\/]http|lib[\\/]digest)\.ts$/
/**
 * Helpers many pages share but none of the launch pages draws with (the code sign-in's countdown,
 * the reseller's links, account rules, the step bar, the order and report routes): left out of
 * `kit`, which every launch page fetches.
 */
const NOT_KIT = /[\\/]src[\\/](composables[\\/]useSmsCountdown|lib[\\/](reseller|accountRules|stepBar|orderRoutes))\.ts$/
const UPLOADS = /[\\/]src[\\/](composables[\\/]usePictureUpload|api[\\/]uploads|common[\\/]api_sign[\\/]upload|platform[\\/]media[\\/])/
const CHUNK_GROUPS = [
  // Vue (its runtime core, and its reactivity and helpers): the start code's largest part, two
  // files of their own beside the rest of the start code (which keeps Vue's DOM runtime), three of
  // a size rather than one long file that comes in last (a phone's connection shares its speed
  // among the files in flight); they stay the same from one release of the app to the next.
  { name: 'vue', test: /node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 6, includeDependenciesRecursively: false },
  { name: 'vue-base', test: /node_modules[\\/]@vue[\\/](reactivity|shared)[\\/]/, priority: 6 },
  // What the launch call (`launchCall.ts`, a second entry the start script imports) shares with the
  // start code: the settings, storage, the stored key, the reply types, the first-call table and
  // the loader of the sending code, a small file of their own.
  { name: 'shared', test: /[\\/]src[\\/](common[\\/]api_sign[\\/]types|platform[\\/](md5|sending|storage)|lib[\\/]query|config[\\/]settings|session[\\/]loginState|launch[\\/]firstCalls)\.ts$/, priority: 5 },
  { name: 'start', tags: ['$initial' as const], test: (id: string) => !LAUNCH_CALL.test(id), priority: 4 },
  { name: 'vant-core', test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|icon|loading|popup|overlay|badge|button|style|locale|config-provider)[\\/]|@vant[\\/])/, priority: 3 },
  // With them, what goods detail, the goods lists and the search results all draw with (the goods
  // cards' reader, the list page reader, the back arrow), so that a list needs no goods detail file.
  { name: 'kit', test: (id: string) => (/[\\/]src[\\/](common|lib|session|composables|state|filters)[\\/]/.test(id) || KIT_PARTS.test(id)) && !LAUNCH_CALL.test(id) && !UPLOADS.test(id) && !NOT_KIT.test(id) && !LIST_PARTS.test(id), minShareCount: 6, priority: 2.6 },
  // Below the launch parts, so that the swipe the home blocks use stays with them.
  { name: 'home-parts', test: HOME_PARTS, priority: 0.5 },
  { name: 'launch-parts', test: LAUNCH_PARTS, priority: 1 },
  { name: 'goods-parts', test: GOODS_PARTS, priority: 2.5 },
  { name: 'goods-later', test: GOODS_LATER, priority: 2.5 },
  { name: 'cart-parts', test: CART_PARTS, priority: 1 },
  { name: 'list-parts', test: LIST_PARTS, priority: 1 },
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The sample mall's own settings: read by the dev and preview servers, never built into the app.
  const mallEnv = loadEnv(mode, process.cwd(), 'MALL_')
  const root = new URL('.', import.meta.url).pathname
  const plugins: PluginOption[] = [
    vue(),
    shareEntry(),
    iconFontFile(join(root, 'node_modules/.cache/orvano')),
    routeModules(root),
    // Vant's shared styles and the launch pages' parts come with the start styles (`foldStyles`).
    foldStyles((c) => c.name === 'vant-core' || c.name === 'kit' || c.name === 'launch-parts' || c.name === 'home-parts' || c.name === 'goods-parts'),
    // Every file but the start code's is compiled whole as it loads.
    eagerCompile((c) => !c.isEntry && !['vue', 'vue-base', 'shared'].includes(c.name)),
    launchPreload(root, { entry: 'pages/home/loading', home: 'pages/home/home', landing: LANDING_ROUTES, consentKey: 'orvano.consent', launchCode: (m) => launchCallScript(root, m) }),
  ]
  // The sample mall answers on the same origin as the app, in the dev and preview servers.
  if (!env.VITE_MALL_BASE) plugins.push(mallPlugin({ signSuffix: env.VITE_SIGN_SUFFIX ?? '', deskPassword: mallEnv.MALL_DESK_PASSWORD }))
  return {
    plugins,
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    css: {
      postcss: {
        plugins: [
          // Our styles are written in px on a 750-wide design; Vant's own (375-wide) are left alone.
          pxToViewport({
            viewportWidth: 750,
            unitPrecision: 4,
            exclude: [/node_modules/],
            minPixelValue: 1,
            landscape: false,
          }),
        ],
      },
    },
    // The Options API (data, methods, mounted…) is not used: `<script setup>` throughout.
    define: { __VUE_OPTIONS_API__: 'false' },
    // Browsers without module preloading load the same files, one after another.
    build: {
      target: 'es2021',
      chunkSizeWarningLimit: 200,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: { index: join(root, 'index.html'), launch: join(root, 'src/launch/launchCall.ts') },
        // The launch entry keeps its exports: the start script calls `launchCall` (allowed more, so
        // that a file group can take a module without the modules it imports).
        preserveEntrySignatures: 'allow-extension',
        output: { codeSplitting: { groups: CHUNK_GROUPS } },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'happy-dom',
      // Style links the code adds count as loaded, as in a browser, instead of being refused with a
      // printed error (the test DOM fetches no files).
      environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
      include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // Page tests load lazily split views (pickers, sanitiser); a busy run needs more than the default.
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
      css: false,
      reporters: ['default', './test/count-reporter.ts'],
      env: { VITE_MALL_BASE: '', VITE_SIGN_SUFFIX: 'Orv4n0SampleKey', VITE_SHARE_BASE: 'http://127.0.0.1:5173' },
    },
  }
})
