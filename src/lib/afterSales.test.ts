/*
 * Tables for the after-sales display rules: which steps of a refund or return are lit, how far the
 * line runs, and which texts and parcel details are shown. States outside the known ones, NaN
 * included, must give a plain fallback and not throw.
 */
import { describe, expect, it } from 'vitest'
import { asksShipment, refundBar, refundStateText, returnBar, sellerStateText, shipmentText } from './afterSales'
import { reachedBar } from './stepBar'

/**
 * Short names keep the step columns of the tables aligned.
 */
const T = true
const F = false

describe('the refund bar by refund_state', () => {
  // Labels and line are decided apart: state 4 still lights two labels, yet gets neither line nor
  // marks.
  it.each([
    [1, [T, F, F], 0, [T, F, F]],
    [2, [T, T, F], 50, [T, T, F]],
    [3, [T, T, T], 100, [T, T, T]],
    [0, [T, F, F], null, null],
    [4, [T, T, F], null, null],
    [NaN, [T, F, F], null, null],
  ])('%s: labels %j, line %s, marks %j', (state, lit, line, marks) => {
    expect(refundBar(state)).toEqual({ lit, line, marks })
  })
})

describe('the return bar by (seller_state, refund_state)', () => {
  // The refund state counts only once the seller has answered: (1, 2) lights one label, (2, 2)
  // three.
  it.each([
    [1, 1, [T, F, F, F], 0, [T, F, F, F]],
    [2, 1, [T, T, F, F], 33, [T, T, F, F]],
    [2, 2, [T, T, T, F], 66, [T, T, T, F]],
    [2, 3, [T, T, T, T], 100, [T, T, T, T]],
    // The seller refused: labels by the rule, but neither line nor marks.
    [3, 1, [T, T, F, F], null, null],
    [3, 3, [T, T, T, T], null, null],
    [1, 2, [T, F, F, F], null, null],
    [2, 0, [T, F, F, F], null, null],
    [NaN, NaN, [T, F, F, F], null, null],
  ])('(%s, %s): labels %j, line %s, marks %j', (seller, refund, lit, line, marks) => {
    expect(returnBar(seller, refund)).toEqual({ lit, line, marks })
  })
})

describe('state texts', () => {
  it.each([
    [1, '待审核', '处理中'],
    [2, '同意', '待管理员处理'],
    [3, '不同意', '已完成'],
    [0, '', ''],
    [NaN, '', ''],
  ])('%s: seller "%s", platform "%s"', (v, seller, platform) => {
    expect(sellerStateText(v)).toBe(seller)
    expect(refundStateText(v)).toBe(platform)
  })
})

describe('the return parcel', () => {
  // The full-width comma appears only when both parts are present.
  it.each([
    [undefined, undefined, ''],
    ['顺丰速运', undefined, '顺丰速运'],
    [undefined, 'SF1234567890', 'SF1234567890'],
    ['顺丰速运', 'SF1234567890', '顺丰速运，SF1234567890'],
  ])('carrier %s and number %s read "%s"', (name, no, shown) => {
    expect(shipmentText(name, no)).toBe(shown)
  })

  it.each([
    [2, '', true],
    [2, '顺丰速运', false],
    [1, '', false],
    [3, '', false],
  ])('seller_state %s with the parcel "%s": asks for the number %s', (seller, shipment, asks) => {
    expect(asksShipment(seller, shipment)).toBe(asks)
  })
})

describe('a bar of reached steps', () => {
  // The line spans the gaps between steps, rounded down: 3 of 4 reached is 2 of 3 gaps, 66. A
  // single step has no gap and reads 100, and 9 reached of 3 stays at 100.
  it.each([
    [4, 1, 0],
    [4, 2, 33],
    [4, 3, 66],
    [4, 4, 100],
    [3, 2, 50],
    [1, 1, 100],
    [3, 9, 100],
  ])('%s steps, %s reached: the line at %s %%', (steps, reached, line) => {
    expect(reachedBar(steps, reached).line).toBe(line)
  })
})
