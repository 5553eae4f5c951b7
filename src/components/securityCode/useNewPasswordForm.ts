import { ref } from 'vue'
import { onHide, onLoad, onUnload } from '@/platform/navigation'

/**
 * The second step of a password change: the new password typed twice, and the pass-on value of
 * the code check from the query (the server ties the change to it). The typed passwords are not
 * kept once the page is covered or closed.
 */
export function useNewPasswordForm() {
  const password = ref('')
  const confirm_password = ref('')
  const auth_modify_paypwd = ref('')
  onLoad((q) => (auth_modify_paypwd.value = q.auth_modify_paypwd ?? ''))
  const clearInputs = (): void => {
    password.value = ''
    confirm_password.value = ''
  }
  onHide(clearInputs)
  onUnload(clearInputs)
  return { password, confirm_password, auth_modify_paypwd }
}
