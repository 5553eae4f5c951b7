/** Build steps of our own that shape what the browser loads first. */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { PluginOption } from 'vite'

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
