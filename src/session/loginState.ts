/**
 * The member's log-in state, kept in local storage: `key` (the sign-in token; absent when logged
 * out and then read as "0"), `api_member_id`, `api_member_name`, and the IM profile `userImInfo`.
 */
import { getStorage, setStorage, clearStorage } from '@/platform/storage'

export const STORAGE_KEYS = {
  key: 'key',
  memberId: 'api_member_id',
  memberName: 'api_member_name',
  userImInfo: 'userImInfo',
} as const

/** The stored sign-in token, or "0" when none (an empty value counts as none). */
export function memberKey(): string {
  return getStorage(STORAGE_KEYS.key) || '0'
}

export function isLoggedIn(): boolean {
  return memberKey() !== '0'
}

/** Writes what a log-in answered; fields not given are left as they are. */
export function saveLogin(login: { key: string; memberId?: string | number; memberName?: string }): void {
  setStorage(STORAGE_KEYS.key, String(login.key))
  if (login.memberId !== undefined && login.memberId !== null) setStorage(STORAGE_KEYS.memberId, String(login.memberId))
  if (login.memberName !== undefined && login.memberName !== null) setStorage(STORAGE_KEYS.memberName, String(login.memberName))
}

const clearedListeners = new Set<() => void>()

/** Hears every clearing of the log-in state (the IM client ends its session there). */
export function onLoginCleared(fn: () => void): () => void {
  clearedListeners.add(fn)
  return () => clearedListeners.delete(fn)
}

/** Log-out and its kin: the whole of the app's storage is cleared. */
export function clearLoginState(): void {
  clearStorage()
  for (const fn of clearedListeners) {
    try {
      fn()
    } catch {
      // a listener's failure does not stop the log-out
    }
  }
}
