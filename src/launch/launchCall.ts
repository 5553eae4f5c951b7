/**
 * The launch page's first call, sent by the page's start script as soon as this small file is in
 * (beside the start code, not after it has run): the block list or the goods record is then on its
 * way one round trip sooner. The start code takes it over for the page it opens first, with the
 * request layer's reply rules (`launchTake.ts`, `firstRequests.ts`). Once the reply is in, the
 * picture the page shows first is asked for at once, before the page's code has drawn it.
 */
import { md5 } from 'js-md5'
import { firstCalls } from './firstCalls'
import { firstPictures } from './firstPictures'
import { sendPrepared, sendSigned, uploadFields } from '@/common/api_sign/signed'
import { httpRequest, uploadFile } from '@/platform/http'
import { setSendingCode } from '@/platform/sending'
import type { LaunchCall } from './launchTake'
import { parseQuery } from '@/lib/query'

// The rest of the sending code, which `sendingReady` loads from this file: the digest, the
// signing and sending of calls and uploads, and the HTTP client.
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

/** Sends the first call of `route` for its query text; undefined for a route without one. */
export function launchCall(route: string, queryText: string): LaunchCall | undefined {
  const make = firstCalls[route]
  if (!make) return undefined
  const call = make(parseQuery(queryText))
  const sent = sendSigned(call.url, { ...call.data })
  const pictures = firstPictures[route]
  // Whoever takes the call over sees a failure; none is left unhandled meanwhile.
  sent.then((reply) => pictures?.(reply.data).forEach(preloadPicture)).catch(() => undefined)
  return { route, key: call.key, sent }
}
