/**
 * What the sample form's ID-number box keeps of what is typed: digits, and a final "X" (typed in
 * either case) as the 18th character, at most 18 characters in all.
 */
export const ID_LENGTH = 18

export function idInput(raw: string): string {
  let out = ''
  for (const ch of raw.toUpperCase()) {
    if (out.length >= ID_LENGTH) break
    if (ch >= '0' && ch <= '9') out += ch
    else if (ch === 'X' && out.length === ID_LENGTH - 1) out += ch
  }
  return out
}
