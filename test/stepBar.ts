/** What a page's step bar draws, for the request pages' tests. */
import type { Harness } from './harness'

/** The lit labels, the line's width in percent (null when no line is drawn) and the reached marks (null when no marks are drawn). */
export function drawnBar(t: Harness): { lit: string[]; line: string | null | undefined; reached: number | null } {
  const fill = t.page().find('.step-bar__fill')
  const marks = t.page().findAll('.step-bar__mark')
  return {
    lit: t.texts('.step-bar__label--lit'),
    line: fill.exists() ? /width: (\d+)%/.exec(fill.attributes('style') ?? '')?.[1] : null,
    reached: marks.length ? marks.filter((m) => m.classes('step-bar__mark--reached')).length : null,
  }
}
