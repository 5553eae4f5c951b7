/** The instant-messaging client the app works with: one shared instance, logged in by the IM log-in step only. */

/** The outcome of a log-in: `actionStatus` "OK" on success. */
export interface ImLoginResult {
  actionStatus: 'OK' | 'FAIL'
  errorCode?: number
  errorInfo?: string
}

export interface ImMessage {
  id: string
  conversationId: string
  from: string
  to: string
  /** Whole seconds since the epoch. */
  time: number
  type: 'text' | 'image' | 'sound' | 'custom'
  /** Text of a text message; address of a picture or voice message; payload of a custom one. */
  payload: string
  /** Voice length in seconds. */
  seconds?: number
  isRead: boolean
}

export interface ImConversation {
  /** "C2C" followed by the peer's user id. */
  conversationId: string
  peer: string
  unreadCount: number
  lastMessage?: ImMessage
}

export interface ImEvents {
  /** Messages that arrived for the logged-in member. */
  messageReceived: ImMessage[]
  conversationsChanged: ImConversation[]
  /** The session ended (log-out, or the same account signed in elsewhere). */
  loggedOut: { reason: 'logout' | 'kicked' }
}

/** A plug-in of the client, such as the file uploader that picture and voice messages need. */
export interface ImPlugin {
  name: string
  upload?(file: Blob): Promise<string>
}

export interface ImClient {
  readonly appId: string
  login(userID: string, userSig: string): Promise<ImLoginResult>
  logout(): Promise<void>
  /** The logged-in user id, or undefined. */
  userID(): string | undefined
  registerPlugin(plugin: ImPlugin): void
  plugin(name: string): ImPlugin | undefined
  getConversationList(): Promise<ImConversation[]>
  getMessageList(conversationId: string): Promise<ImMessage[]>
  sendMessage(to: string, type: ImMessage['type'], payload: string, seconds?: number): Promise<ImMessage | undefined>
  setMessageRead(conversationId: string): Promise<void>
  on<E extends keyof ImEvents>(event: E, fn: (data: ImEvents[E]) => void): () => void
}
