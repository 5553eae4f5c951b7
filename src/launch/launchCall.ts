/**
 * The launch page's first call, sent by the page's start script as soon as this code is in
 * (inline in the built page, before the start code has even arrived): the block list, the goods
 * record or the page's list is then on its way long before the page's code has drawn anything.
 * A page whose second call follows from the first (the category page's subclasses) has that one
 * sent the moment the first answers. The start code takes them over for the page it opens first,
 * with the request layer's reply rules (`launchTake.ts`, `firstRequests.ts`). As each reply comes
 * in, the pictures the page shows first are asked for at once, before the page's code draws them.
 */
import { md5 } from '@/lib/digest'
import { firstCalls, nextCalls, type FirstCall } from './firstCalls'
import { firstPictures } from './firstPictures'
import { sendPrepared, sendSigned, uploadFields } from '@/common/api_sign/signed'
import { httpRequest, uploadFile, type HttpResponse } from '@/platform/http'
import { setSendingCode } from '@/platform/sending'
import type { LaunchCall, LaunchNext } from './launchTake'
import { parseQuery } from '@/lib/query'

// The rest of the sending code, which `sendingReady` takes from here: the digest, the signing and
// sending of calls and uploads, and the HTTP client.
export { md5, sendPrepared, uploadFields, httpRequest, uploadFile }

// Run by the start script before the start code has handed in the loader, the launch call is
// signed with this very code: the platform has it from here on.
setSendingCode({ md5, sendPrepared, uploadFields, httpRequest, uploadFile })

/** Asks for a picture as the page will (high priority, same address), so that the page finds it loaded or on its way. */
function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** Sends `call` and asks for the pictures its reply names for `route`. */
function send(route: string, call: FirstCall): Promise<HttpResponse> {
  const sent = sendSigned(call.url, { ...call.data })
  const pictures = firstPictures[route]
  // Whoever takes the call over sees a failure; none is left unhandled meanwhile.
  sent.then((reply) => pictures?.(reply.data).forEach(preloadPicture)).catch(() => undefined)
  return sent
}

/** Sends the first call of `route` for its query text; undefined for a route without one. */
export function launchCall(route: string, queryText: string): LaunchCall | undefined {
  const call = firstCalls[route]?.(parseQuery(queryText))
  if (!call) return undefined
  const sent = send(route, call)
  const follow = nextCalls[route]
  const next: Promise<LaunchNext | undefined> | undefined = follow
    ? sent.then(
        (reply) => {
          const c = follow(reply.data)
          return c && { key: c.key, sent: send(route, c) }
        },
        () => undefined,
      )
    : undefined
  return { route, key: call.key, sent, next }
}
