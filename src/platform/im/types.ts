/**
 * The instant-messaging client the app works with: one shared instance, logged in by the IM
 * log-in step only. Conversations are one-to-one, named "C2C" followed by the peer's user id.
 * Answers and events come asynchronously; a message one sends is not echoed to its own
 * message-received event.
 */

/** The service's message types; a message of another type is drawn without content. */
export const IM_TYPE = {
  text: 'TIMTextElem',
  image: 'TIMImageElem',
  sound: 'TIMSoundElem',
  face: 'TIMFaceElem',
  custom: 'TIMCustomElem',
} as const

/** The outcome of a log-in: `actionStatus` "OK" on success. */
export interface ImLoginResult {
  actionStatus: 'OK' | 'FAIL'
  errorCode?: number
  errorInfo?: string
}

/** What a message carries, by type; every field may be missing on a message from elsewhere. */
export interface ImPayload {
  /** Text message. */
  text?: string
  /** Picture message: the variants of the picture, the first shown. */
  imageInfoArray?: { url: string; width?: number; height?: number }[]
  /** Voice message: the sound file and its length in whole seconds. */
  url?: string
  second?: number
  /** Face and custom messages: a data text (custom: JSON of the mall's cards) and a description. */
  data?: string
  description?: string
  extension?: string
}

export interface ImMessage {
  ID: string
  /** "C2C" followed by the peer's user id. */
  conversationID: string
  conversationType: 'C2C'
  from: string
  to: string
  /** "in" from the peer, "out" from the member (also from another of the member's devices). */
  flow: 'in' | 'out'
  /** Whole seconds since the epoch. */
  time: number
  type: string
  isRevoked: boolean
  payload: ImPayload
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImConversation {
  conversationID: string
  type: 'C2C'
  userProfile: ImProfile
  unreadCount: number
  /** Missing for a conversation without messages. */
  lastMessage?: { lastTime: number; messageForShow: string; type: string }
}

/** A page of a conversation's history, oldest first. */
export interface ImHistoryPage {
  messageList: ImMessage[]
  /** Asks for the page before this one; empty once nothing older remains. */
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImHistoryQuery {
  conversationID: string
  /** 15 by default. */
  count?: number
  /** The cursor of the page after the one wanted; absent for the newest page, empty gives an empty page. */
  nextReqMessageID?: string
}

/** A finished recording, as the recorder gives it. */
export interface ImRecording {
  file: Blob
  /** Length in milliseconds. */
  duration: number
}

export interface ImEvents {
  /** Messages that arrived, of any of the member's conversations. */
  messageReceived: ImMessage[]
  /** The session ended (log-out, or the same account signed in elsewhere). */
  loggedOut: { reason: 'logout' | 'kicked' }
}

/**
 * Every operation but `userID` and `on` answers asynchronously; one that fails rejects with an
 * Error (not logged in, the service refused, no connection).
 */
export interface ImClient {
  readonly appId: string
  login(userID: string, userSig: string): Promise<ImLoginResult>
  logout(): Promise<void>
  /** The logged-in user id, or undefined. */
  userID(): string | undefined
  /** The member's conversations, in the service's order (latest activity first). */
  getConversationList(): Promise<ImConversation[]>
  getMessageList(query: ImHistoryQuery): Promise<ImHistoryPage>
  sendText(to: string, text: string): Promise<ImMessage>
  /** Uploads the picture and sends it; `onProgress` gets 0…1. */
  sendImage(to: string, file: Blob, onProgress?: (share: number) => void): Promise<ImMessage>
  /** Uploads the recording and sends it with its length in whole seconds. */
  sendSound(to: string, recording: ImRecording): Promise<ImMessage>
  setMessageRead(conversationID: string): Promise<void>
  on<E extends keyof ImEvents>(event: E, fn: (data: ImEvents[E]) => void): () => void
}

/** Whole seconds of a recording as a voice message carries them (at least 1). */
export function soundSeconds(durationMs: number): number {
  return Math.max(1, Math.round((Number.isFinite(durationMs) ? durationMs : 0) / 1000))
}

/** The text a conversation list shows for a message. */
export function messageForShow(m: Pick<ImMessage, 'type' | 'isRevoked' | 'flow' | 'payload'>): string {
  if (m.isRevoked) return m.flow === 'out' ? '你撤回了一条消息' : '对方撤回了一条消息'
  switch (m.type) {
    case IM_TYPE.text:
      return m.payload.text ?? ''
    case IM_TYPE.image:
      return '[图片]'
    case IM_TYPE.sound:
      return '[语音]'
    case IM_TYPE.face:
      return '[表情]'
    case IM_TYPE.custom:
      return m.payload.description || '[自定义消息]'
    default:
      return '[消息]'
  }
}
