/**
 * The phone's dialler and maps app, reached from a web page by address: `tel:` with only the
 * characters a dialler takes, and a place link whose every value is encoded. Nothing is shown
 * when the phone cannot follow the link.
 */
import { phoneSystem, type PhoneSystem } from './device'

/** The dial address of `phone`, keeping digits, "+", "*", "#", "," and ";"; undefined when no digit is left. */
export function telUrl(phone: unknown): string | undefined {
  const dial = String(phone ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!/[0-9]/.test(dial)) return undefined
  return 'tel:' + dial.replace(/#/g, '%23')
}

export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** A maps-app address of `place`: Apple Maps on iOS, a `geo:` link elsewhere; undefined for a position off the globe. */
export function placeUrl(place: Place, system: PhoneSystem = phoneSystem()): string | undefined {
  const { latitude: lat, longitude: lng } = place
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  const label = [place.name, place.address].filter((s) => s && s.trim()).join(' ')
  if (system === 'ios') {
    return `https://maps.apple.com/?ll=${lat},${lng}` + (label ? `&q=${encodeURIComponent(label)}` : '')
  }
  return `geo:${lat},${lng}?q=${lat},${lng}` + (label ? encodeURIComponent(`(${label})`) : '')
}

/** How links leave the app; tests replace it. */
let follow: (url: string) => void = (url) => {
  const a = document.createElement('a')
  a.href = url
  a.rel = 'noopener noreferrer'
  if (url.startsWith('https:')) a.target = '_blank'
  a.click()
}

export function setLinkFollower(fn: (url: string) => void): () => void {
  const before = follow
  follow = fn
  return () => {
    follow = before
  }
}

function go(url: string | undefined): boolean {
  if (!url) return false
  try {
    follow(url)
    return true
  } catch {
    return false
  }
}

/** Opens the dialler with `phone`; tells whether there was a number to dial. */
export function makePhoneCall(phone: unknown): boolean {
  return go(telUrl(phone))
}

/** Shows `place` in the phone's maps app; tells whether the place could be shown. */
export function openLocation(place: Place): boolean {
  return go(placeUrl(place))
}
