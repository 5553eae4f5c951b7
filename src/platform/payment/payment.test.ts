/*
 * Checks how payment codes, order texts and wallet answers become the outcomes 'success', 'cancel'
 * and 'fail'. The wallets are played by stubbed global bridge objects whose callbacks answer at
 * once, so no test needs a real one. The chosen handler is module state shared by the tests, which
 * is why it is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { providerOf, requestPayment, setPayHandler } from './index'
import { browserPay } from './browser'
import { sandboxPay, sandboxTrade } from './sandbox'

afterEach(() => {
  setPayHandler(sandboxPay)
  vi.unstubAllGlobals()
})

describe('payment layer', () => {
  it.each([
    ['app_wxpay', 'wxpay'],
    ['alipay', 'alipay'],
    ['', undefined],
    ['predeposit', undefined],
  ])('payment code %j uses provider %j', (code, provider) => {
    expect(providerOf(code)).toBe(provider)
  })

  it('a provider that throws reports a failure', async () => {
    // The rejection becomes 'fail' because requestPayment awaits the handler inside its try;
    // returning the bare promise would let the error through.
    setPayHandler(() => Promise.reject(new Error('bridge gone')))
    expect(await requestPayment({ provider: 'wxpay', orderInfo: '{}' })).toBe('fail')
  })

  // The text 'null' parses without an error, so the optional access on the record has to catch it.
  // Without a trade number there is no trade, and amounts stay strings.
  it.each([
    ['wxpay', JSON.stringify({ prepayid: 'SBX1', total_fee: '8.00' }), { tradeNo: 'SBX1', amount: '8.00' }],
    ['wxpay', 'not json', undefined],
    ['wxpay', 'null', undefined],
    ['alipay', 'sandbox=1&out_trade_no=SBX2&total_amount=3.50', { tradeNo: 'SBX2', amount: '3.50' }],
    ['alipay', 'app_id=1&biz_content=x', undefined],
  ] as const)('the sandbox reads the %s trade of %j', (provider, orderInfo, trade) => {
    expect(sandboxTrade({ provider, orderInfo })).toEqual(trade)
  })

  it('outside the wallets a browser payment fails without leaving the page', async () => {
    expect(await browserPay({ provider: 'wxpay', orderInfo: '{"appid":"a"}' })).toBe('fail')
    expect(await browserPay({ provider: 'alipay', orderInfo: 'x=1' })).toBe('fail')
  })

  it.each([
    ['get_brand_wcpay_request:ok', 'success'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
  ])("inside WeChat the bridge's %s is %s", async (msg, outcome) => {
    const invoke = vi.fn((_name: string, _params: unknown, cb: (r: { err_msg: string }) => void) => cb({ err_msg: msg }))
    vi.stubGlobal('WeixinJSBridge', { invoke })
    const data = { appid: 'wx1', timestamp: 1700000000, noncestr: 'n', package: 'prepay_id=1', sign: 's' }
    expect(await browserPay({ provider: 'wxpay', orderInfo: JSON.stringify(data) })).toBe(outcome)
    // The server's lower-case keys must reach the bridge under its own spelling, and the numeric
    // timestamp as a string. toMatchObject tolerates further fields.
    expect(invoke.mock.calls[0]?.[1]).toMatchObject({ appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=1', paySign: 's' })
  })

  it.each([
    ['9000', 'success'],
    ['6001', 'cancel'],
    ['4000', 'fail'],
  ])("inside Alipay the bridge's result %s is %s", async (resultCode, outcome) => {
    const call = vi.fn((_name: string, _params: unknown, cb: (r: { resultCode: string }) => void) => cb({ resultCode }))
    vi.stubGlobal('AlipayJSBridge', { call })
    expect(await browserPay({ provider: 'alipay', orderInfo: 'order=1' })).toBe(outcome)
    expect(call.mock.calls[0]?.[1]).toEqual({ orderStr: 'order=1' })
  })
})
