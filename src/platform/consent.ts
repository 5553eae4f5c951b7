/**
 * Whether the member has agreed to the user agreement and privacy policy. Kept outside the app's
 * own storage namespace, so that log-out (which clears that storage) does not ask again.
 */
const CONSENT_KEY = 'orvano.consent'

export function hasConsent(): boolean {
  try {
    return localStorage.getItem(CONSENT_KEY) === '1'
  } catch {
    return false
  }
}

export function recordConsent(): void {
  try {
    localStorage.setItem(CONSENT_KEY, '1')
  } catch {
    // storage disabled: the box will ask again next time
  }
}
