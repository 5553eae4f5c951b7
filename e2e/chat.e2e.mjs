// Store chat between the member (phone-sized) and a store's service account on the sample mall's
// service desk in a second browser context: text with a face, a picture and a voice message one way,
// answers the other way, and the customer-service list's last message and unread badge.
import { deflateSync } from 'node:zlib'
import { audit } from './a11y.mjs'
import { DESK_PASSWORD, logIn, seeText, top, waitRoute } from './lib.mjs'

/** A small green PNG for the picture message. */
function png(w = 8, h = 8) {
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  const rows = Buffer.concat(Array.from({ length: h }, () => Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => [64, 177, 59]).flat())])))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** From goods detail of a store with service accounts to the customer-service list. */
async function reachServiceList(page, go) {
  await go('pages/distribution/shopInfo?goods_id=101')
  await top(page, '.goods h1').waitFor()
  // Customer service logs the member in to the IM client and opens the store's service list.
  await top(page, '.goods__service').click()
  await waitRoute(page, 'pages/distribution/imlisted')
}

async function openDesk(newContext, base, account) {
  const desk = await newContext({ viewport: { width: 900, height: 700 }, locale: 'zh-CN' })
  const page = await desk.newPage()
  page.setDefaultTimeout(10000)
  await page.goto(`${base}/im/desk`)
  await page.locator(`#account option[value="${account}"]`).waitFor({ state: 'attached' })
  await page.selectOption('#account', account)
  // A wrong password signs no one in.
  await page.getByLabel('密码').fill('not-the-password')
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByText('账号或密码错误').waitFor()
  await page.getByLabel('密码').fill(DESK_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.getByText(`已登录 ${account}`).waitFor()
  return { desk, page }
}

export const tests = {
  'the member and the service desk chat with text, a face, a picture and voice; the list shows the answer and an unread badge': async ({ page, newContext, base, go, shot, assert }) => {
    await logIn(page, { go })
    // The log-in page leads on to the home tab by itself.
    await waitRoute(page, 'pages/home/home')
    await reachServiceList(page, go)
    const rows = top(page, '.im-row')
    await rows.first().waitFor()
    assert.deepEqual(await top(page, '.im-row__name').allTextContents(), ['橙园客服·小园', '橙园客服·阿茶'])
    // The seeded conversation: its last message and five unread.
    await top(page, '.im-row__badge').first().waitFor()
    await shot('service-list')
    await audit(page, 'the customer-service list')

    await rows.first().click()
    await waitRoute(page, 'pages/distribution/iminfo')
    await seeText(page, '订单已确定')
    await top(page, '.chat__order-btn', { hasText: '确定' }).waitFor()
    await shot('chat-history')

    // Text with a face.
    await top(page, '.chat__input').fill('你好，想问下发货时间')
    await top(page, 'button[aria-label="表情"]').click()
    await top(page, '.chat__face').first().click()
    assert.equal(await top(page, '.chat__input').inputValue(), '你好，想问下发货时间\u{1F601}')
    await shot('faces')
    await top(page, '.chat__input').press('Enter')
    await top(page, '.chat__text', { hasText: '你好，想问下发货时间\u{1F601}' }).waitFor()
    assert.equal(await top(page, '.chat__input').inputValue(), '')

    // A picture from the album.
    await top(page, 'button[aria-label="更多"]').click()
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.chat__more-item', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: png() })
    await top(page, '.chat__line--out .chat__pic').first().waitFor()

    // A voice message held for about two seconds.
    await top(page, 'button[aria-label="切换到语音"]').click()
    const talk = top(page, '.chat__talk')
    assert.equal((await talk.textContent()).trim(), '按住说话')
    await talk.hover()
    await page.mouse.down()
    await seeText(page, '录音中')
    await page.waitForTimeout(2200)
    await page.mouse.up()
    await top(page, '.chat__voice--out').first().waitFor()
    assert.match(await top(page, '.chat__voice--out').first().textContent(), /^\s*[23]s\s*$/)
    // A tap plays it: the bubble shows the playing picture until the sound ends.
    await top(page, '.chat__voice--out').first().click()
    await top(page, '.chat__voice--out.chat__voice--playing').waitFor()
    await top(page, '.chat__voice--playing').waitFor({ state: 'detached', timeout: 8000 })
    await shot('sent')
    await audit(page, 'the chat')

    // The service desk sees all three and answers.
    const { desk, page: deskPage } = await openDesk(newContext, base, 'kefu_store1_a')
    try {
      await deskPage.getByRole('button', { name: /小橙/ }).click()
      await deskPage.locator('#log li', { hasText: '你好，想问下发货时间\u{1F601}' }).waitFor()
      await deskPage.locator('#log img[alt="图片"]').waitFor()
      await deskPage.locator('#log audio').waitFor({ state: 'attached' })
      await deskPage.getByRole('textbox', { name: '回复内容' }).fill('您好，今天下午发货')
      await deskPage.getByRole('button', { name: '发送', exact: true }).click()
      await deskPage.screenshot({ path: 'test-results/chat-desk.png' })

      // The answer appears in the open chat.
      await top(page, '.chat__row--in .chat__text', { hasText: '您好，今天下午发货' }).waitFor()
      await shot('answered')

      // Back on the list: the row shows it, read.
      await page.goBack()
      await waitRoute(page, 'pages/distribution/imlisted')
      const first = rows.first()
      await first.locator('.im-row__msg', { hasText: '您好，今天下午发货' }).waitFor()
      assert.equal(await first.locator('.im-row__badge').count(), 0)

      // A further answer comes while the list is open; shown again (here after a reload) it is a badge.
      await deskPage.getByRole('textbox', { name: '回复内容' }).fill('还有其他问题吗？')
      await deskPage.getByRole('button', { name: '发送', exact: true }).click()
      await deskPage.locator('#log li', { hasText: '还有其他问题吗？' }).waitFor()
      await page.reload()
      await waitRoute(page, 'pages/distribution/imlisted')
      await first.locator('.im-row__msg', { hasText: '还有其他问题吗？' }).waitFor()
      assert.equal((await first.locator('.im-row__count').textContent()).trim(), '1')
      await shot('badge')
    } finally {
      await desk.close()
    }
  },

  'a chat opened with an unreadable query is an empty chat titled "客服01"': async ({ page, go, shot }) => {
    await go('pages/distribution/iminfo?data=%7Bbroken')
    await seeText(page, '客服01')
    await top(page, '.chat__input').waitFor()
    await shot('empty-chat')
  },
}
