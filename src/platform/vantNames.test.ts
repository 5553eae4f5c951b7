/*
 * Checks the accessible names and roles put on markup that carries Vant's class names; the
 * fixtures are plain HTML, with no Vant component mounted. The first group runs `nameVantParts`
 * once over a finished body. The second calls `startVantNames` before changing the document, then
 * waits a frame for the names to appear. Both groups work on the shared `document.body`, so each
 * test has to leave it unwatched and empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameVantParts, startVantNames, stopVantNames } from './vantNames'

afterEach(() => {
  // Runs after the first group too, where nothing was started, so stopping has to be harmless
  // without a start.
  stopVantNames()
  document.body.innerHTML = ''
})

function draw(html: string): HTMLElement {
  document.body.innerHTML = html
  nameVantParts(document.body)
  return document.body
}

/**
 * A missing element reads as null just like a missing attribute, so a row expecting null counts on
 * its selector matching the fixture.
 */
const attr = (sel: string, name: string) => document.querySelector(sel)?.getAttribute(name) ?? null

describe('names for Vant parts', () => {
  // A name given by the page wins, as does an `aria-labelledby` that points at a real id. Where
  // the reference holds the title text itself, as in the dialog rows, it is removed and the title
  // goes into `aria-label`. A pop-up without any title falls back to a general name, and a toast
  // becomes a `status` with neither label nor tab stop.
  it.each([
    // fixture, element, attribute, value
    ['<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', 'aria-label', '关闭'],
    ['<div class="van-overlay"></div>', '.van-overlay', 'aria-label', null],
    ['<div class="van-popup" role="dialog"><i class="van-popup__close-icon" role="button"></i></div>', '.van-popup__close-icon', 'aria-label', '关闭'],
    ['<div class="van-popup" role="dialog"><div class="van-share-sheet__title">立即分享给好友</div></div>', '.van-popup', 'aria-label', '立即分享给好友'],
    ['<div class="van-popup" role="dialog"><h2 class="x"> 选择规格 </h2></div>', '.van-popup', 'aria-label', '选择规格'],
    ['<div class="van-popup" role="dialog"><p>no title</p></div>', '.van-popup', 'aria-label', '弹出层'],
    ['<div class="van-popup" role="dialog" aria-label="支付密码"><h2>x</h2></div>', '.van-popup', 'aria-label', '支付密码'],
    ['<div class="van-popup" role="dialog" aria-labelledby="t"><h2 id="t">标题</h2></div>', '.van-popup', 'aria-label', null],
    ['<div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"><div class="van-dialog__header">提示</div></div>', '.van-dialog', 'aria-label', '提示'],
    ['<div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"></div>', '.van-dialog', 'aria-labelledby', null],
    ['<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input"><button class="van-stepper__plus"></button></div>', '.van-stepper__minus', 'aria-label', '减少'],
    ['<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input"><button class="van-stepper__plus"></button></div>', '.van-stepper__plus', 'aria-label', '增加'],
    ['<div class="van-stepper"><input class="van-stepper__input" aria-label="购买数量"></div>', '.van-stepper__input', 'aria-label', '购买数量'],
    ['<div class="van-key van-key--delete" role="button"></div>', '.van-key--delete', 'aria-label', '删除'],
    ['<div class="van-key" role="button"><svg></svg></div>', '.van-key', 'aria-label', '收起键盘'],
    ['<div class="van-key" role="button">7</div>', '.van-key', 'aria-label', null],
    ['<img class="van-share-sheet__image-icon" src="x.png">', 'img', 'alt', ''],
    ['<img class="van-share-sheet__image-icon" src="x.png" alt="微信">', 'img', 'alt', '微信'],
    ['<div class="van-popup van-toast" role="dialog" tabindex="0">已复制</div>', '.van-toast', 'role', 'status'],
    ['<div class="van-popup van-toast" role="dialog" tabindex="0">已复制</div>', '.van-toast', 'tabindex', null],
    ['<div class="van-popup van-toast" role="dialog" tabindex="0">已复制</div>', '.van-toast', 'aria-label', null],
  ])('%s: %s has %s %j', (html, sel, name, value) => {
    draw(html)
    expect(attr(sel, name)).toBe(value)
  })

  // A `querySelectorAll` on an element finds only its descendants, so the element passed in needs
  // handling of its own.
  it('names the element it is given as well as those inside it', () => {
    document.body.innerHTML = '<div class="van-overlay" role="button"></div>'
    nameVantParts(document.querySelector('.van-overlay')!)
    expect(attr('.van-overlay', 'aria-label')).toBe('关闭')
  })
})

describe('names for Vant parts drawn later', () => {
  // The observer answers after the changes, and names what changed in the next frame.
  const nextFrame = async () => {
    // This turn lets the observer's callback, queued by the earlier change, ask for its frame
    // first. Frame callbacks run in the order they were requested, so the one below resolves after
    // the naming is done.
    await Promise.resolve()
    await new Promise((r) => requestAnimationFrame(r))
  }
  // Inserts without parsing the existing children again, so `page` stays the same element and only
  // the new nodes count as added.
  const add = (parent: Element, html: string) => parent.insertAdjacentHTML('beforeend', html)

  it('names what is added, inside what was there, keeping the names a page gives', async () => {
    document.body.innerHTML = '<main><div class="page"></div></main>'
    startVantNames()
    const page = document.querySelector('.page')!
    add(page, '<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input" aria-label="购买数量"></div>')
    // Two additions in different parents, one nested and one directly in the body, are both named
    // after a single frame.
    add(document.body, '<div class="van-overlay" role="button"></div><div class="van-popup van-toast" role="dialog" tabindex="0">已复制</div>')
    await nextFrame()
    expect([attr('.van-stepper__minus', 'aria-label'), attr('.van-stepper__input', 'aria-label'), attr('.van-overlay', 'aria-label'), attr('.van-toast', 'role')]).toEqual(['减少', '购买数量', '关闭', 'status'])
  })

  it('a pop-up drawn into a page is named by its title', async () => {
    document.body.innerHTML = '<main class="page"></main>'
    startVantNames()
    // The added node is the `section`; the pop-up sits inside it and its title deeper still, so
    // added nodes have to be searched through, not just looked at themselves.
    add(document.querySelector('.page')!, '<section><div class="van-popup" role="dialog"><div class="body"><h2>选择规格</h2></div></div></section>')
    await nextFrame()
    expect(attr('.van-popup', 'aria-label')).toBe('选择规格')
  })

  it('a dialog whose title reference Vant rewrites is named by the new title', async () => {
    document.body.innerHTML = ''
    startVantNames()
    // There is no header here, so the name can only come from the text of the reference.
    add(document.body, '<div class="van-popup van-dialog" role="dialog" aria-labelledby="提示"></div>')
    await nextFrame()
    expect(attr('.van-dialog', 'aria-label')).toBe('提示')
    // Only an attribute changes and no node is added. By now the dialog carries the `aria-label`
    // "提示" from the first naming, and that must give way to the new title, unlike a label the page
    // set itself.
    document.querySelector('.van-dialog')!.setAttribute('aria-labelledby', '删除地址')
    await nextFrame()
    expect([attr('.van-dialog', 'aria-label'), attr('.van-dialog', 'aria-labelledby')]).toEqual(['删除地址', null])
  })
})
