/** What "邀请小伙伴拼单" hands on: the goods detail link it notes, and the share sheet's data. */
import type { ShareData } from '@/components/ShareSheet.vue'
import { goodsShareLink } from '@/lib/shareLink'

/** The storage key the invitation notes the goods detail link under. */
export const INVITATION_KEY = 'url'

export interface Invitation {
  /** "../distribution/shopInfo?goods_id=" + the goods + "&pageFrom=share". */
  url: string
  share: ShareData
}

/** The invitation to a group of `goodsId`: the goods' web link, named and pictured by the goods. */
export function invitation(goodsId: string, goods: { goods_name: string; goods_image: string }): Invitation {
  return {
    url: `../distribution/shopInfo?goods_id=${encodeURIComponent(goodsId)}&pageFrom=share`,
    share: { href: goodsShareLink(goodsId), title: goods.goods_name, desc: goods.goods_name, imgUrl: goods.goods_image },
  }
}
