import { ref } from 'vue'
import { reportLiveRoom } from '@/app/api/live-report'
import { showToast } from '@/platform/ui'

export const REPORT_REASONS = [
  '违法违规',
  '低俗色情',
  '辱骂骚扰',
  '虚假宣传',
  '诱导充值/诈骗',
  '其他',
] as const
export const REPORT_NOTE_MAX = 200

type Id = () => string | number | null | undefined

/**
 * The report dialogue: one reason always chosen, an optional note, and a submission that is sent and
 * confirmed only once the back end took it. `onSent` runs after the confirmation; a refusal keeps the
 * dialogue as it is, the request client having shown the back end's text.
 */
export function useReport(options: { roomId: Id; sessionId: Id; onSent: () => void }) {
  const reason = ref<string>(REPORT_REASONS[0])
  const note = ref('')
  const busy = ref(false)

  const select = (choice: string) => void (reason.value = choice)
  const setNote = (text: string) => void (note.value = text.slice(0, REPORT_NOTE_MAX))

  async function submit(): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await reportLiveRoom({
        room_id: options.roomId() ?? '',
        session_id: options.sessionId() ?? '',
        reason: reason.value,
        note: note.value,
      })
      showToast({ title: '举报已提交', icon: 'success' })
      options.onSent()
      return true
    } catch (error) {
      console.error('[举报] 提交失败:', error)
      return false
    } finally {
      busy.value = false
    }
  }

  return { reason, note, busy, select, setNote, submit }
}
