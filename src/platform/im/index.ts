/**
 * The one shared instant-messaging client of the app, created on first use for the IM
 * application id: the relay client at the mall's address. Only the IM log-in step logs it in;
 * after a reload it logs in again from the stored signature record when a page first needs it.
 * The conversation lists and chat pages use it as it is.
 */
import { mallBaseUrl, settings } from '@/config/settings'
import { getStorageJSON } from '../storage'
import { createRelayClient } from './relay'
import type { ImClient } from './types'
import { registerSessionEnd } from './session'

export type { ImClient, ImConversation, ImEvents, ImHistoryPage, ImHistoryQuery, ImLoginResult, ImMessage, ImPayload, ImProfile, ImRecording } from './types'
export { IM_TYPE, messageForShow, soundSeconds } from './types'

let shared: ImClient | undefined

/** The identifier and signature the IM log-in step stored, if any. */
function storedSignature(): { userID: string; userSig: string } | undefined {
  const r = getStorageJSON<Record<string, unknown>>('userImInfo', {})
  const userID = typeof r?.identifier === 'string' ? r.identifier : ''
  const userSig = typeof r?.userSig === 'string' ? r.userSig : ''
  return userID && userSig ? { userID, userSig } : undefined
}

export function imClient(): ImClient {
  shared ??= createRelayClient({ appId: settings.imAppId, base: mallBaseUrl, relogin: storedSignature })
  return shared
}

/** Ends the shared client's session, if it has one (a log-out: the next member must not inherit it). */
export function endImSession(): void {
  void shared?.logout()
}
registerSessionEnd(endImSession)

/** Replaces the shared client (a phone shell's real client, or a test's); none makes a fresh one on next use. */
export function setImClient(client?: ImClient): void {
  shared = client
}
