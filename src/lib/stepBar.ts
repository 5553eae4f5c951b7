/**
 * What a step bar draws: which labels are highlighted, how far its progress line is filled and
 * which steps are marked reached. Each page maps its own states to one of these (the after-sales
 * details by `refund_state` and `seller_state`, the complaint and report pages by theirs).
 */
export interface StepBarState {
  /** Per step: whether its label is highlighted. */
  lit: readonly boolean[]
  /** How far the progress line is filled, in percent; null draws no line. */
  line: number | null
  /** Per step: reached (true) or not yet; null draws no marks. */
  marks: readonly boolean[] | null
}

/** The first `reached` of `steps` steps as booleans. */
export function firstOf(steps: number, reached: number): boolean[] {
  return Array.from({ length: steps }, (_s, i) => i < reached)
}

/**
 * A bar whose first `reached` steps are reached: their labels lit and marked, and the line filled
 * to (reached − 1) / (steps − 1), in whole percent (33 and 66 for the second and third of four).
 */
export function reachedBar(steps: number, reached: number): StepBarState {
  const r = Math.min(steps, Math.max(1, Math.floor(reached)))
  const line = steps > 1 ? Math.floor((100 * (r - 1)) / (steps - 1)) : 100
  return { lit: firstOf(steps, r), line, marks: firstOf(steps, r) }
}

/** A bar with only its labels lit: no line and no marks. */
export function labelsOnly(lit: readonly boolean[]): StepBarState {
  return { lit, line: null, marks: null }
}
