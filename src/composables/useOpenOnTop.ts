/**
 * Opening a page over the calling one only while it is the page on top: a second quick tap, made
 * once the first has opened a page, opens nothing more.
 */
import { getCurrentPages, navigateTo, usePage } from '../platform/navigation'

export function useOpenOnTop(): (url: string) => void {
  const page = usePage()
  return (url) => {
    const stack = getCurrentPages()
    if (page && stack[stack.length - 1] !== page) return
    navigateTo(url)
  }
}
