/*
 * Checks the poster's geometry and painting order without a real canvas. Line breaking, line
 * positions and QR rectangles are pure functions, tested with a made-up character width and small
 * matrices. The painting test then runs them through a context that records property settings and
 * calls as text, so order as well as values is compared.
 */
import { describe, expect, it } from 'vitest'
import { paintPoster, qrRects, textLines, wrapLines, type PosterContext, type QrMatrix } from './posterDraw'
import { recordingContext } from '../../test/posterContext'

// Each character is 10 units wide, so a width of 30 holds three.
const measure = (s: string) => Array.from(s).length * 10

describe('line breaking', () => {
  // With 'abcdefg', d closes 'abc' and g closes 'def'; two lines are then full and g is dropped.
  // In width 5 a character is still accepted on an empty line, giving 'a' and 'b' before the
  // limit. The emoji count as one character each because the text is split by code point.
  it.each([
    ['', 30, 2, []],
    ['abc', 30, 2, ['abc']],
    ['abcd', 30, 2, ['abc', 'd']],
    ['abcdef', 30, 2, ['abc', 'def']],
    ['abcdefg', 30, 2, ['abc', 'def']],
    ['好物推荐一下吧', 30, 2, ['好物推', '荐一下']],
    ['ab\ncd', 30, 2, ['ab', 'cd']],
    ['abcdefghij', 30, 1, ['abc']],
    ['abc', 5, 2, ['a', 'b']],
    ['😀😀😀😀', 30, 2, ['😀😀😀', '😀']],
  ])('%j in width %i, at most %i lines: %j', (text, width, max, lines) => {
    expect(wrapLines(text, width, max, measure)).toEqual(lines)
  })

  it.each([
    ['-1 keeps the first line\'s left edge', -1, [100, 100]],
    ['another value is the later lines\' edge', 40, [100, 40]],
  ])('wrap offset %s', (_n, dx, xs) => {
    const lines = textLines({ type: 'text', text: 'abcdef', dx: 100, dy: 490, size: 16, color: '#666666', lineFeed: { maxWidth: 30, lineHeight: 22, lineNum: 2, dx } }, measure)
    expect(lines).toEqual([
      { text: 'abc', x: xs[0], y: 490 },
      { text: 'def', x: xs[1], y: 512 },
    ])
  })
})

describe('QR modules', () => {
  // A 3×3 matrix: a dark top row, a centre dot, a dark bottom-left corner.
  const m: QrMatrix = { size: 3, dark: (r, c) => r === 0 || (r === 1 && c === 1) || (r === 2 && c === 0) }

  it('joins runs of a row and places them at the item', () => {
    // Modules are 30 / 3 = 10 units wide. The top row's three dark modules merge into one
    // rectangle, and the centre dot lands at 10 + 10, 20 + 10.
    expect(qrRects(m, 10, 20, 30)).toEqual([
      [10, 20, 30, 10],
      [20, 30, 10, 10],
      [10, 40, 10, 10],
    ])
  })

  it('rounds edges to whole pixels so modules meet without gaps', () => {
    // A module is 60 / 7, about 8.57 units. At ratio 2 edges snap to half units: 8.5, 17, 25.5,
    // 34.5, so heights vary between 8.5 and 9.
    const rects = qrRects({ size: 7, dark: () => true }, 0, 0, 60, 2)
    expect(rects).toHaveLength(7)
    rects.forEach(([x, y, w, h], i) => {
      expect(x).toBe(0)
      expect(w).toBe(60)
      if (i > 0) expect(y).toBe(rects[i - 1][1] + rects[i - 1][3])
      for (const v of [y * 2, h * 2]) expect(Number.isInteger(v)).toBe(true)
    })
    // Edges are computed from the module index, not by adding up heights, so rounding errors do
    // not pile up and the last edge is exactly 60.
    expect(rects[6][1] + rects[6][3]).toBe(60)
  })

  it('an empty matrix draws nothing', () => {
    expect(qrRects({ size: 0, dark: () => true }, 0, 0, 60)).toEqual([])
  })
})

describe('painting', () => {
  it('fills the background first, then the items in order, fully opaque', () => {
    const { ctx, calls } = recordingContext()
    // A leftover opacity that painting must reset; emptying the log afterwards keeps this setting
    // out of the comparison.
    ctx.globalAlpha = 0.3
    calls.length = 0
    paintPoster(
      ctx as unknown as PosterContext,
      { width: 500, height: 760, backgroundColor: '#fff' },
      [
        { type: 'image', url: 'a.png', dx: 10, dy: 10, scale: 0.1 },
        { type: 'text', text: 'ab', dx: 5, dy: 6, size: 12, color: '#123456', lineThrough: '#cccccc' },
      ],
      [{ source: 'A', width: 400, height: 300 }, undefined],
    )
    // The picture is 400 × 0.1 by 300 × 0.1, as the height falls back to `scale`. The strike line
    // ends at 5 plus the measured text width of 20.
    expect(calls).toEqual([
      'globalAlpha=1',
      'fillStyle=#fff',
      'fillRect(0,0,500,760)',
      'globalAlpha=1',
      'drawImage(A,10,10,40,30)',
      'globalAlpha=1',
      'font=12px sans-serif',
      'fillStyle=#123456',
      'textAlign=left',
      'textBaseline=middle',
      'fillText(ab,5,6)',
      'strokeStyle=#cccccc',
      'lineWidth=1',
      'beginPath()',
      'moveTo(5,6)',
      'lineTo(25,6)',
      'stroke()',
    ])
  })
})
