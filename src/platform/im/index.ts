/**
 * The one shared instant-messaging client of the app, created on first use with the IM
 * application id and the file-upload plug-in. Only the IM log-in step logs it in; the
 * conversation lists and chat pages use it as it is.
 */
import { settings } from '../../config/settings'
import { onLoginCleared } from '../../util/loginState'
import { createBrowserImClient } from './browser'
import type { ImClient } from './types'

export type { ImClient, ImConversation, ImEvents, ImLoginResult, ImMessage, ImPlugin } from './types'

let shared: ImClient | undefined
let watching = false

export function imClient(): ImClient {
  if (!shared) {
    shared = createBrowserImClient(settings.imAppId)
    shared.registerPlugin({ name: 'upload', upload: async (file) => URL.createObjectURL(file) })
  }
  if (!watching) {
    watching = true
    // A cleared log-in state (log-out) also ends the IM session, so the next member does not inherit it.
    onLoginCleared(() => void shared?.logout())
  }
  return shared
}

/** Replaces the shared client (a phone shell's real client, or a test's); none makes a fresh one on next use. */
export function setImClient(client?: ImClient): void {
  shared = client
}
