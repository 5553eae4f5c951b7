/** The state store: the one value pages share in memory. */
import { reactive } from 'vue'
import { forgetAddresses } from './addressHandover'

export interface StoreState {
  /** The member's city or district, shown in the home headers. */
  city: string
  /**
   * The member chose `city` on the city page: it stands in the home header, and the home tab's
   * own position lookup no longer replaces it (until the app starts anew).
   */
  cityChosen: boolean
}

function createStore() {
  return { state: reactive<StoreState>({ city: '定位中', cityChosen: false }) }
}

export type Store = ReturnType<typeof createStore>

export const store: Store = createStore()

/** The member's choice on the city page. */
export function chooseCity(name: string): void {
  store.state.city = name
  store.state.cityChosen = true
}

/** Back to the launch value (a fresh start, and tests). */
export function resetStore(): void {
  store.state.city = '定位中'
  store.state.cityChosen = false
  forgetAddresses()
}
