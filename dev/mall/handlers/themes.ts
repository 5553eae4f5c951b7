/** The special-topic homes, the classes recommended under them, and the cross-border home. */
import { fail, ok, type Handler } from '../router.ts'
import { globalBlocks, recommendClasses, specialTopics } from '../themeData.ts'

export const handlers: Record<string, Handler> = {
  'index/special': ({ fields }) => {
    const blocks = Object.hasOwn(specialTopics, fields.special_id ?? '') ? specialTopics[fields.special_id ?? ''] : undefined
    return blocks ? ok(blocks) : fail('专题不存在')
  },

  'index/recommend_class': () => ok({ list: recommendClasses }),

  'mb_global/index': () => ok(globalBlocks),
}
