/**
 * The app's local key-value storage, over the browser's localStorage under one namespace,
 * so that clearing removes the app's keys only (other data of the origin stays).
 */
const PREFIX = 'orvano:'

function store(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined
  } catch {
    return undefined // storage disabled by the browser
  }
}

export function getStorage(key: string): string | null {
  return store()?.getItem(PREFIX + key) ?? null
}

export function setStorage(key: string, value: string): void {
  try {
    store()?.setItem(PREFIX + key, value)
  } catch {
    // quota exceeded or storage disabled: the value is simply not kept
  }
}

export function removeStorage(key: string): void {
  store()?.removeItem(PREFIX + key)
}

export function clearStorage(): void {
  const s = store()
  if (!s) return
  const mine: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) mine.push(k)
  }
  for (const k of mine) s.removeItem(k)
}

/** Reads a stored JSON value; a missing or unreadable one gives `fallback`. */
export function getStorageJSON<T>(key: string, fallback: T): T {
  const raw = getStorage(key)
  if (raw === null || raw === '') return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export function setStorageJSON(key: string, value: unknown): void {
  setStorage(key, JSON.stringify(value))
}
