/**
 * The points order's address: the one the address book handed back or the query names (by
 * `address_id`, or the `address` JSON text, read defensively for its id alone), found again in the
 * member's own address book, else the default one, else the first.
 */
import { toAddress, type AddressRecord } from '@/api/address'

/** The address id a query names: `address_id`, else the id inside the `address` JSON; "" for none or a malformed one. */
export function addressIdOf(query: Record<string, string>): string {
  if (query.address_id) return query.address_id.trim()
  const raw = query.address
  if (!raw) return ''
  for (const text of [raw, safeDecode(raw)]) {
    try {
      return toAddress(JSON.parse(text))?.address_id.trim() ?? ''
    } catch {
      // not JSON as it stands: try it decoded once more
    }
  }
  return ''
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The address to send the goods to: `wanted` when the member's book holds it (an address shown is
 * always one of the member's own), else the default, else the first; undefined for an empty book.
 */
export function pickAddress(book: readonly AddressRecord[], wanted: string): AddressRecord | undefined {
  return (wanted ? book.find((a) => a.address_id === wanted) : undefined) ?? book.find((a) => a.is_default === '1') ?? book[0]
}

/** The phone number as the address lines show it: its last 11 characters. */
export function shownPhone(mob: string): string {
  return mob.slice(-11)
}
