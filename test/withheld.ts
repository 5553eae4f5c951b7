/**
 * The replies the request layer withholds from the caller (a 403 opens the log-in page; `login`
 * "0" is not answered at all), each with the way a member gets back to the page that sent: back
 * from the log-in page, or the network time-out (the clock's timers must be faked for that one).
 */
import { expect, vi } from 'vitest'
import type { Reply } from '../dev/mall'
import { settings } from '../src/config/settings'
import { navigateBack } from '../src/platform/navigation'
import type { Harness } from './harness'

export type Withheld = [name: string, reply: Reply, comeBack: (t: Harness) => Promise<void>]

export const FORBIDDEN: Reply = { error_code: 403, message: '', datas: null }

/** Back from the log-in page that a 403 opened over `route`. */
export async function backFromLogIn(t: Harness, route: string): Promise<void> {
  expect(t.stack().at(-1)).toBe('pages/login/login')
  navigateBack()
  await t.settle()
  expect(t.stack().at(-1)).toBe(route)
}

export function withheldReplies(route: string): Withheld[] {
  return [
    ['a 403, which opens the log-in page: back on the page', FORBIDDEN, (t) => backFromLogIn(t, route)],
    [
      'a reply with login "0": after the network time-out',
      { error_code: 0, login: '0', datas: null },
      async (t) => {
        expect(t.stack().at(-1)).toBe(route)
        await vi.advanceTimersByTimeAsync(settings.networkTimeout)
      },
    ],
  ]
}
