/**
 * The one shared instant-messaging client of the app, created on first use with the IM
 * application id and the file-upload plug-in. Only the IM log-in step logs it in; the
 * conversation lists and chat pages use it as it is.
 */
import { settings } from '../../config/settings'
import { createBrowserImClient } from './browser'
import type { ImClient } from './types'

export type { ImClient, ImConversation, ImEvents, ImLoginResult, ImMessage, ImPlugin } from './types'

let shared: ImClient | undefined

export function imClient(): ImClient {
  if (!shared) {
    shared = createBrowserImClient(settings.imAppId)
    shared.registerPlugin({ name: 'upload', upload: async (file) => URL.createObjectURL(file) })
  }
  return shared
}

/** Ends the shared client's session, if it has one (a log-out: the next member must not inherit it). */
export function endImSession(): void {
  void shared?.logout()
}

/** Replaces the shared client (a phone shell's real client, or a test's); none makes a fresh one on next use. */
export function setImClient(client?: ImClient): void {
  shared = client
}
