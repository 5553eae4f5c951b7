/**
 * Server HTML made safe to show. DOMPurify (loaded on first use) cleans it; then an allow-list
 * pass over the inert result keeps only ordinary formatting, tables, links and pictures, and
 * drops scripts, styles, frames, forms, event attributes and addresses other than web, mail,
 * phone or relative ones, and takes out of inline styles what would lift the HTML out of its
 * own box over the app (positioning, stacking order, offsets). The second pass also covers an engine where DOMPurify cannot do its
 * work (it then hands its input back unchanged).
 */
type Purifier = { sanitize(html: string, config: Record<string, unknown>): unknown; isSupported?: boolean }

let purifier: Promise<Purifier | undefined> | undefined

function load(): Promise<Purifier | undefined> {
  purifier ??= import('dompurify').then(
    (m) => (m.default ?? m) as unknown as Purifier,
    () => undefined, // the allow-list pass alone then
  )
  return purifier
}

const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  ALLOW_DATA_ATTR: false,
}

const KEEP = new Set(
  ('p br hr h1 h2 h3 h4 h5 h6 b strong i em u s strike del ins sub sup small big span div font blockquote pre code ' +
    'ul ol li dl dt dd table thead tbody tfoot tr th td caption colgroup col img a figure figcaption section article ' +
    'header footer center mark abbr cite q').split(' '),
)
/** Removed with everything inside them. */
const DROP = new Set(
  'script style noscript template iframe frame frameset object embed applet form input button textarea select option link meta base svg math audio video source track canvas title head'.split(' '),
)
const ATTRS = new Set('class style title alt src width height align valign href colspan rowspan color size face border cellpadding cellspacing'.split(' '))
const URL_ATTRS = new Set(['href', 'src'])

/** Web, mail and phone addresses, relative ones, and inline pictures are kept; every other scheme is dropped. */
export function safeUrl(value: string, attr: 'href' | 'src'): boolean {
  // eslint-disable-next-line no-control-regex
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v)?.[1]?.toLowerCase()
  if (!scheme) return true
  if (scheme === 'http' || scheme === 'https') return true
  if (attr === 'href') return scheme === 'mailto' || scheme === 'tel'
  return /^data:image\/(png|jpe?g|gif|webp);/i.test(v)
}

/** Inline-style properties that place an element outside the flow of the text around it. */
const LIFTING = ['position', 'z-index', 'inset', 'inset-block', 'inset-inline', 'inset-block-start', 'inset-block-end', 'inset-inline-start', 'inset-inline-end', 'top', 'right', 'bottom', 'left']
const MAY_LIFT = /position|z-index|inset|top|right|bottom|left|\\/i

/**
 * Drops the lifting properties of an inline style. The style is read by the engine's own CSS
 * parser, so letter case, escapes and shorthands are taken as the engine would take them.
 */
export function keepInBox(el: Element): void {
  const text = el.getAttribute('style')
  if (text === null || !MAY_LIFT.test(text)) return
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) return el.removeAttribute('style')
  for (const p of LIFTING) style.removeProperty(p)
  const kept = style.cssText.trim()
  if (kept) el.setAttribute('style', kept)
  else el.removeAttribute('style')
}

/** The allow-list pass, on an inert template (nothing in it loads or runs). */
export function scrubHtml(html: string): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  for (const el of Array.from(tpl.content.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (DROP.has(tag)) {
      el.remove()
      continue
    }
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase()
      if (!ATTRS.has(name) || (URL_ATTRS.has(name) && !safeUrl(a.value, name as 'href' | 'src'))) el.removeAttribute(a.name)
    }
    keepInBox(el)
    if (!KEEP.has(tag)) el.replaceWith(...Array.from(el.childNodes))
  }
  return tpl.innerHTML
}

/**
 * `wanted` is asked once the cleaner has loaded: a text no longer wanted by then (its view was
 * closed or given a newer text) is not cleaned, so nothing touches a document that is gone.
 */
export async function sanitizeHtml(html: unknown, wanted: () => boolean = () => true): Promise<string> {
  if (typeof html !== 'string' || html === '') return ''
  const p = await load()
  if (!wanted()) return ''
  const first = scrubHtml(html) // nothing of the raw text is parsed live, not even by the cleaner
  const cleaned = p ? p.sanitize(first, PURIFY_CONFIG) : first
  return scrubHtml(typeof cleaned === 'string' ? cleaned : String(cleaned ?? ''))
}
