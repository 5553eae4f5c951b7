/** Reading the loosely typed records the areas keep in the shape the app reads (orders, their lines). */

export type Rec = Record<string, unknown>

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The records of a list; anything else is an empty list. */
export const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
