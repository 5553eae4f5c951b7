/**
 * What a page is readied with at idle besides its code, once that has been fetched ahead
 * (`onPrefetched`): the member tab gets the signed-in member's record, kept by `api/member.ts`,
 * and its picture decoded, so that a tap on the tab draws the member's name, figures and picture
 * in the frame after it; the tab still asks again as it shows. Asked without the log-in page: an
 * expired token only means nothing is kept.
 */
import type { Route } from '@/config/pages'
import { keptMemberInfo, memberCentreInfo, memberPicture } from '@/api/member'
import { isLoggedIn } from '@/session/loginState'

const MEMBER_TAB: Route = 'pages/Transaction_management/Personal_Center'

let asking = false

/** Decodes a picture into the browser's cache, so that the page drawing it does not decode it in its frame. */
function decodeAhead(src: string): void {
  const img = new Image()
  img.decoding = 'async'
  img.src = src
  void img.decode().catch(() => undefined)
}

export function readyAhead(route: string): void {
  if (route !== MEMBER_TAB || asking || !isLoggedIn() || keptMemberInfo()) return
  asking = true
  void memberCentreInfo({ ToLogin: false })
    .then((info) => {
      const picture = memberPicture(info)
      if (picture && info === keptMemberInfo()) decodeAhead(picture)
    })
    .finally(() => (asking = false))
}
