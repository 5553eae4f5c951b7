/** The relay's records: who a user is, and a stored message with its content. */

export interface Profile {
  userID: string
  nick: string
  avatar: string
}

export interface Payload {
  text?: string
  imageInfoArray?: { url: string; width?: number; height?: number }[]
  url?: string
  second?: number
  data?: string
  description?: string
  extension?: string
}

export interface Stored {
  seq: number
  ID: string
  from: string
  to: string
  time: number
  type: string
  isRevoked: boolean
  payload: Payload
}

/** Adds a message as if `from` had sent it (the seed's conversations, tests). */
export type Post = (from: string, to: string, type: string, payload: Payload, extra?: { time?: number; isRevoked?: boolean }) => Stored
