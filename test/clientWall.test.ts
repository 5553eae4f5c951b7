/**
 * The lint wall of the typed client: outside src/api (and the request and launch code) nothing
 * sends or reads a reply envelope; unrelated names of the same spelling pass.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The suite runs from the project's folder, whose lint configuration this is.
const eslint = new ESLint({ cwd: process.cwd() })

/** The wall's messages for `code` as the file `filePath`. */
async function wall(code: string, filePath: string): Promise<string[]> {
  // ESLint lints the text as if it stood at `filePath`, so the path decides which parts of the
  // configuration apply. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath })
  // Every message of the wall names src/api; the layer rules' own messages do not.
  return result!.messages.filter((m) => m.message.includes('src/api')).map((m) => m.ruleId!)
}

const PAGE = 'src/pages/wall/wall.ts'
const API = 'src/api/wall.ts'

describe('the typed client wall', () => {
  it.each([
    ['the signed request by the alias', "import { request } from '@/common/api_sign/request'\nvoid request"],
    ['the signed request by a relative path', "import { request } from '../../common/api_sign/request'\nvoid request"],
    ['the upload', "import { uploadAnswer } from '@/common/api_sign/upload'\nvoid uploadAnswer"],
    ['the signing', "import { uploadFields } from '../../common/api_sign/signed.ts'\nvoid uploadFields"],
    ['an envelope reader', "import { datasRecord } from '@/common/api_sign/read'\nvoid datasRecord"],
    ['a reply field', 'export const f = (reply: { datas?: unknown }) => reply.datas'],
    ['a reply field by name', "export const f = (reply: Record<string, unknown>) => reply['error_code']"],
    ['a reply field taken apart', 'export const f = (reply: { datas?: unknown }) => { const { datas } = reply; return datas }'],
    ['a withheld log-in read', 'export const f = (reply: { login?: unknown }) => String(reply.login) === "0"'],
    ['a reply path', "declare const readPath: (v: unknown, p: string) => unknown\nexport const f = (reply: unknown) => readPath(reply, 'datas.goods_list')"],
    ['the page instance request', 'declare const vm: { $util: { request: (o: unknown) => void } }\nvm.$util.request({})'],
  ])('refuses %s in a page', async (_n, code) => {
    // Any message will do here, since the cases range from imports to field reads and calls, and
    // different rules may catch them.
    expect(await wall(code, PAGE)).not.toEqual([])
    // The same text under src/api has to pass, which shows that the folder makes the difference
    // and not the snippet.
    expect(await wall(code, API)).toEqual([])
  })

  // ESLint's core syntax rule does not visit template expressions, so the Vue plugin's version of
  // it has to catch this one. The script block is empty, so the single id can come only from the
  // click handler.
  it('refuses the page instance request in a template', async () => {
    const sfc = '<template><button type="button" @click="$util.request({})">x</button></template>\n<script setup lang="ts"></script>\n'
    expect(await wall(sfc, 'src/pages/wall/wall.vue')).toEqual(['vue/no-restricted-syntax'])
  })

  // Near misses of the refused cases: other names from the same read.ts that `datasRecord` comes
  // from, a `login` that is called on a client instead of read from a reply, a `datas` key that is
  // written and not read, and plain strings or fields that merely look similar. A rule widened to
  // a whole module or to a bare name would fail here.
  it.each([
    ['the readers of read.ts', "import { isOk, text, toastFailure } from '@/common/api_sign/read'\nvoid [isOk, text, toastFailure]"],
    ['an IM client log-in call', 'declare const client: { login(a: string, b: string): void }\nclient.login("u", "s")'],
    ['a record built with a datas field', 'export const reply = { error_code: 0, datas: [] }'],
    ['other fields and texts', "declare const e: { message: string; data: unknown; dataset: unknown }\nexport const f = [e.message, e.data, e.dataset, 'data', 'login', 'pages/login/login']"],
  ])('lets %s through', async (_n, code) => {
    expect(await wall(code, PAGE)).toEqual([])
  })

  // The test path differs from PAGE only in its `.test.ts` ending, which lifts the ban on reading
  // reply fields. The import of `request` is still refused, and the exact id shows that the import
  // rule alone reports it.
  it('lets tests build and read replies, but not send by themselves', async () => {
    expect(await wall('export const f = (reply: { datas?: unknown }) => reply.datas', 'src/pages/wall/wall.test.ts')).toEqual([])
    expect(await wall("import { request } from '@/common/api_sign/request'\nvoid request", 'src/pages/wall/wall.test.ts')).toEqual(['no-restricted-imports'])
  })
})
