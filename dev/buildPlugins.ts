/** Build steps of our own that shape what the browser loads first. */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { HtmlTagDescriptor, PluginOption } from 'vite'

/**
 * Vant writes its icon font into the icon styles as base64, which puts 25 KB into the CSS that
 * blocks the first paint. The font goes to a file of its own instead; a browser fetches a font
 * face only when text in it is drawn, so it loads when an icon first shows. The remote fallback
 * address Vant adds is dropped with it (the app loads nothing from other sites).
 */
export function iconFontFile(cacheDir: string): PluginOption {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'orvano-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const face = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
      const m = code.match(face)
      if (!m) return undefined
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id), fontFile).split('\\').join('/')
      return { code: code.replace(face, `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

const ROUTES_ID = 'virtual:orvano-routes'
const LOADERS_ID = 'virtual:orvano-route-loaders'
const PLACEHOLDER = /^\s*<template>\s*<div class="page-empty"\s*\/>\s*<\/template>\s*$/

/** The route paths of the route table (`path: 'pages/x/y'`). */
function tableRoutes(root: string): string[] {
  const table = readFileSync(join(root, 'src/config/pages.ts'), 'utf8')
  return [...new Set([...table.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1]))]
}

function isPlaceholder(file: string): boolean {
  return PLACEHOLDER.test(readFileSync(file, 'utf8'))
}

/**
 * The routes of the route table by their file under src/: built, still the placeholder
 * (`waiting`), or without a file (`missing`). The browser tests audit every built route.
 */
export function routeFiles(root: string): { built: string[]; waiting: string[]; missing: string[]; files: string[] } {
  const built: string[] = []
  const waiting: string[] = []
  const missing: string[] = []
  const files: string[] = []
  for (const route of tableRoutes(root)) {
    const file = join(root, 'src', `${route}.vue`)
    if (!existsSync(file)) {
      missing.push(route)
      continue
    }
    files.push(file)
    ;(isPlaceholder(file) ? waiting : built).push(route)
  }
  return { built, waiting, missing, files }
}

/**
 * `virtual:orvano-routes`: which routes of the table have no file at all; it is in the start code.
 * `virtual:orvano-route-loaders`: the lazily loaded component of every built route, and which
 * routes are not built yet (they all draw the one placeholder, instead of each being a chunk of
 * its own). The launch page is loaded straight from the files its start script found, so the
 * table of them (with the files each page brings along) is a file of its own, fetched once the
 * first screen is up.
 */
export function routeModules(root: string): PluginOption {
  const resolved = '\0' + ROUTES_ID
  const resolvedLoaders = '\0' + LOADERS_ID
  return {
    name: 'orvano-route-modules',
    resolveId: (id) => (id === ROUTES_ID ? resolved : id === LOADERS_ID ? resolvedLoaders : undefined),
    load(id) {
      if (id !== resolved && id !== resolvedLoaders) return undefined
      const { built, waiting, missing, files } = routeFiles(root)
      for (const file of files) this.addWatchFile(file)
      if (id === resolved) return `export const missing = new Set(${JSON.stringify(missing)})\n`
      const loaders = built.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`/src/${r}.vue`)}),`).join('\n')
      return `export const modules = {\n${loaders}\n}\nexport const placeholders = new Set(${JSON.stringify(waiting)})\n`
    },
    configureServer(server) {
      // A page that is built (or goes back to the placeholder) changes the table.
      const changed = (file: string) => {
        if (!/[\\/]src[\\/]pages(A)?[\\/].*\.vue$/.test(file)) return
        for (const id of [resolved, resolvedLoaders]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
      server.watcher.on('change', changed)
    },
  }
}

