// The nine-box draw, the scratch card and the red packets, reached from the home tab's activity
// pictures as a shopper does: a draw on the grid whose light walks and stops on the prize, a card
// scratched with the pointer until it draws and then revealed, and a red packet opened and its
// receive list reached. Each game spends one of the member's three chances per draw.

import { audit } from './a11y.mjs'
import { allowPosition, logIn, settledClick, top, waitRoute } from './lib.mjs'

const HOME = 'pages/home/home'
const GRID = 'pagesA/pages/prizeDraw/nineBoxs'
const CARD = 'pagesA/pages/prizeDraw/squeegee'
const PACKET = 'pagesA/pages/redPackets/redPacketsDetail'
const RECEIPTS = 'pagesA/pages/redPackets/getLists'

/** Signs in, opens the home tab and taps its activity picture `index` (the 玩转活动 grid). */
async function fromHome(page, context, base, go, index, route) {
  await allowPosition(context, base)
  await logIn(page, { go })
  await go(HOME)
  const entry = page.locator('.blocks__grid-img').nth(index)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  await waitRoute(page, route)
}

export const tests = {
  'the nine-box from the home tab: a draw walks the light round and stops on the prize': async ({ page, context, base, go, shot, assert }) => {
    await fromHome(page, context, base, go, 1, GRID)
    await top(page, '.lottery__pill', { hasText: '剩余3次抽奖机会' }).waitFor()
    assert.equal(await top(page, '.nine__name').count(), 8)
    await top(page, '.nine__feed-line').first().waitFor()
    await audit(page, 'nine-box')
    await shot('grid')

    const lit = []
    const seen = page.evaluate((sel) => new Promise((resolve) => {
      const cells = []
      const observer = new MutationObserver(() => {
        const n = document.querySelector(sel)?.getAttribute('data-cell')
        if (n && cells.at(-1) !== n) cells.push(n)
        if (document.querySelector('.nine-result__card')) {
          observer.disconnect()
          resolve(cells)
        }
      })
      observer.observe(document.body, { subtree: true, attributes: true, childList: true, attributeFilter: ['class'] })
    }), `.page-host:not(.page-host--kept) .nine__cell--lit`)
    await settledClick(top(page, '.nine__start'))
    await top(page, '.lottery__pill', { hasText: '剩余2次抽奖机会' }).waitFor()
    lit.push(...(await seen))
    // the first draw of the sample member wins level 1: from cell 1, once round, then cell 1 again
    assert.deepEqual(lit, ['1', '2', '3', '4', '5', '6', '7', '8', '1'])
    await page.locator('.nine-result__prize[alt="积分"]').waitFor()
    assert.equal(await top(page, '.nine__cell--lit').getAttribute('data-cell'), '1')
    await audit(page, 'nine-box result')
    await shot('result')
    await page.locator('.nine-result__close').click()
    await page.locator('.nine-result__card').waitFor({ state: 'detached' })

    await top(page, '.lottery__link', { hasText: '我的奖品' }).click()
    await waitRoute(page, 'pagesA/pages/prizeDraw/MyPrize')
    await top(page, '.prizes__prize', { hasText: '100积分' }).waitFor()
    await audit(page, 'my prizes')
    await shot('prizes')
  },

  'the scratch card from the home tab: scratched with the pointer until it draws, then revealed at the next touch': async ({ page, context, base, go, shot, assert }) => {
    await fromHome(page, context, base, go, 2, CARD)
    // the three chances are the member's for all the games
    const pill = top(page, '.lottery__pill')
    await pill.waitFor()
    const left = Number(/^剩余(\d+)次刮奖机会$/.exec(await pill.textContent())?.[1])
    assert.ok(left > 0, 'a chance is left')
    await audit(page, 'scratch card')
    await shot('card')

    const canvas = top(page, '#firstCanvas')
    const box = await canvas.boundingBox()
    // the canvas keeps its own 275 × 115 pixels at any size on the screen
    assert.deepEqual(await canvas.evaluate((c) => [c.width, c.height]), [275, 115])
    const drawn = page.waitForResponse((r) => r.url().includes('op=prize_num'))
    let asked = false
    page.on('request', (r) => r.url().includes('op=prize_num') && (asked = true))
    // rows 10 pixels apart, each swept in small steps, until the card asks for its draw
    await page.mouse.move(box.x + 4, box.y + 4)
    await page.mouse.down()
    for (let y = 4; y < box.height && !asked; y += 10) {
      for (let x = 4; x < box.width && !asked; x += 8) await page.mouse.move(box.x + x, box.y + y)
    }
    await page.mouse.up()
    await drawn
    await top(page, '.lottery__pill', { hasText: `剩余${left - 1}次刮奖机会` }).waitFor()
    await shot('scratched')

    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await top(page, '.scratch__result').waitFor()
    assert.match((await top(page, '.scratch__result').textContent()).trim(), /^(恭喜您获得“.+”|谢谢惠顾)$/)
    const cleared = await canvas.evaluate((c) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data.every((v, i) => i % 4 !== 3 || v === 0))
    assert.ok(cleared, 'the whole cover is off')
    await audit(page, 'scratch card revealed')
    await shot('revealed')

    await top(page, '.scratch__again').click()
    await top(page, '.scratch__hint').waitFor()
    assert.deepEqual(await canvas.evaluate((c) => [c.width, c.height]), [270, 110])
  },

  'a red packet from the home tab: opened, its receive list reached, the box there on coming back': async ({ page, context, base, go, shot, assert }) => {
    await fromHome(page, context, base, go, 4, PACKET)
    const open = top(page, '.packet__open')
    await open.waitFor()
    await audit(page, 'red packet')
    await shot('packet')
    await settledClick(open)
    await waitRoute(page, RECEIPTS)
    await top(page, '.receipts__amount', { hasText: '￥8' }).waitFor()
    assert.equal((await top(page, '.receipts__title').textContent()).trim(), '新人红包')
    assert.ok((await top(page, '.receipts__name').count()) >= 5)
    await audit(page, 'receive list')
    await shot('receipts')

    await page.goBack()
    await waitRoute(page, PACKET)
    assert.equal((await top(page, '.packet__amount').textContent()).replace(/\s+/g, ''), '￥8现金')
    await audit(page, 'red packet opened')
    await shot('opened')
  },
}
