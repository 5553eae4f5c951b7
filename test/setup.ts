import { afterEach, beforeEach } from 'vitest'
import { cleanup } from './harness'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  cleanup()
  document.body.innerHTML = ''
})