/** What `chunkFiles` reads of an output chunk. */
export interface ChunkLike {
  fileName: string
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * A chunk's file, the chunks it imports (the start code aside) and their styles, in the order the
 * bundler's own loader applies them: each chunk's imports (and their styles) before its own
 * styles, so that a page's rules come after the ones they override.
 */
export function chunkFiles(start: ChunkLike, byFile: Map<string, ChunkLike>, base = '/'): string[] {
  const out = new Set<string>()
  const seen = new Set<string>()
  const add = (c: ChunkLike): void => {
    if (c.isEntry || seen.has(c.fileName)) return
    seen.add(c.fileName)
    out.add(c.fileName)
    for (const i of c.imports) {
      const dep = byFile.get(i)
      if (dep) add(dep)
    }
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
  }
  add(start)
  return [...out].map((f) => base + f)
}

/**
 * Every route's file list for the start script, each file named once: the lists repeat the same
 * shared files (Vue, the kit, Vant's parts), which as names made half the page's HTML. Files are
 * numbered most used first and named without the folder they share (`dir`); a route's files are
 * their numbers, in their order.
 */
export function packFileLists(map: Record<string, string[]>): { dir: string; files: string[]; routes: Record<string, number[]> } {
  const uses = new Map<string, number>()
  for (const list of Object.values(map)) for (const f of list) uses.set(f, (uses.get(f) ?? 0) + 1)
  const all = [...uses.keys()].sort((a, b) => uses.get(b)! - uses.get(a)! || a.localeCompare(b))
  let dir = all[0]?.slice(0, all[0].lastIndexOf('/') + 1) ?? ''
  while (dir && !all.every((f) => f.startsWith(dir))) dir = dir.slice(0, dir.slice(0, -1).lastIndexOf('/') + 1)
  const index = new Map(all.map((f, i) => [f, i]))
  const routes = Object.fromEntries(Object.entries(map).map(([route, list]) => [route, list.map((f) => index.get(f)!)]))
  return { dir, files: all.map((f) => f.slice(dir.length)), routes }
}

/**
 * `w(f)` in the start scripts: runs `f` once, when the launch screen is on the screen (the
 * browser's first paint entry, which comes once the frame is shown, not merely prepared; without
 * paint entries, after a painted frame), or after 100 ms in a tab that paints nothing. What is
 * asked for before then is taken (by the browser's tools) as holding up the first paint.
 */
const WHEN_SHOWN = `function w(f){var d=0;function g(){if(!d){d=1;f()}}var P=typeof PerformanceObserver=='function'?PerformanceObserver:null;if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)new P(function(l,o){o.disconnect();g()}).observe({type:'paint',buffered:true});else requestAnimationFrame(function(){setTimeout(g,0)});setTimeout(g,100)}`

/**
 * The start code is fetched at once but run only once the launch screen (in the HTML, with its few
 * rules inline) is shown: the first paint needs only the HTML and the start styles, not the launch
 * page's code. When everything is already in, the first page comes a frame or two later. A page
 * in a background tab, which paints no frame, starts after at most 100 ms.
 *
 * The start code and the files it imports are preloaded by a script at the top of the head rather
 * than by preload tags: fetched as early, but the launch screen is not taken (by the browser's
 * tools) as waiting for them, as a parser's high-priority script would be. `files` lists them;
 * `preload` is that head script, `script` the one at the end of the body that runs the start code.
 */
export function startAfterPaint(html: string): { html: string; files?: string[]; preload?: string; script?: string } {
  const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/
  const m = html.match(tag)
  if (!m) return { html }
  const src = m[1]
  const preloads = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g
  const files = [src, ...[...html.matchAll(preloads)].map((p) => p[1]).filter((f) => f !== src)]
  return {
    html: html.replace(tag, '').replace(preloads, ''),
    files,
    preload: `(function(f){var h=document.head;f.forEach(function(u){var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';k.href=u;h.appendChild(k)})})(${JSON.stringify(files)})`,
    script: `(function(){${WHEN_SHOWN}w(function(){import(${JSON.stringify(src)})})})()`,
  }
}

/**
 * Puts inline scripts at the top of the head, but after its character set and viewport
 * declarations: the character set counts only within the first 1024 bytes of the page, and the
 * start scripts are longer than that.
 */
export function headScripts(html: string, scripts: string[]): string {
  if (!scripts.length) return html
  const block = scripts.map((s) => `\n    <script>${s}</script>`).join('')
  const open = /<head(?:\s[^>]*)?>/i.exec(html)
  if (!open) return block.trimStart() + html
  const start = open.index + open[0].length
  const close = html.indexOf('</head>', start)
  const head = html.slice(start, close < 0 ? undefined : close)
  let at = start
  for (const m of head.matchAll(/<meta\s[^>]*>/gi)) {
    if (/\scharset\s*=|\sname\s*=\s*["']?viewport\b/i.test(m[0])) at = Math.max(at, start + m.index + m[0].length)
  }
  return html.slice(0, at) + block + html.slice(at)
}

/**
 * The launch call's code (`launchCall.ts` with the sending code it carries) as one classic script
 * for the page's head, built apart with the app's settings: it defines `__orvanoLaunchCode`.
 */
export async function launchCallScript(root: string, mode: string): Promise<string> {
  const { build } = await import('vite')
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      target: 'es2021',
      minify: true,
      copyPublicDir: false,
      lib: { entry: join(root, 'src/launch/launchCall.ts'), formats: ['iife'], name: '__orvanoLaunchCode', fileName: () => 'launch-call.js' },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output?: Array<{ type: string; code?: string }> }>
  const code = outputs.flatMap((o) => o.output ?? []).find((c) => c.type === 'chunk')?.code
  if (!code) throw new Error('the launch call script was not built')
  return code.trim()
}

/**
 * An inline start script in the page's head that fetches the launch page's code and styles while
 * the start code itself loads, instead of after it has run (once the launch screen is shown,
 * which needs none of them; a background tab asks after 100 ms): the top page of the
 * history entry on a reload, else the consent page or, once consent was given, the page the app
 * goes straight on to (the linked page, or the home tab). It leaves the launch page's files in
 * `window.__orvanoLaunch`, so that the start code loads that page straight from them; the table
 * of page loaders is fetched then only once the first screen is up. Only the routes of `landing`
 * (the pages a shopper lands on first) have their files in the script: a page outside them, or
 * one not built yet, has the table of loaders fetched at once instead, and loads through it, a
 * round trip later. Before it, the launch call's code (`launchCallScript`, given as
 * `launchCode`) runs inline and, once consent was given, sends the launch page's first calls
 * (`launchCall.ts`) while the rest of the page is still arriving; the start code takes them over,
 * and its sending code from there. Without `launchCode` the start script imports the launch-call
 * file instead. Style preloads ask in the CORS mode the loader's own style links use, so each
 * file is fetched once.
 */
export function launchPreload(root: string, options: { entry: string; home: string; landing: readonly string[]; consentKey: string; launchCode?: (mode: string) => Promise<string> }): PluginOption {
  // Files are named as the bundler's loader names them: under the site's base.
  let base = '/'
  let mode = 'production'
  return {
    name: 'orvano-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        type Chunk = Extract<(typeof bundle)[string], { type: 'chunk' }>
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = (start: Chunk): string[] => chunkFiles(start, byFile, base)
        const map: Record<string, string[]> = {}
        const routes = tableRoutes(root)
        const landing = new Set([options.entry, options.home, ...options.landing])
        for (const route of routes) {
          if (!landing.has(route)) continue
          const file = join(root, 'src', `${route}.vue`)
          const chunk = chunks.find((c) => c.facadeModuleId === file)
          if (chunk) map[route] = files(chunk)
        }
        const launchCall = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(join('src', 'launch', 'launchCall.ts')))
        const loaders = chunks.find((c) => c.facadeModuleId === '\0' + LOADERS_ID)
        const started = startAfterPaint(html)
        // The launch call next, in a script of its own: it goes out before the larger script below
        // is even read. Inline, nothing is fetched before it ("</script" cannot end it early);
        // else it imports the launch-call file, which carries the sending code.
        const code = options.launchCode ? (await options.launchCode(mode)).replace(/<\/script/gi, '<\\/script') : ''
        const route = `var a=location.hash.replace(/^#\\/?/,''),i=a.indexOf('?'),r=(i<0?a:a.slice(0,i))||${JSON.stringify(options.home)},q=i<0?'':a.slice(i+1);`
        const consented = `try{if(localStorage.getItem(${JSON.stringify(options.consentKey)})!=='1')return}catch(e){return}`
        const callScript = code
          ? `${code}\n;(function(){${consented}\n${route}var k=window.__orvanoLaunchCode;window.__orvanoLaunchCall=new Promise(function(y){y(k.launchCall(r,q))})})()`
          : launchCall
            ? `(function(){${consented}\n${route}window.__orvanoLaunchCall=import(${JSON.stringify(base + launchCall.fileName)}).then(function(k){return k.launchCall(r,q)},function(){})})()`
            : ''
        const packed = packFileLists(map)
        // `n(r)`: whether `r` is shaped as a route of the table (its first folder one of theirs), so
        // that a page outside the table of files still counts as the launch page, while a name such
        // as `constructor` opens the home tab.
        const folders = [...new Set(routes.map((r) => r.slice(0, r.indexOf('/'))))].filter((f) => /^\w+$/.test(f))
        const script = `(function(){var F=${JSON.stringify(packed.files)},D=${JSON.stringify(packed.dir)},R=${JSON.stringify(packed.routes)},h=document.head,x={};
function m(r){return Object.prototype.hasOwnProperty.call(R,r)?R[r].map(function(i){return D+F[i]}):undefined}
function n(r){return m(r)||/^(?:${folders.join('|')})\\/\\w/.test(r)}
function p(f){(f||[]).forEach(function(u){if(x[u])return;x[u]=1;var k=document.createElement('link');if(/\\.css$/.test(u)){k.rel='preload';k.as='style';k.crossOrigin=''}else{k.rel='modulepreload'}k.fetchPriority='low';k.href=u;h.appendChild(k)})}
var r=location.hash.replace(/^#\\/?/,'').split('?')[0],s=history.state&&history.state.orvano,c=false,l;try{c=localStorage.getItem(${JSON.stringify(options.consentKey)})==='1'}catch(e){}
l=s&&n(r)?r:c?(n(r)?r:${JSON.stringify(options.home)}):${JSON.stringify(options.entry)};
var f=m(l);if(f)window.__orvanoLaunch={route:l,files:f.slice()};f=f||${JSON.stringify(loaders ? files(loaders) : [])};
${WHEN_SHOWN}w(function(){p(f)})})()`
        // The start code's preloads first of all, so that it is asked for before the launch call.
        const head = [started.preload, callScript, script].filter((s): s is string => !!s)
        const tags: HtmlTagDescriptor[] = started.script ? [{ tag: 'script', children: started.script, injectTo: 'body' }] : []
        return { html: headScripts(started.html, head), tags }
      },
    },
  }
}

