/*
 * Checks the build helpers on two levels. Plain inputs, such as hand-made chunks, bundles and
 * short HTML strings, go in and the returned lists, names and markup are compared. The scripts
 * that the helpers return as text are also run, either through `new Function` with faked browser
 * facilities as parameters or through a global `eval` on the test page. The tests of the built
 * head read the project's own `index.html` and route table, so the routes they name must stay in
 * that table. Those that `eval` head scripts share the address, history state, storage and
 * `window`, and put them back in `finally` blocks.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { HtmlTagDescriptor } from 'vite'
import { chunkFiles, EAGER_HINT, eagerCompile, foldStyleFiles, headScripts, launchCallScript, launchPreload, startAfterPaint, type ChunkLike } from './buildPlugins'
import { uploadFields } from '../src/launch/launchCall'

/**
 * `isEntry` is what makes `chunkFiles` leave a chunk out, so only the start chunk sets it.
 * `importedCss` has to be a Set, as the bundler's metadata holds it.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false): ChunkLike => ({ fileName, isEntry, imports, viteMetadata: { importedCss: new Set(css) } })

describe('the launch page files', () => {
  it('lists each file once, the start code left out, with the styles of what a chunk imports before its own', () => {
    // page → kit → vant-core, page → blocks → vant-core: Vant's styles come first, the page's last.
    const all = [
      chunk('index.js', [], ['index.css'], true),
      chunk('vant-core.js', ['index.js'], ['vant-core.css']),
      chunk('kit.js', ['index.js', 'vant-core.js'], ['kit.css']),
      chunk('blocks.js', ['vant-core.js', 'kit.js'], ['blocks.css']),
      chunk('home.js', ['index.js', 'kit.js', 'blocks.js'], ['home.css']),
    ]
    const byFile = new Map(all.map((c) => [c.fileName, c]))
    // Script names are added on the way down the imports and styles on the way back up. From
    // `home.js` the walk skips `index.js`, enters `kit.js`, then `vant-core.js`, which imports
    // only the start code and so adds `vant-core.css` at once; `kit.css` follows. `blocks.js`
    // finds both of its imports already seen and adds just itself and `blocks.css`, and `home.css`
    // closes the list.
    expect(chunkFiles(byFile.get('home.js')!, byFile)).toEqual(['/home.js', '/kit.js', '/vant-core.js', '/vant-core.css', '/kit.css', '/blocks.js', '/blocks.css', '/home.css'])
    // Under a site base, named as the bundler's loader names them.
    expect(chunkFiles(byFile.get('kit.js')!, byFile, '/h5/')).toEqual(['/h5/kit.js', '/h5/vant-core.js', '/h5/vant-core.css', '/h5/kit.css'])
  })
})

describe('the launch screen before the start code', () => {
  // The attributes and their order matter here: `startAfterPaint` finds the module script and the
  // preload tags by exact patterns, so a tag written differently would stay in the HTML.
  const built = [
    '<html><head><script type="module" crossorigin src="/assets/index-abc.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/signed-def.js">',
    '<link rel="stylesheet" crossorigin href="/assets/index-ghi.css">',
    '</head><body><div id="app"><div class="launch-screen">Orvano</div></div></body></html>',
  ].join('\n')

  it('has the start code and its imports preloaded by a head script, and starts it from a script after the launch screen', () => {
    const { html, files, preload, script } = startAfterPaint(built)
    // No module script or preload tag is left for the browser to take as holding up the launch screen.
    expect(html).not.toMatch(/<script type="module"|modulepreload/)
    // The styles stay in the head, before the styles the pages' loader adds there.
    expect(html.slice(0, html.indexOf('</head>'))).toContain('<link rel="stylesheet" crossorigin href="/assets/index-ghi.css">')
    // The entry comes first, then the preloaded imports in page order. `startAfterPaint` also
    // filters the entry out of the preload tags, so it would not be listed twice if the page
    // preloaded it as well.
    expect(files).toEqual(['/assets/index-abc.js', '/assets/signed-def.js'])
    const links: Array<{ rel: string; href: string; crossOrigin: string | null }> = []
    // Just the two calls the preload script makes are offered. `crossOrigin` starts as null, so
    // the empty string expected below proves that the script set it.
    const doc = { head: { appendChild: (l: (typeof links)[number]) => links.push(l) }, createElement: () => ({ rel: '', href: '', crossOrigin: null }) }
    // Passing `document` as a parameter shadows the global one, so the links land in `links` and
    // the test page's own head stays untouched.
    new Function('document', preload!)(doc)
    expect(links).toEqual([
      { rel: 'modulepreload', href: '/assets/index-abc.js', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/signed-def.js', crossOrigin: '' },
    ])
    expect(script).toContain('import("/assets/index-abc.js")')
  })

  /** Runs a start script with stand-ins for the frame, timer and paint-entry facilities it uses. */
  function runStart(script: string, paintEntries: boolean) {
    const imported: string[] = []
    const frames: Array<() => void> = []
    const timers: Array<() => void> = []
    const observers: Array<() => void> = []
    class Observer {
      /**
       * The start script looks for `paint` in this list to choose its path: with it the script
       * observes entries, without it it asks for an animation frame.
       */
      static supportedEntryTypes = paintEntries ? ['paint', 'resource'] : ['resource']
      constructor(private f: (list: unknown, o: Observer) => void) {}
      observe() {
        observers.push(() => this.f({}, this))
      }
      /**
       * Left empty on purpose of the test below: the queued callback can be run again after the
       * script disconnects, so the script's own `d` flag has to stop a second start.
       */
      disconnect() {}
    }
    // The import stands in for the dynamic import the script makes.
    new Function('requestAnimationFrame', 'setTimeout', 'PerformanceObserver', '__import', script.replace(/import\(/g, '__import('))(
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      Observer,
      (u: string) => imported.push(u),
    )
    return { imported, frames, timers, observers }
  }

  // In the case without paint entries the 100 ms fallback is queued first, while the script loads.
  // Running the frame then queues the zero-delay timer behind it, so `pop` takes the timer set by
  // the frame, while `shift` in the last case takes the fallback.
  it.each([
    ['the first paint entry', true, (r: ReturnType<typeof runStart>) => r.observers.forEach((o) => o())],
    ['a painted frame (no paint entries)', false, (r: ReturnType<typeof runStart>) => (r.frames.splice(0).forEach((f) => f()), r.timers.pop()!())],
    ['the fallback timer (no frame painted)', true, (r: ReturnType<typeof runStart>) => r.timers.shift()!()],
  ])('runs the start code once, after %s, whichever comes first', (_when, paintEntries, show) => {
    const r = runStart(startAfterPaint(built).script!, paintEntries)
    expect(r.imported).toEqual([])
    show(r)
    // Whatever comes after (the timer, a frame, another entry) does not run it again.
    r.observers.forEach((o) => o())
    r.frames.forEach((f) => f())
    // After a paint entry or a frame the fallback timer is still queued, so this call reaches the
    // guard with `d` already 1 and must import nothing.
    r.timers.forEach((t) => t())
    expect(r.imported).toEqual(['/assets/index-abc.js'])
  })

  it('leaves a page without a module entry as it is', () => {
    const plain = '<html><head></head><body><div id="app"></div></body></html>'
    expect(startAfterPaint(plain)).toEqual({ html: plain })
  })
})

