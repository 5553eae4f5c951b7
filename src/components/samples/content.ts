/**
 * The fixed content of the sample screens (flash-sale, promotion, prototype and cross-border
 * goods details): one tea gift box of the sample store (an imported one on the cross-border
 * screens), its review, questions and the goods recommended beside it. No server is asked for
 * any of it.
 */
import tea from '@/static/images/samples/tea.svg'
import mug from '@/static/images/samples/mug.svg'
import detail from '@/static/images/samples/detail.svg'
import banner from '@/static/images/samples/banner.svg'
import storeLogo from '@/static/images/samples/store.svg'
import avatar from '@/static/images/avatar-default.svg'
import { sampleSettings } from '@/config/sampleSettings'

export const SAMPLE_PICTURES = { goods: tea, other: mug, detail, banner, storeLogo, avatar } as const

export const SAMPLE_GOODS = {
  name: '明前龙井 250g 礼盒装 西湖产区头采嫩芽 手工炒制',
  tagline: '头采嫩芽，豆香浓郁',
  price: '59.00',
  marketPrice: '88.00',
  /** The flash-sale and promotion price. */
  activityPrice: '49.00',
  sales: '1320',
  points: '590',
  pointsMoney: '5.90',
  freight: '0.00',
  priceCut: '直降10元，活动价49.00元',
} as const

/** The cross-border samples' goods: an import, with the country it ships from. */
export const SAMPLE_GLOBAL_GOODS = {
  name: '日本宇治抹茶粉 100g 礼盒装 京都宇治产区 石臼研磨',
  tagline: '石臼研磨，清香回甘',
  price: '98.00',
  marketPrice: '128.00',
  origin: '日本',
} as const

export const SAMPLE_STORE = { name: '橙园自营旗舰店', rate: '98%', logo: storeLogo } as const

export const SAMPLE_REVIEW = { count: 128, user: '小***橙', text: '茶香清雅，汤色嫩绿，礼盒也很精致，送长辈很有面子，回购第三次了。', avatar } as const

export const SAMPLE_QUESTIONS = {
  count: 12,
  list: [
    { question: '是今年的新茶吗？', answers: 3 },
    { question: '礼盒里有手提袋吗？', answers: 2 },
  ],
} as const

export interface SampleCard {
  name: string
  price: string
  buyers: string
  picture: string
}

/** The recommended goods: the same card eight times. */
export const SAMPLE_RECOMMENDED: readonly SampleCard[] = Array.from({ length: 8 }, () => ({
  name: '手作陶瓷马克杯 350ml 米白 釉下彩',
  price: '39',
  buyers: '508',
  picture: mug,
}))

/** The lower sections of a sample goods detail, drawn in the order a screen lists them. */
export type SampleSection = 'store' | 'pictures' | 'reviews' | 'questions' | 'recommended'

/**
 * The media carousel and lower sections of the flash-sale and promotion detail samples: five
 * slides, the video first, turning every 2000 ms in 500 ms (`v-bind` on `SampleDetail`).
 */
export const MEDIA_DETAIL = {
  slides: 5,
  every: 2000,
  duration: 500,
  video: sampleSettings.sampleVideo,
  sections: ['store', 'pictures', 'reviews', 'questions', 'recommended'] as SampleSection[],
} as const