/** What `foldStyleFiles` reads of an output chunk or style file. */
export type FoldItem =
  | { type: 'chunk'; name: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } }
  | { type: 'asset'; source: string | Uint8Array }

/**
 * Moves the styles of the chunks `fold` picks into the start code's style file, which the HTML
 * links: the launch pages then fetch no style file of their own (each is a round trip in one of a
 * phone's six connections, and the launch pages' styles are a few KB gzip together). The moved
 * rules come after the start code's, each chunk's after those of the chunks it imports, as they
 * loaded before. The moved files and the old start file leave `bundle`; the merged file, named
 * after its content, is returned for emitting.
 */
export function foldStyleFiles(bundle: Record<string, FoldItem>, fold: (chunk: Extract<FoldItem, { type: 'chunk' }>) => boolean): { fileName: string; source: string } | undefined {
  type Chunk = Extract<FoldItem, { type: 'chunk' }>
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('index.html'))
  const startFiles = entry?.viteMetadata ? [...entry.viteMetadata.importedCss] : []
  if (!entry?.viteMetadata || startFiles.length !== 1) return undefined
  const [startFile] = startFiles
  const sourceOf = (file: string): string => {
    const item = bundle[file]
    return item?.type === 'asset' ? (typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8')) : ''
  }
  let source = sourceOf(startFile)
  // A chunk's imports first, as the bundler's loader applies them: Vant's base rules before the
  // rules of the parts built on them.
  const seen = new Set<Chunk>([entry])
  const add = (chunk: Chunk): void => {
    if (seen.has(chunk)) return
    seen.add(chunk)
    for (const file of chunk.imports) {
      const dep = bundle[file]
      if (dep?.type === 'chunk') add(dep)
    }
    if (!chunk.viteMetadata || !fold(chunk)) return
    for (const file of chunk.viteMetadata.importedCss) {
      source += sourceOf(file)
      delete bundle[file]
    }
    chunk.viteMetadata.importedCss.clear()
  }
  chunks.forEach(add)
  const fileName = startFile.replace(/-[\w-]{8}\.css$/, `-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.css`)
  delete bundle[startFile]
  entry.viteMetadata.importedCss.clear()
  entry.viteMetadata.importedCss.add(fileName)
  return { fileName, source }
}

/** `foldStyleFiles` in the build, before the HTML and the page loaders name the style files. */
export function foldStyles(fold: Parameters<typeof foldStyleFiles>[1]): PluginOption {
  return {
    name: 'orvano-fold-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const merged = foldStyleFiles(bundle as unknown as Record<string, FoldItem>, fold)
        if (merged) this.emitFile({ type: 'asset', ...merged })
      },
    },
  }
}

/** V8's hint that every function of a script is called soon, so that it compiles them as it loads the script. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks `eager` picks with `EAGER_HINT`: a page's code fetched ahead (at idle) is then
 * compiled as it arrives, not function by function inside the tap that first draws the page.
 */
export function eagerCompile(eager: (chunk: { name: string; isEntry: boolean }) => boolean): PluginOption {
  return {
    name: 'orvano-eager-compile',
    apply: 'build',
    // After the bundler's own rewrites, so that the hint opens the file, where V8 looks for it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) if (item.type === 'chunk' && eager(item)) item.code = EAGER_HINT + item.code
      },
    },
  }
}
