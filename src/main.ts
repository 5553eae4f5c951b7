/**
 * Start-up: the listeners the platform layer hears from the layers above it, global filters,
 * `$store` and `$util` on every page, the root, then the entry page.
 */
import { createApp } from 'vue'
import App from '@/App.vue'
import { filters } from '@/filters/formaDate'
import { store } from '@/state'
import { request } from '@/common/api_sign/request'
import { isOk } from '@/common/api_sign/types'
import { afterLaunchPage, onPageOpening, onPrefetched, startPrefetching, startRuntime } from '@/platform/navigation'
import { setSendingLoader } from '@/platform/sending'
import { loadWhenReachable } from '@/platform/codeLoad'
import { setEarlyRequests, startEarly } from '@/launch/early'
import { firstRequests } from '@/launch/firstRequests'
import { setPayHandler, setSandboxReport } from '@/platform/payment/wiring'
import { onLoginCleared } from '@/session/loginState'
import { endImSessionIfAny } from '@/platform/im/session'
import '@/styles/tokens.css'

export const util = { request }

// The signing and sending code travels with the launch call: inline in the built page, else in
// the launch-call file, loaded with the first call.
setSendingLoader(() => (window.__orvanoLaunchCode ? Promise.resolve(window.__orvanoLaunchCode) : import('@/launch/launchCall')))
// The pages that open most send their first requests as they open, beside their code.
setEarlyRequests(firstRequests)
onPageOpening(startEarly)
// The member tab's record is asked for at idle beside its code, so that the tab draws it at once
// (that code loads then, not with the start code).
// Only a head start: should its code not come, the tab asks for the record as it shows.
onPrefetched((route) => void import('@/launch/readyAhead').then((m) => m.readyAhead(route), () => undefined))
// A cleared log-in state (log-out) also ends the IM session, so the next member does not inherit it.
// The IM client is loaded by the pages that chat, so it is reached through what it registered.
onLoginCleared(endImSessionIfAny)
// The sandbox provider tells the sample mall how a payment ended, as a real provider's notice would.
setSandboxReport(async (trade_no, result) => isOk(await request({ url: '/mobile/index.php?act=member_payment&op=sandbox_result', method: 'POST', data: { trade_no, result } })))
if ((import.meta.env as Record<string, string | undefined>).VITE_PAY_SANDBOX === '1') {
  setPayHandler(async (req) => (await import('@/platform/payment/sandbox')).sandboxPay(req))
}

export function createOrvano() {
  const app = createApp(App)
  for (const [name, fn] of Object.entries(filters)) app.config.globalProperties[name as 'formaDate'] = fn
  app.config.globalProperties.$store = store
  app.config.globalProperties.$util = util
  return app
}

if (!import.meta.env.VITEST) {
  createOrvano().mount('#app')
  // Names for Vant's pop-ups and toasts: loaded once the first screen is in, out of its way
  // (their first pass names what is on screen by then).
  afterLaunchPage(() => loadWhenReachable(() => import('@/platform/vantNames'), (m) => m.startVantNames()))
  startRuntime()
  // The code of the pages a screen links to, fetched ahead once it has settled.
  startPrefetching()
}
