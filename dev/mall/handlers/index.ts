/**
 * All endpoints of the sample mall. Each area file exports
 * `handlers: Record<string, Handler>` keyed "act/op"; to add an area, import it
 * here and name it in the list below. An endpoint defined twice stops start-up.
 */
import { mergeAreas } from '../router'
import { handlers as frame } from './frame'
import { handlers as home } from './home'
import { handlers as goods } from './goods'
import { handlers as cart } from './cart'
import { handlers as checkout } from './checkout'
import { handlers as account } from './account'
import { handlers as uploads } from './uploads'

export const handlers = mergeAreas({
  account,
  frame,
  home,
  goods,
  cart,
  checkout,
  uploads,
})
