/**
 * The sample IM user signature: "<base64url of the JSON {identifier, appId, expire}>.<HMAC>".
 * The mall issues it (`getIMUserSig`); the relay checks it at log-in.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

const KEY = 'orvano-sample-im'

/** The check part of a signature body. */
export function imSigCheck(body: string): string {
  return createHmac('sha256', KEY).update(body).digest('base64url')
}

/** Why `sig` does not let `userID` into application `appId` now, or undefined when it does. */
export function imSigProblem(userID: string, sig: string, appId: string, nowSeconds: number): string | undefined {
  if (!userID) return 'no user id'
  const [body = '', check = '', ...rest] = sig.split('.')
  if (!body || !check || rest.length) return 'unreadable user signature'
  const want = Buffer.from(imSigCheck(body))
  const got = Buffer.from(check)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return 'forged user signature'
  let claims: { identifier?: unknown; appId?: unknown; expire?: unknown }
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as typeof claims
  } catch {
    return 'unreadable user signature'
  }
  if (claims.identifier !== userID) return 'signature of another user'
  if (String(claims.appId ?? '') !== appId) return 'signature of another application'
  if (typeof claims.expire !== 'number' || claims.expire <= nowSeconds) return 'expired user signature'
  return undefined
}

/** A signature for `identifier` in `appId`, valid until `expire` (seconds). */
export function issueImSig(identifier: string, appId: string, expire: number): string {
  const body = Buffer.from(JSON.stringify({ identifier, appId, expire })).toString('base64url')
  return `${body}.${imSigCheck(body)}`
}
