/**
 * Taps as a shopper makes them, for pages whose committing buttons ignore taps that did not
 * begin on them or came too soon after the page showed (`useTapGuard`). The guard reads the
 * `performance` clock, which these helpers fake so that "the page has shown for a while" takes
 * no real time.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { TAP_SETTLE_MS } from '../src/composables/useTapGuard'

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number]

/** Fakes the guard's clock, with any other timers a test needs faked too. */
export function fakeTapClock(...others: Faked[]): void {
  vi.useFakeTimers({ toFake: ['performance', ...others] })
}

/** Lets the shown page sit for the guard's settle time. */
export function lookAtPage(): void {
  vi.advanceTimersByTime(TAP_SETTLE_MS)
}

/** A pointer tap on `el`: pointer down, then a click that a pointer made. */
export async function pointerTap(el: DOMWrapper<Element>): Promise<void> {
  await el.trigger('pointerdown')
  await el.trigger('click', { detail: 1 })
}

/** A tap after looking at the page: what a shopper who means it does. */
export async function userTap(el: DOMWrapper<Element>): Promise<void> {
  lookAtPage()
  await pointerTap(el)
}
