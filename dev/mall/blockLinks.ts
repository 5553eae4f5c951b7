/** Every link a block list carries: tappable pictures, icons with a target, notices, and the pictures of `home1` and `home2`. */
type Fields = Record<string, unknown>

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const target = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '0'

export function blockLinks(blocks: Fields[]): string[] {
  const out: string[] = []
  for (const block of blocks) {
    for (const content of Object.values(block).filter(isFields)) {
      for (const item of (Array.isArray(content.item) ? content.item : []).filter(isFields)) {
        if (item.type === 'url' && target(item.data)) out.push(item.data)
        if (target(item.navigation_data)) out.push(item.navigation_data)
        if (target(item.notice_list_data)) out.push(item.notice_list_data)
      }
      for (const k of ['data', 'square_data', 'rectangle1_data', 'rectangle2_data']) {
        const link = content[k]
        if (target(link)) out.push(link)
      }
    }
  }
  return out
}
