/**
 * The calls goods detail sends after its first screen (the bundles, the reviews preview, the
 * description and the consultations), one module fetched with the first of them, so that they
 * go out in the order the page asks for them.
 */
export { goodsBundles } from '@/api/bundles'
export { reviewsPreview } from '@/api/reviews'
export { consultingList, readConsults } from '@/api/consult'
export { goodsBody } from '@/api/goods'
