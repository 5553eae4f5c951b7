/*
 * Compares `md5` with fixed digests and then with Node's own implementation, which covers padding
 * and encoding cases.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './digest'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the published digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  // Lengths about the block edges (55, 56, 63, 64, 119, 120 bytes), Chinese and emoji text (UTF-8), and a long text.
  const texts = [55, 56, 57, 63, 64, 65, 119, 120, 121].map((n) => 'x'.repeat(n))
  // Chinese characters take three bytes in UTF-8 and the emoji four, so the byte count differs
  // from the text's length.
  texts.push('龙井茶 500g', '签名=测试&time=1704283200', '🍵 tea & 茶', 'a'.repeat(100_000))
  // Padding needs nine spare bytes: 55 bytes still fit one 64-byte block, 56 need a second.
  it.each(texts.map((t) => [t.length, t]))('agrees with the system digest for a text of %i characters', (_n, text) => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
