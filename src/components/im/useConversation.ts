/**
 * The store chat's conversation with one peer over the shared IM client: the newest 15 messages,
 * older pages when the list is scrolled up near its top, deliveries for this conversation, and
 * sending text and pictures (the newest page is read again after a send). Marks the conversation
 * read whenever messages come in. Nothing is applied after the page unloads. An older page whose
 * answer never comes is let go as a send is (`useSending`: when the page shows again, after the
 * network time-out), so scrolling up asks again.
 */
import { ref, shallowRef } from 'vue'
import { imClient, type ImMessage } from '@/platform/im'
import { choosePictures } from '@/platform/media'
import { onUnload } from '@/platform/navigation'
import { useSending } from '@/composables/useSending'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { filterAll, type ChatMessage } from './chat'

export interface ConversationHooks {
  /** The newest page was read. */
  loaded(): void
  /** An older page was put in front. */
  olderLoaded(): void
  /** A delivery was added at the end. */
  received(): void
  log(what: string, err: unknown): void
}

export function useConversation(hooks: ConversationHooks) {
  const member_name = ref('')
  const messageList = shallowRef<ChatMessage[]>([])
  const nextReqMessageID = ref('')

  let unlisten: (() => void) | undefined
  let alive = true
  /** The older page under way: one at a time. */
  const older = useSending()
  let lastScrollTop = 0

  const conversationID = () => 'C2C' + member_name.value

  async function getListMsg(): Promise<void> {
    if (!member_name.value) return
    try {
      const page = await imClient().getMessageList({ conversationID: conversationID(), count: 15 })
      if (!alive) return
      messageList.value = filterAll(page.messageList)
      nextReqMessageID.value = page.nextReqMessageID
      setMessageRead()
      hooks.loaded()
    } catch (err) {
      if (alive) hooks.log('history error:', err)
    }
  }

  async function YourFunction(): Promise<void> {
    if (!member_name.value) return
    try {
      // undefined while a page is under way, and for a page let go before it came
      const page = await older.send(() => imClient().getMessageList({ conversationID: conversationID(), count: 15, nextReqMessageID: nextReqMessageID.value }))
      if (!page || !alive) return
      showLoading({ title: '加载中...' })
      messageList.value = [...filterAll(page.messageList), ...messageList.value]
      nextReqMessageID.value = page.nextReqMessageID
      hooks.olderLoaded()
      hideLoading()
      // After the indicator goes, which would take the toast with it.
      if (!page.messageList.length) showToast({ title: '加载完毕', icon: 'none' })
    } catch (err) {
      if (alive) hooks.log('history error:', err)
    }
  }

  /** Older messages when the member scrolls up to within 100 px of the top (not while the list scrolls down to its end). */
  function onScroll(e: Event): void {
    const top = (e.target as HTMLElement).scrollTop
    const up = top < lastScrollTop
    lastScrollTop = top
    if (up && top < 100) void YourFunction()
  }

  function setMessageRead(): void {
    imClient()
      .setMessageRead(conversationID())
      .catch((err: unknown) => hooks.log('mark read error:', err))
  }

  function getOnMsg(list: ImMessage[]): void {
    if (!alive) return
    const mine = list.filter((m) => m && m.conversationID === conversationID())
    if (!mine.length) return
    messageList.value = [...messageList.value, ...filterAll(mine)]
    setMessageRead()
    hooks.received()
  }

  /** Starts hearing deliveries (once). */
  function onReceived(): void {
    if (!member_name.value || unlisten) return
    unlisten = imClient().on('messageReceived', getOnMsg)
  }

  /** The newest page after a send, which also clears the input. */
  function afterSend(): Promise<void> {
    return alive ? getListMsg() : Promise.resolve()
  }

  /** Sends the text; ends once the newest page (which clears the input) is in, or the send failed. */
  async function sendText(t: string): Promise<void> {
    // Empty or blank text is not sent.
    if (!t.trim() || !member_name.value) return
    try {
      await imClient().sendText(member_name.value, t)
      await afterSend()
    } catch (err) {
      hooks.log('send error:', err)
    }
  }

  async function sendPicture(camera: boolean): Promise<void> {
    const [file] = await choosePictures({ count: 1, camera })
    if (!file || !alive || !member_name.value) return
    try {
      await imClient().sendImage(member_name.value, file, (share) => console.info('upload progress', Math.round(share * 100)))
      void afterSend()
    } catch (err) {
      hooks.log('send error:', err)
    }
  }

  onUnload(() => {
    alive = false
    unlisten?.()
    unlisten = undefined
  })

  return { member_name, messageList, nextReqMessageID, getListMsg, YourFunction, onScroll, onReceived, afterSend, sendText, sendPicture }
}
