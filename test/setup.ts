import { afterEach, beforeEach } from 'vitest'

// The harness registers its clean-up here; importing it from this file would load the app before
// a test file's module mocks are in place.
const g = globalThis as { __orvanoCleanup?: () => void }

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  g.__orvanoCleanup?.()
  document.body.innerHTML = ''
})
