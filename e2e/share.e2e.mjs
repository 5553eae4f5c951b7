// Sharing: the share sheet of the bargain invitation (its entries, copying, WeChat in a browser).

import { VISIBLE as visible } from './lib.mjs'

/**
 * Resolves once the share sheet is visible, so callers can read its entries at once. The
 * `goods_id` and `fromid` given here come back in the copied link checked below.
 */
async function openInvitation(page, go) {
  await go('pages/distribution/shopInfo?goods_id=112&fromid=5')
  await page.locator(`${visible} .goods__invite-button`).click()
  await page.locator('.van-share-sheet').waitFor()
}

export const tests = {
  'the invitation opens the four entries; "复制" puts the invitation link on the clipboard': async ({ page, context, base, go, shot, assert }) => {
    // Limited to the preview server's origin; without the read permission, `readText` below would
    // be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base })
    await openInvitation(page, go)
    // `allTextContents` does not wait, and the comparison covers order as well as names.
    assert.deepEqual(await page.locator('.van-share-sheet__name').allTextContents(), ['微信好友', '朋友圈', '复制', '更多'])
    await shot('sheet')
    await page.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    await page.getByText('链接已复制到剪贴板').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Anchored only at the end, so the host may differ, but the route and the order of the
    // parameters may not.
    assert.match(copied, /\/h5\/#\/pages\/distribution\/shopInfo\?goods_id=112&pageFrom=share&fromid=5$/)
    await page.locator('.van-share-sheet').waitFor({ state: 'hidden' })
  },

  'WeChat entries say WeChat is not available in a browser': async ({ page, go, shot }) => {
    await openInvitation(page, go)
    await page.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
    await page.getByText('当前环境不支持微信分享').waitFor()
    await shot('no-wechat')
  },

}