describe('the launch pages\' styles in the start style file', () => {
  // A function rather than a constant, because `foldStyleFiles` changes what it is given: it
  // deletes style files from the bundle and empties the chunks' sets. Each test needs a fresh
  // copy.
  const fixture = () => {
    const css = (source: string) => ({ type: 'asset' as const, source })
    // The entry's facade must end in `index.html`, since `foldStyleFiles` finds the start code by
    // that ending together with `isEntry`.
    const chunk = (name: string, files: string[], imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, name, isEntry, facadeModuleId: isEntry ? '/app/index.html' : `/app/${name}.ts`, imports, viteMetadata: { importedCss: new Set(files) } })
    return {
      'index.js': chunk('index', ['assets/index-AAAAAAAA.css'], [], true),
      // Listed before what it imports, as a bundle may list it.
      'parts.js': chunk('parts', ['assets/parts-DDDDDDDD.css'], ['index.js', 'vant-core.js']),
      'vant-core.js': chunk('vant-core', ['assets/vant-core-BBBBBBBB.css'], ['index.js']),
      'page.js': chunk('page', ['assets/page-CCCCCCCC.css'], ['parts.js']),
      'assets/index-AAAAAAAA.css': css('.start{}'),
      'assets/parts-DDDDDDDD.css': css('.van-bar-button{}'),
      'assets/vant-core-BBBBBBBB.css': css('.van{}'),
      'assets/page-CCCCCCCC.css': css('.page{}'),
    }
  }

  it('appends the chosen chunks\' rules to the start file under a new name and drops their files', () => {
    const bundle = fixture()
    // `parts.js` is visited first but adds its import `vant-core.js` before itself, which gives
    // `.van{}` and then `.van-bar-button{}`. `page.js` is visited too, yet the callback refuses
    // it, so its file and its set stay.
    const merged = foldStyleFiles(bundle, (c) => c.name === 'vant-core' || c.name === 'parts')!
    // Vant's base rules before the parts' rules that build on them, whatever the bundle's order.
    expect(merged.source).toBe('.start{}.van{}.van-bar-button{}')
    expect(merged.fileName).toMatch(/^assets\/index-[\w-]{8}\.css$/)
    expect(merged.fileName).not.toBe('assets/index-AAAAAAAA.css')
    // The merged file is missing from the bundle as well: `foldStyleFiles` only returns it, and
    // the `foldStyles` plugin emits it.
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['assets/page-CCCCCCCC.css'])
    expect([...bundle['index.js'].viteMetadata.importedCss]).toEqual([merged.fileName])
    expect(bundle['vant-core.js'].viteMetadata.importedCss.size).toBe(0)
    expect(bundle['parts.js'].viteMetadata.importedCss.size).toBe(0)
    expect([...bundle['page.js'].viteMetadata.importedCss]).toEqual(['assets/page-CCCCCCCC.css'])
  })

  it('names the merged file after its content', () => {
    const a = foldStyleFiles(fixture(), (c) => c.name === 'vant-core')!
    const b = fixture()
    b['assets/vant-core-BBBBBBBB.css'].source = '.van{color:red}'
    expect(foldStyleFiles(b, (c) => c.name === 'vant-core')!.fileName).not.toBe(a.fileName)
    // A second run over equal content must give the same name, so that an unchanged style file
    // keeps its address from build to build.
    expect(foldStyleFiles(fixture(), (c) => c.name === 'vant-core')!.fileName).toBe(a.fileName)
  })

  it('does nothing when the start code has no single style file', () => {
    const bundle = fixture()
    // With no start style file there is nothing to append to, and the function returns before it
    // deletes anything. All eight items, four chunks and four style files, must survive even
    // though the callback picks every chunk.
    bundle['index.js'].viteMetadata.importedCss.clear()
    expect(foldStyleFiles(bundle, () => true)).toBeUndefined()
    expect(Object.keys(bundle)).toHaveLength(8)
  })
})

