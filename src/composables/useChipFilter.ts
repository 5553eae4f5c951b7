/**
 * The brand and class chips of the promotion lists' filter panel: at most one brand and one
 * class marked, each kept as its position in its list plus one (0 for none); a tap on the marked
 * chip unmarks it. Either "全部" (`Allpinpai` beside the brands, `AllClass` beside the classes)
 * expands both lists at once, "重置" (`chongzhi`) unmarks both, "确定" (`innerMask`) applies the
 * marks and closes the panel, after which the page reloads its list. Closing without "确定"
 * (`Close`, a tap beside the panel) keeps the marks the list was loaded with.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Chip } from '@/api/storePromotion'

/** The mark after a tap on the chip at `index`: that chip (position + 1), or none when it was the marked one. */
export function toggleMark(mark: number, index: number): number {
  return mark === index + 1 ? 0 : index + 1
}

/** The id of the chip marked `mark` in `list` ("" for none, or a mark past the list). */
export function markedId(list: readonly Chip[], mark: number): string {
  return mark > 0 ? (list[mark - 1]?.id ?? '') : ''
}

export function useChipFilter(o: { applied: () => void }) {
  const brand_list = shallowRef<Chip[]>([])
  const class_list = shallowRef<Chip[]>([])
  /** The marks shown in the panel. */
  const brandMark = ref(0)
  const classMark = ref(0)
  /** The marks the list was last loaded with. */
  const applied = ref({ brand: 0, cls: 0 })
  const open = ref(false)
  const expanded = ref(false)

  /** Takes the chips of a reply that holds them. */
  function setChips(brands: Chip[] | undefined, classes: Chip[] | undefined): void {
    if (brands) brand_list.value = brands
    if (classes) class_list.value = classes
  }

  function show(): void {
    brandMark.value = applied.value.brand
    classMark.value = applied.value.cls
    open.value = true
  }
  function brand(index: number): void {
    brandMark.value = toggleMark(brandMark.value, index)
  }
  function recommend_class(index: number): void {
    classMark.value = toggleMark(classMark.value, index)
  }
  /** "全部" of either list: one expanded state opens or cuts both. */
  function expand(): void {
    expanded.value = !expanded.value
  }
  const Allpinpai = expand
  const AllClass = expand
  function chongzhi(): void {
    brandMark.value = 0
    classMark.value = 0
  }
  function innerMask(): void {
    applied.value = { brand: brandMark.value, cls: classMark.value }
    open.value = false
    o.applied()
  }
  function Close(): void {
    open.value = false
  }

  /** What the list is asked for with: the applied brand's and class's ids. */
  const fields = computed(() => ({ brand_id: markedId(brand_list.value, applied.value.brand), gc_id: markedId(class_list.value, applied.value.cls) }))

  return { brand_list, class_list, brandMark, classMark, open, expanded, fields, setChips, show, brand, recommend_class, Allpinpai, AllClass, chongzhi, innerMask, Close }
}

export type ChipFilter = ReturnType<typeof useChipFilter>
