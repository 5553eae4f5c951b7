/**
 * The clipboard: the browser's asynchronous clipboard where it is offered (secure pages),
 * else a hidden text field copied with the older copy command.
 * Answers whether the clipboard took the text.
 */
export async function copyText(text: string): Promise<boolean> {
  const value = String(text ?? '')
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(value)
      return true
    } catch {
      // Refused (no permission, page not focused): the text-field copy may still work.
    }
  }
  return copyWithTextField(value)
}

function copyWithTextField(value: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = value
  field.setAttribute('readonly', '')
  // Off screen and unscaled, so the phone neither scrolls nor zooms to it.
  field.style.cssText = 'position:fixed;top:0;left:-9999PX;opacity:0;font-size:12PX'
  document.body.appendChild(field)
  const active = document.activeElement as HTMLElement | null
  try {
    field.select()
    field.setSelectionRange(0, value.length)
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    field.remove()
    active?.focus?.()
  }
}