describe('the built page\'s head', () => {
  const root = join(import.meta.dirname, '..')
  // `launchPreload` matches a route to its chunk by comparing `facadeModuleId` with the full path
  // of the route's `.vue` file, so the path is built here in the same way.
  const page = (route: string, files: string[]) => ({ type: 'chunk', fileName: `assets/${route.split('/').pop()}.js`, isEntry: false, facadeModuleId: join(root, 'src', `${route}.vue`), imports: files, viteMetadata: { importedCss: new Set<string>() } })
  const bundle = {
    'assets/index.js': { type: 'chunk', fileName: 'assets/index.js', isEntry: true, facadeModuleId: join(root, 'index.html'), imports: [], viteMetadata: { importedCss: new Set<string>() } },
    'assets/launch.js': { type: 'chunk', fileName: 'assets/launch.js', isEntry: true, facadeModuleId: join(root, 'src/launch/launchCall.ts'), imports: [], viteMetadata: { importedCss: new Set<string>() } },
    'assets/kit.js': { type: 'chunk', fileName: 'assets/kit.js', isEntry: false, facadeModuleId: null, imports: [], viteMetadata: { importedCss: new Set(['assets/kit.css']) } },
    'assets/loaders.js': { type: 'chunk', fileName: 'assets/loaders.js', isEntry: false, facadeModuleId: '\0virtual:orvano-route-loaders', imports: [], viteMetadata: { importedCss: new Set<string>() } },
    'assets/loading.js': page('pages/home/loading', []),
    'assets/home.js': page('pages/home/home', ['assets/kit.js']),
    'assets/shopInfo.js': page('pages/distribution/shopInfo', ['assets/kit.js']),
    // A built page outside the landing routes.
    'assets/orderInfo.js': page('pages/Transaction_management/orderInfo', ['assets/kit.js']),
  }
  // The page as the bundler hands it over: the start code's script and its preloads in the head.
  const built = readFileSync(join(root, 'index.html'), 'utf8')
    .replace(/\s*<script type="module" src="[^"]+"><\/script>/, '')
    .replace('<meta charset', '<script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="modulepreload" crossorigin href="/assets/vue.js">\n    <meta charset')

  // Runs the plugin's hooks in the order of a build: `configResolved` stores the base and the
  // mode, which the HTML handler then uses to name files and to call `launchCode`. Without an
  // argument the launch call is imported from its own file; with one, that text goes inline.
  function transform(launchCode?: string): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
    const options = { entry: 'pages/home/loading', home: 'pages/home/home', landing: ['pages/distribution/shopInfo'], consentKey: 'orvano.consent', launchCode: launchCode === undefined ? undefined : async () => launchCode }
    const plugin = launchPreload(root, options) as unknown as {
      configResolved: (c: { base: string; mode: string }) => void
      transformIndexHtml: { handler: (html: string, ctx: { bundle: unknown }) => Promise<{ html: string; tags: HtmlTagDescriptor[] }> }
    }
    plugin.configResolved({ base: '/', mode: 'production' })
    return plugin.transformIndexHtml.handler(built, { bundle })
  }

  it('declares the character set and the viewport before the start scripts, within the first 1024 bytes', async () => {
    const { html, tags } = await transform()
    const head = html.slice(0, html.indexOf('</head>'))
    const firstScript = head.indexOf('<script')
    expect(firstScript).toBeGreaterThan(0)
    expect(head.indexOf('<meta charset="UTF-8"')).toBeLessThan(firstScript)
    expect(head.indexOf('<meta name="viewport"')).toBeLessThan(firstScript)
    // Counted in encoded bytes, not characters, because the limit for finding the character set is
    // in bytes.
    expect(new TextEncoder().encode(html.slice(0, html.indexOf('<meta charset'))).length).toBeLessThan(1024)
    // The preloads, the launch call and the launch page's files, in that order, all in the head.
    expect([...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => /modulepreload';k.crossOrigin=''|__orvanoLaunchCall|__orvanoLaunch=/.exec(m[1])?.[0])).toEqual([
      "modulepreload';k.crossOrigin=''",
      '__orvanoLaunchCall',
      '__orvanoLaunch=',
    ])
    // Nothing is left for the bundler to put before them; the start script goes to the body.
    expect(tags.map((t) => t.injectTo)).toEqual(['body'])
  })

  // The page carries these lists packed. `kit.css` and `kit.js` are used twice and get numbers 0
  // and 1; `home.js`, `loading.js` and `shopInfo.js` follow as 2, 3 and 4. The home tab is thus
  // stored as [2,1,0] with `/assets/` as the shared folder, and the script turns it back into this
  // list.
  const home = { route: 'pages/home/home', files: ['/assets/home.js', '/assets/kit.js', '/assets/kit.css'] }
  const goods = { route: 'pages/distribution/shopInfo', files: ['/assets/shopInfo.js', '/assets/kit.js', '/assets/kit.css'] }
  const loaders = ['/assets/loaders.js']
  it.each([
    ['a linked landing page, its own file first', '#/pages/distribution/shopInfo?goods_id=7', true, false, goods, goods.files],
    ['the home tab for an address without a page', '', true, false, home, home.files],
    ['the home tab for a name that is no route', '#/constructor', true, false, home, home.files],
    ['the home tab for a name of the object prototype with a query', '#/hasOwnProperty?x=1', true, false, home, home.files],
    ['the consent screen before consent', '#/pages/distribution/shopInfo', false, false, { route: 'pages/home/loading', files: ['/assets/loading.js'] }, ['/assets/loading.js']],
    // Outside the landing routes: no files of its own, the table of loaders it opens through instead (not the home tab's).
    ['a linked page outside the landing routes', '#/pages/Transaction_management/orderInfo?order_id=110', true, false, undefined, loaders],
    ['the reload of a page outside the landing routes', '#/pages/Transaction_management/orderInfo?order_id=110', true, true, undefined, loaders],
    ['the reload of a landing page', '#/pages/distribution/shopInfo?goods_id=7', true, true, goods, goods.files],
  ])('names the launch page and preloads its files for %s', async (_what, hash, consent, reload, launch, preloaded) => {
    const { html } = await transform()
    // The equals sign is part of the search: without it the script that sets `__orvanoLaunchCall`
    // would match first.
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('__orvanoLaunch='))!
    const w = window as unknown as { __orvanoLaunch?: unknown }
    location.hash = hash
    // Has to follow the change of the hash, since moving to a new fragment makes a history entry
    // with no state. The script only asks whether `orvano` is present, so an empty stack is enough
    // to count as a reload, and consent is then not consulted for a known route.
    if (reload) history.replaceState({ orvano: { stack: [] } }, '')
    if (consent) localStorage.setItem('orvano.consent', '1')
    // Must precede the `eval`, because the script sets its 100 ms timer as soon as it runs.
    vi.useFakeTimers()
    try {
      ;(0, eval)(script)
      expect(w.__orvanoLaunch).toEqual(launch)
      // Nothing is fetched before the launch screen is shown (here: the 100 ms fallback).
      expect(document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')).toHaveLength(0)
      vi.advanceTimersByTime(100)
      // Reads the attribute, not the `href` property, which would give the full address instead of
      // the path written by the script.
      expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map((l) => l.getAttribute('href'))).toEqual(preloaded)
    } finally {
      vi.useRealTimers()
      document.head.querySelectorAll('link').forEach((l) => l.remove())
      localStorage.removeItem('orvano.consent')
      delete w.__orvanoLaunch
      // A state left behind would make the next case look like a reload.
      history.replaceState(null, '')
      location.hash = ''
    }
  })

  it('carries the files of the landing routes alone', async () => {
    const { html } = await transform()
    // The name stands without its folder because the packed list keeps `/assets/` apart.
    expect(html).toContain('"shopInfo.js"')
    expect(html).not.toContain('orderInfo')
  })

  describe('with the launch call inline', () => {
    // The fake launch code records its arguments and returns a known value. Its last string holds
    // a closing script tag, which would end the inline script early if the plugin did not escape
    // it.
    const code = `var __orvanoLaunchCode={launchCall:function(r,q){window.__calls.push([r,q]);return 'sent'}};var t="</script>";`
    const w = window as unknown as { __calls: string[][]; __orvanoLaunchCall?: Promise<unknown>; __orvanoLaunchCode?: unknown }
    /** Runs the head script that carries the launch call, as the page would, at `hash`. */
    async function launch(hash: string, consent: boolean) {
      const { html } = await transform(code)
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
      const inline = scripts.find((s) => s.includes('__orvanoLaunchCode='))!
      w.__calls = []
      location.hash = hash
      if (consent) localStorage.setItem('orvano.consent', '1')
      try {
        ;(0, eval)(inline)
        // The promise is awaited inside the `try`, so the globals are removed only after it has
        // settled. Without consent the script returns before it sets `__orvanoLaunchCall`, and
        // awaiting undefined gives undefined.
        return { inline, scripts, calls: w.__calls, sent: await w.__orvanoLaunchCall }
      } finally {
        localStorage.removeItem('orvano.consent')
        delete w.__orvanoLaunchCall
        delete w.__orvanoLaunchCode
      }
    }

    // The hash `#/pages/distribution/shopInfo?goods_id=7` loses its `#/` and is cut at the
    // question mark into route and query. An empty hash has no question mark, so the route falls
    // back to the home tab and the query is empty.
    it.each([
      ['a linked page, with its query', '#/pages/distribution/shopInfo?goods_id=7', true, [['pages/distribution/shopInfo', 'goods_id=7']]],
      ['the home tab for an address without a page', '', true, [['pages/home/home', '']]],
      ['nothing before consent', '#/pages/distribution/shopInfo?goods_id=7', false, []],
    ])('sends the launch call for %s from the code defined just before it', async (_what, hash, consent, calls) => {
      const r = await launch(hash, consent)
      expect(r.calls).toEqual(calls)
      expect(r.sent).toBe(consent ? 'sent' : undefined)
      // one script, defined before the preloads of the launch page's files, and not closed early by its text
      expect(r.scripts.indexOf(r.inline)).toBe(1)
      expect(r.inline).toContain('var t="<\\/script>"')
      // the launch-call file is not fetched
      expect(r.inline).not.toContain('import(')
    })
  })

  // The insertion point is the end of the last character set or viewport tag found before
  // `</head>`, or the end of the opening head tag when there is none.
  it.each([
    ['after the viewport', '<html><head><meta charset="utf-8"><meta name="viewport" content="x"><title>t</title></head></html>', '<html><head><meta charset="utf-8"><meta name="viewport" content="x">\n    <script>S</script><title>t</title></head></html>'],
    ['after the character set alone', '<html><head><meta charset=utf-8><title>t</title></head></html>', '<html><head><meta charset=utf-8>\n    <script>S</script><title>t</title></head></html>'],
    ['at the top of a head without either', '<html><head lang="x"><title>t</title></head></html>', '<html><head lang="x">\n    <script>S</script><title>t</title></head></html>'],
    ['not after a meta of the body', '<html><head><title>t</title></head><body><meta charset="x"></body></html>', '<html><head>\n    <script>S</script><title>t</title></head><body><meta charset="x"></body></html>'],
  ])('puts head scripts %s', (_where, html, out) => {
    expect(headScripts(html, ['S'])).toBe(out)
  })
})

