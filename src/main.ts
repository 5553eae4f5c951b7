/** Start-up: global filters, `$store` and `$util` on every page, the root, then the entry page. */
import { createApp } from 'vue'
import App from './App.vue'
import { filters } from './filters/formaDate'
import { store } from './state'
import { request } from './common/api_sign/request'
import { startRuntime } from './platform/navigation'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/tokens.css'

export const util = { request }

export function createOrvano() {
  const app = createApp(App)
  for (const [name, fn] of Object.entries(filters)) app.config.globalProperties[name as 'formaDate'] = fn
  app.config.globalProperties.$store = store
  app.config.globalProperties.$util = util
  return app
}

if (!import.meta.env.VITEST) {
  createOrvano().mount('#app')
  startRuntime()
}
