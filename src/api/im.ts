/** The member's IM account on the mall (`plug` `index/getIMUserSig`): the user id and signature the IM client logs in with. */
import { request } from '@/common/api_sign/request'
import { datasRecord, text, type Rec } from '@/common/api_sign/read'

export const IM_SIG_URL = '/plug/index.php?act=index&op=getIMUserSig'

export interface ImSignature {
  identifier: string
  userSig: string
  /** The whole record, kept as the member's IM record. */
  record: Rec
}

/** The IM signature of a member; undefined when the reply holds no record. */
export async function imUserSig(member_id: string): Promise<ImSignature | undefined> {
  const d = datasRecord(await request({ url: IM_SIG_URL, data: { member_id }, method: 'GET' }))
  return d && { identifier: text(d.identifier), userSig: text(d.userSig), record: d }
}
