/*
 * Guards the hand-written links and class ids of the theme data: each block link must resolve to a
 * target, and each recommended class must list goods.
 */
import { describe, expect, it } from 'vitest'
import { globalBlocks, recommendClasses, specialTopics } from './themeData'
import { blockLinks } from './blockLinks'
import { goodsPage } from './handlers/search'
import { linkTarget } from '../../src/composables/links'

describe('sample special-topic and cross-border blocks', () => {
  it.each([
    ...Object.entries(specialTopics).flatMap(([id, blocks]) => blockLinks(blocks).map((l) => [`topic ${id}`, l, 'pages/home/home2'])),
    ...blockLinks(globalBlocks).map((l) => ['cross-border', l, 'pages/Global/index']),
  ])('%s: link %s names a page of the app', (_n, link, from) => {
    // `from` matters for relative links: '../home/home2?special_id=2' among the cross-border
    // banners is resolved against 'pages/Global/index'.
    expect(linkTarget(link, from)).toBeDefined()
  })

  it.each(recommendClasses.map((c) => [c.gc_name, c.gc_id]))('recommended class %s lists goods', (_n, gc_id) => {
    expect(goodsPage({ gc_id: String(gc_id) }).goods_list.length).toBeGreaterThan(0)
  })
})
