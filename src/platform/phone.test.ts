/*
 * Checks the addresses built for the dialler and the maps app, then what happens when they are
 * followed. The address builders are called directly, while the calling functions run with a
 * replaced link follower, so nothing leaves the test page. That follower is module state and has
 * to be restored after use.
 */
import { describe, expect, it } from 'vitest'
import { makePhoneCall, openLocation, placeUrl, setLinkFollower, telUrl } from './phone'

describe('dialler and maps links', () => {
  // Letters, colons, brackets and slashes are dropped, so the script address keeps the 1 of
  // alert(1) and dials 1 followed by 13800138000.
  it.each([
    ['021-6000 0002', 'tel:02160000002'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['400-000-0000,12#', 'tel:4000000000,12%23'],
    ['javascript:alert(1)//13800138000', 'tel:113800138000'],
    ['', undefined],
    ['no number', undefined],
    [null, undefined],
  ])('%j dials %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url)
  })

  it('encodes every value of a place and refuses a position off the globe', () => {
    const place = { latitude: 31.24, longitude: 121.49, name: '外滩&云栖 酒店', address: '中山东一路18号?x=1#y' }
    const android = placeUrl(place, 'android')!
    expect(android.startsWith('geo:31.24,121.49?q=31.24,121.49')).toBe(true)
    expect(decodeURIComponent(android)).toContain('(外滩&云栖 酒店 中山东一路18号?x=1#y)')
    expect(android).not.toMatch(/[&#]/)
    const ios = new URL(placeUrl(place, 'ios')!)
    expect(ios.origin).toBe('https://maps.apple.com')
    expect(ios.searchParams.get('q')).toBe('外滩&云栖 酒店 中山东一路18号?x=1#y')
    expect(ios.hash).toBe('')
    expect(placeUrl({ latitude: NaN, longitude: 121 })).toBeUndefined()
    // Swapped coordinates: 121 exceeds the latitude limit of 90.
    expect(placeUrl({ latitude: 121, longitude: 31 })).toBeUndefined()
  })

  it('follows the link only when there is one, and a failing phone has no effect', () => {
    const followed: string[] = []
    const restore = setLinkFollower((u) => followed.push(u))
    expect(makePhoneCall('021-60000002')).toBe(true)
    expect(makePhoneCall('')).toBe(false)
    expect(openLocation({ latitude: 0, longitude: 0 })).toBe(true)
    // The empty number leaves no entry. Either maps address passes, since openLocation picks the
    // system itself.
    expect(followed).toEqual(['tel:02160000002', expect.stringMatching(/^(geo:0,0|https:\/\/maps\.apple\.com)/)])
    restore()
    const off = setLinkFollower(() => {
      throw new Error('no dialler')
    })
    // '110' is a valid number, so this false comes from the follower's error caught in go.
    expect(makePhoneCall('110')).toBe(false)
    off()
  })
})
