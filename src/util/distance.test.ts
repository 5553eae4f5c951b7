/*
 * Pins distanceText at its edges: the switch to kilometres at 1000, and the empty text for values
 * that hold no number.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distance'

describe('distance text', () => {
  // 1150 is 11.5 hundreds, which rounds to 12 and reads 1.2.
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
