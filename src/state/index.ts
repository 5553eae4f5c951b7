/** The state store: the one value pages share in memory. */
import { reactive } from 'vue'
import { forgetAddresses } from './addressHandover'

export interface StoreState {
  /** The member's city or district, shown in the home headers. */
  city: string
}

function createStore() {
  return { state: reactive<StoreState>({ city: '定位中' }) }
}

export type Store = ReturnType<typeof createStore>

export const store: Store = createStore()

/** Back to the launch value (a fresh start, and tests). */
export function resetStore(): void {
  store.state.city = '定位中'
  forgetAddresses()
}
