/**
 * The store chat's voice messages: recording while the talk button is held (sent on release, or
 * as it stands when the recorder reaches its limit; too short ones are refused) and playing a
 * message on tap. The player and the recorder go when the page unloads, with any indicator a
 * recording under way put up.
 */
import { ref } from 'vue'
import { imClient } from '@/platform/im'
import { createAudioPlayer, createRecorder, type AudioPlayer, type Recording, type VoiceRecorder } from '@/platform/media'
import { onLoad, onUnload } from '@/platform/navigation'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { SHORTEST_VOICE_MS } from './chat'

export function useChatVoice(o: { peer: () => string; sent: () => void; log: (what: string, err: unknown) => void }) {
  /** The index of the message playing. */
  const audioIndex = ref<number | undefined>(undefined)

  let audioContext: AudioPlayer | undefined
  let recorder: VoiceRecorder | undefined
  let alive = true
  let voiceState: 'idle' | 'recording' | 'sending' = 'idle'

  function theRecorder(): VoiceRecorder {
    if (recorder) return recorder
    const r = createRecorder()
    r.onStop((res) => void sendVoice(r, res))
    r.onError((e) => {
      voiceState = 'idle'
      hideToast()
      hideLoading()
      console.warn('recorder error:', e.errMsg)
      if (e.reason === 'denied' && alive) showToast({ title: '请允许使用麦克风', icon: 'none' })
    })
    recorder = r
    return r
  }

  function startAudio(e?: Event): void {
    e?.preventDefault()
    if (voiceState !== 'idle' || !o.peer()) return
    voiceState = 'recording'
    hideToast()
    showToast({ title: '录音中', icon: 'none', duration: 10000 })
    theRecorder().start({ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000 })
  }

  /** The finger left the talk button: the recording stops and is sent. */
  function stopAudio(): void {
    if (voiceState !== 'recording') return
    voiceState = 'sending'
    showLoading({ title: '加载中' })
    hideToast()
    if (recorder?.recording) recorder.stop()
    else {
      voiceState = 'idle'
      hideLoading()
    }
  }

  async function sendVoice(r: VoiceRecorder, res: Recording): Promise<void> {
    if (!alive) return
    // A recording that reached the limit while the finger is down is sent as it stands.
    if (res.auto && voiceState === 'recording') {
      voiceState = 'sending'
      hideToast()
      showLoading({ title: '加载中' })
    }
    if (res.duration < SHORTEST_VOICE_MS) {
      voiceState = 'idle'
      hideLoading()
      showToast({ title: '说话时间太短', icon: 'none' })
      return
    }
    try {
      await imClient().sendSound(o.peer(), { file: res.file, duration: res.duration })
      if (!alive) return
      hideLoading()
      if (recorder === r) recorder = undefined
      o.sent()
    } catch (err) {
      hideLoading()
      o.log('send error:', err)
    } finally {
      voiceState = 'idle'
    }
  }

  function openAudio(index: number, url: string): void {
    if (!audioContext || !url) return
    audioIndex.value = index
    audioContext.autoplay = true
    audioContext.src = url
  }

  onLoad(() => {
    audioContext = createAudioPlayer()
    audioContext.onEnded(() => {
      hideToast()
      audioIndex.value = undefined
    })
    audioContext.onError((e) => {
      audioIndex.value = undefined
      console.warn('playback error:', e.errMsg)
    })
  })

  onUnload(() => {
    alive = false
    audioContext?.destroy()
    audioContext = undefined
    recorder?.discard()
    recorder = undefined
    if (voiceState !== 'idle') {
      hideToast()
      hideLoading()
    }
  })

  return { audioIndex, startAudio, stopAudio, openAudio }
}
