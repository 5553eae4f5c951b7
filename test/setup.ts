import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { clearTrackedTimers, trackTimers } from './timers'
import { md5Ready } from '../src/platform/md5'
import { setSendingLoader } from '../src/platform/sending'
import { uiReady } from '../src/platform/ui'

// The harness registers its clean-up here; importing it from this file would load the app before
// a test file's module mocks are in place.
const g = globalThis as { __orvanoCleanup?: () => void }

// The app loads its digest code on the first request and Vant's toast and dialog on the first
// toast; tests have them from the start, so requests go out and toasts draw as they are made.
// The sending code's loader is the one the start-up hands in.
setSendingLoader(() => import('../src/launch/launchCall'))
beforeAll(() => Promise.all([md5Ready(), uiReady()]))

beforeEach(() => {
  localStorage.clear()
  trackTimers()
})

afterEach(() => {
  // A test's fake clock goes first, so that the real timers below are the ones put back.
  vi.useRealTimers()
  g.__orvanoCleanup?.()
  document.body.innerHTML = ''
  // Whatever the unmounted pages and components left scheduled must not fire in the next test.
  clearTrackedTimers()
})
