/**
 * Delivery addresses handed between the address book, the address editor and the pages that ask
 * for an address, in memory only: the address bar and the browser's history carry at most an
 * `address_id`, never a name, phone number or street. Forgotten on log-out.
 */
import { onLoginCleared } from '@/session/loginState'

interface Identified {
  address_id: string
}

const known = new Map<string, Identified>()
let pick: { page: number; address_id: string } | undefined

/** The records the address book last listed, by `address_id`. */
export function rememberAddresses<T extends Identified>(list: readonly T[]): void {
  known.clear()
  for (const a of list) if (a.address_id) known.set(a.address_id, a)
}

/** A record the address book listed, when it is still in memory. */
export function recallAddress<T extends Identified>(address_id: string | undefined): T | undefined {
  return address_id ? (known.get(address_id) as T | undefined) : undefined
}

/** The address book hands a picked address to the page `pageId` it goes back to. */
export function handBack(pageId: number, address_id: string): void {
  pick = { page: pageId, address_id }
}

/** The address picked for page `pageId`, once; undefined when none is waiting for it. */
export function takeHandBack(pageId: number): string | undefined {
  if (!pick || pick.page !== pageId) return undefined
  const id = pick.address_id
  pick = undefined
  return id
}

/** Forgets every record and pick (log-out, tests). */
export function forgetAddresses(): void {
  known.clear()
  pick = undefined
}

onLoginCleared(forgetAddresses)
