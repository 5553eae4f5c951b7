/*
 * Runs the chip filter through its panel operations without a component. The cases follow marks
 * from the panel to the applied state, which alone feeds `fields`, and show that confirming moves
 * them across while closing drops them.
 */
import { describe, expect, it } from 'vitest'
import { useChipFilter } from './useChipFilter'

const chips = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix} ${i + 1}` }))

function filter() {
  let applied = 0
  const f = useChipFilter({ applied: () => applied++ })
  f.setChips(chips('b', 8), chips('c', 8))
  // The count is returned through a function so that a test reads its current value, not the 0 it
  // had here.
  return { f, applied: () => applied }
}

describe('the chip filter by its operations', () => {
  it('Allpinpai and AllClass open and cut both lists alike', () => {
    const { f } = filter()
    f.Allpinpai()
    expect(f.expanded.value).toBe(true)
    f.AllClass()
    expect(f.expanded.value).toBe(false)
  })

  it('innerMask asks with the marked brand and class and closes; chongzhi unmarks both', () => {
    const { f, applied } = filter()
    f.show()
    f.brand(2)
    f.recommend_class(0)
    f.innerMask()
    // Marks are positions plus one: `brand(2)` stores 3, which picks the third chip, `b3`, and
    // `recommend_class(0)` stores 1, which picks `c1`.
    expect([f.open.value, applied(), f.fields.value]).toEqual([false, 1, { brand_id: 'b3', gc_id: 'c1' }])
    f.show()
    f.chongzhi()
    expect([f.brandMark.value, f.classMark.value]).toEqual([0, 0])
    // Unmarking changes only the panel, so `fields` keeps the old ids until this confirms the
    // empty marks.
    f.innerMask()
    expect(f.fields.value).toEqual({ brand_id: '', gc_id: '' })
  })

  it('Close leaves the list as it was asked, and the panel shows those marks again', () => {
    const { f, applied } = filter()
    f.show()
    f.brand(4)
    f.Close()
    expect([f.open.value, applied(), f.fields.value.brand_id]).toEqual([false, 0, ''])
    // `show` copies the applied marks back into the panel, which is what discards the mark 5 left
    // by `brand(4)`.
    f.show()
    expect(f.brandMark.value).toBe(0)
  })
})
