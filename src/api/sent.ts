/**
 * A form's send as its reply tells it (a complaint, a goods report): taken on `error_code` 0, with
 * the text to show (`datas`, else the message, else the form's own word), or refused with the
 * reply, whose message the form shows instead.
 */
import { isOk, messageText, text, type Reply } from '@/common/api_sign/read'

export type Sent = { ok: true; text: string } | { ok: false; reply: Reply }

export function readSent(reply: Reply, fallback: string): Sent {
  if (!isOk(reply)) return { ok: false, reply }
  return { ok: true, text: text(reply.datas) || messageText(reply) || fallback }
}
