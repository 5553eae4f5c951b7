import { afterEach, describe, expect, it, vi } from 'vitest'

// The sending code loads with the first call; the test setup has it in from the start, so these
// tests load a fresh request layer and hand it a loader of a sending code they hold back or fail.
afterEach(() => {
  vi.resetModules()
})

/** A fresh request layer whose sending code comes from `loader`. */
async function requestOver(loader: () => Promise<unknown>) {
  vi.resetModules()
  const { setSendingLoader } = await import('./sending')
  setSendingLoader(loader as Parameters<typeof setSendingLoader>[0])
  return (await import('@/common/api_sign/request')).request
}

function sendingCode() {
  const sent: string[] = []
  const code = {
    md5: () => '',
    sendPrepared: (url: string) => (sent.push(url), Promise.resolve({ statusCode: 200, data: { error_code: 0, url } })),
  }
  return { sent, code }
}

describe('the sending code, loaded with the first call', () => {
  it('calls made before it is in go out once it is, in the order they were made', async () => {
    const { sent, code } = sendingCode()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const request = await requestOver(async () => (await gate, code))
    const first = request({ url: '/mobile/index.php?act=a&op=one', data: {} })
    const second = request({ url: '/mobile/index.php?act=a&op=two', data: {} })
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toEqual([])
    release()
    expect(await Promise.all([first, second])).toEqual([
      { error_code: 0, url: '/mobile/index.php?act=a&op=one' },
      { error_code: 0, url: '/mobile/index.php?act=a&op=two' },
    ])
    expect(sent).toEqual(['/mobile/index.php?act=a&op=one', '/mobile/index.php?act=a&op=two'])
    // Once it is in, a call goes out at once.
    void request({ url: '/mobile/index.php?act=a&op=three', data: {} })
    expect(sent).toHaveLength(3)
  })

  it('a failed load answers the calls waiting with no body, and the next call loads it again', async () => {
    const { sent, code } = sendingCode()
    let loads = 0
    const request = await requestOver(async () => {
      // A dropped connection the first time.
      if (++loads === 1) throw new Error('offline')
      return code
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect(await request({ url: '/mobile/index.php?act=a&op=one', data: {} })).toBeUndefined()
      expect([sent, errors.mock.calls.length]).toEqual([[], 1])
      expect(await request({ url: '/mobile/index.php?act=a&op=two', data: {} })).toEqual({ error_code: 0, url: '/mobile/index.php?act=a&op=two' })
      expect([loads, sent]).toEqual([2, ['/mobile/index.php?act=a&op=two']])
    } finally {
      errors.mockRestore()
    }
  })

  it('with no loader handed in, a call answers no body and says why, rather than waiting for good', async () => {
    vi.resetModules()
    const { request } = await import('@/common/api_sign/request')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      expect(await request({ url: '/mobile/index.php?act=a&op=one', data: {} })).toBeUndefined()
      expect(errors.mock.calls).toEqual([['请求错误', 'the sending code has no loader (setSendingLoader)']])
    } finally {
      errors.mockRestore()
    }
  })
})
