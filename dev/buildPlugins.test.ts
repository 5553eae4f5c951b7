import { describe, expect, it } from 'vitest'
import { chunkFiles, type ChunkLike } from './buildPlugins'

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
    expect(chunkFiles(byFile.get('home.js')!, byFile)).toEqual(['/home.js', '/kit.js', '/vant-core.js', '/vant-core.css', '/kit.css', '/blocks.js', '/blocks.css', '/home.css'])
    // Under a site base, named as the bundler's loader names them.
    expect(chunkFiles(byFile.get('kit.js')!, byFile, '/h5/')).toEqual(['/h5/kit.js', '/h5/vant-core.js', '/h5/vant-core.css', '/h5/kit.css'])
  })
})
