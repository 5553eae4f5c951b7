/**
 * Server HTML made safe to show: DOMPurify (loaded on first use) keeps ordinary formatting,
 * links and pictures, and drops scripts, event attributes, `javascript:` addresses, frames and forms.
 */
type Purifier = { sanitize(html: string, config: Record<string, unknown>): string }

let purifier: Promise<Purifier> | undefined

function load(): Promise<Purifier> {
  purifier ??= import('dompurify').then((m) => (m.default ?? m) as unknown as Purifier)
  return purifier
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
}

export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || html === '') return ''
  const p = await load()
  return p.sanitize(html, CONFIG)
}