describe('the launch call built for the page\'s head', () => {
  it('is one classic script that signs as the app does, with the settings of the build', async () => {
    // Runs a real Vite build of the launch call in memory, which is why this test has a timeout of
    // its own.
    const code = await launchCallScript(join(import.meta.dirname, '..'), 'production')
    expect(code).not.toMatch(/^\s*import |\bexport\b/m)
    // The script declares `__orvanoLaunchCode` as a variable, so inside a function it stays local
    // and the added `return` hands it out.
    const built = new Function(`${code};return __orvanoLaunchCode`)() as typeof import('../src/launch/launchCall')
    expect(built.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    // Freezes only the clock, so that the built copy and the source copy are called at the same
    // instant and a time-dependent field cannot differ between them.
    vi.useFakeTimers({ now: new Date('2027-01-03T12:00:00Z'), toFake: ['Date'] })
    localStorage.setItem('orvano:key', 'k1')
    expect(built.uploadFields('/mobile/index.php?act=member_index&op=avatar')).toEqual(uploadFields('/mobile/index.php?act=member_index&op=avatar'))
    expect(typeof built.launchCall).toBe('function')
  }, 60000)
})

describe('eager compiling', () => {
  it('opens the chosen chunks with the hint, after the bundler has written them, and leaves the rest and the assets', () => {
    const plugin = eagerCompile((c) => !c.isEntry && c.name !== 'vue') as unknown as { generateBundle: { order: string; handler: (o: unknown, b: Record<string, unknown>) => void } }
    const bundle: Record<string, { type: string; name: string; isEntry?: boolean; code?: string; source?: string }> = {
      'page.js': { type: 'chunk', name: 'page', isEntry: false, code: 'const a=1' },
      'vue.js': { type: 'chunk', name: 'vue', isEntry: false, code: 'vue' },
      'index.js': { type: 'chunk', name: 'index', isEntry: true, code: 'start' },
      'page.css': { type: 'asset', name: 'page', source: '.a{}' },
    }
    expect(plugin.generateBundle.order).toBe('post')
    plugin.generateBundle.handler({}, bundle)
    // The callback refuses `vue` by name and `index` by its entry flag. The asset is passed over
    // by its type before the callback is asked, so the style text comes out unchanged.
    expect(Object.values(bundle).map((c) => c.code ?? c.source)).toEqual([`${EAGER_HINT}const a=1`, 'vue', 'start', '.a{}'])
    expect(EAGER_HINT.startsWith('//# allFunctionsCalledOnLoad')).toBe(true)
  })
})
