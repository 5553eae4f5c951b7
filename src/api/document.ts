/** The documents kept on the mall server (`document`): the agreement, the privacy policy, about. */
import { request } from '@/common/api_sign/request'
import { datasRecord, type Reply } from '@/common/api_sign/read'

/** The document endpoints by `op`. */
export type DocumentOp = 'user_doc' | 'circle_doc' | 'about'

/** A document's HTML `content` (undefined when the reply holds no text), with the reply for its failure. */
export async function documentContent(op: DocumentOp, doc_id: string): Promise<{ content: string | undefined; reply: Reply | undefined }> {
  const reply = await request({ url: `/mobile/index.php?act=document&op=${op}`, data: { doc_id }, method: 'GET' })
  const c = datasRecord(reply)?.content
  return { content: typeof c === 'string' ? c : undefined, reply }
}
