/*
 * Checks both distance wordings on numbers, numeric texts and unusable values.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, kmText } from './distance'

describe('distance text', () => {
  it.each([
    [850, '距离850米'],
    [999, '距离999米'],
    [0, '距离0米'],
    [1000, '距离1.0千米'],
    [1049, '距离1.0千米'],
    [1150, '距离1.2千米'],
    [2500, '距离2.5千米'],
    [12345, '距离12.3千米'],
    ['800', '距离800米'],
    ['2500', '距离2.5千米'],
  ])('%j metres reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })

  it.each([undefined, null, '', 'far', NaN, {}, []])('%j gives no text', (d) => {
    expect(distanceText(d)).toBe('')
  })
})

describe('shop street distance text', () => {
  // Rounding works on hundreds of metres: 1249 gives 12.49, so 12 and 1.2, while 1250 gives 12.5,
  // so 13 and 1.3.
  it.each([
    [999, '999米'],
    ['999', '999米'],
    [1000, '1.0公里'],
    [1249, '1.2公里'],
    [1250, '1.3公里'],
    [1450, '1.5公里'],
    ['20355', '20.4公里'],
  ])('%j metres reads %s', (d, text) => {
    expect(kmText(d)).toBe(text)
  })

  // An empty text must be caught before conversion, since `Number('')` is 0 and would read as 0
  // metres.
  it.each([undefined, null, '', 'far', {}])('%j gives no text', (d) => {
    expect(kmText(d)).toBe('')
  })
})
