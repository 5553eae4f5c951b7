/**
 * Opening a page over the calling one only while it is the page on top: a second quick tap, made
 * once the first has opened a page, opens nothing more.
 */
import { navigateTo, usePage } from '@/platform/navigation'
import type { RoutePath } from '@/config/pages'

export function useOpenOnTop(): (url: RoutePath) => void {
  const page = usePage()
  return (url) => {
    if (page && !page.isOnTop()) return
    navigateTo(url)
  }
}
