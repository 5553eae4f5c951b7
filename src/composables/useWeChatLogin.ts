/**
 * WeChat sign-in of the log-in pages (`loginuni`): a known WeChat account logs in at once; an
 * unknown one is either registered as a new member or kept (`unionid`) for a password log-in
 * on the same page to bind it.
 */
import { ref } from 'vue'
import { appLogin, appRegister } from '@/api/login'
import { isOk } from '@/common/api_sign/read'
import { onLoad } from '@/platform/navigation'
import { toastText, showModal } from '@/platform/ui'
import { isWeChatInstalled, weChatSignIn } from '@/platform/wechat'
import { clientKind, storeMemberId } from './useLoginFinish'
import { useSending } from './useSending'

export function useWeChatLogin(huancun: (reply: unknown) => boolean) {
  const WeiXinapp = ref(false)
  const unionid = ref<string | undefined>(undefined)
  const sending = useSending()

  onLoad(() => {
    WeiXinapp.value = isWeChatInstalled()
  })

  async function loginuni(): Promise<void> {
    await sending.send(async () => {
      const client = clientKind()
      const profile = await weChatSignIn()
      if (!profile) return
      unionid.value = profile.unionId
      const reply = await appLogin(profile, client)
      if (!reply) return
      if (isOk(reply)) {
        storeMemberId(reply)
        huancun(reply)
        return
      }
      const answer = await showModal({ title: '提示', content: '注册新用户点击确定，绑定老用户点击取消', showCancel: true, confirmText: '确定', cancelText: '取消' })
      if (answer.confirm) {
        const reg = await appRegister(profile)
        if (isOk(reg)) {
          storeMemberId(reg)
          huancun(reg)
        }
      } else {
        toastText('请输入您的账号密码,将与您的微信号进行绑定', 4000)
      }
    })
  }

  return { WeiXinapp, unionid, loginuni }
}
