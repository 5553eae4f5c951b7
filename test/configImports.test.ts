import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

// The dev server loads vite.config.ts and the sample mall it mounts as plain modules; an import
// without its file extension there makes `npm start` print a long warning before the address.
const root = resolve(__dirname, '..')

function relativeImports(source: string): string[] {
  const out: string[] = []
  for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'(\.{1,2}\/[^']*)'/gm)) out.push(m[1])
  return out
}

/** Every module the config reaches through relative imports, with the specifiers that lack an extension. */
function walk(entry: string): { files: string[]; bare: string[] } {
  const seen = new Set<string>()
  const bare: string[] = []
  const todo = [entry]
  while (todo.length) {
    const file = todo.pop() as string
    if (seen.has(file)) continue
    seen.add(file)
    for (const spec of relativeImports(readFileSync(file, 'utf8'))) {
      const target = join(dirname(file), spec)
      if (!/\.[a-z]+$/.test(spec) || !existsSync(target)) {
        bare.push(`${file.slice(root.length + 1)}: ${spec}`)
        continue
      }
      if (target.endsWith('.ts')) todo.push(target)
    }
  }
  return { files: [...seen], bare }
}

describe('start-up output', () => {
  it('reads the scanner right', () => {
    expect(relativeImports(`import a from './a'\nimport type { B } from '../b.ts'\nexport { c } from './c.ts'\nconst d = import('./d')\nimport './e.css'`)).toEqual(['./a', '../b.ts', './c.ts', './d', './e.css'])
  })

  it('the config and the sample mall import every module by its file name', () => {
    const { files, bare } = walk(join(root, 'vite.config.ts'))
    expect(files.some((f) => f.endsWith('dev/mall/handlers/index.ts'))).toBe(true)
    expect(bare).toEqual([])
  })
})
