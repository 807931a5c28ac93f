/*
 * Turns a chosen time into a day text, sends it as the member's birthday and rolls the picker back
 * when that does not work out. picker.time is the shown value and picker.before the value to
 * return to, which cancel and abandon copy back. busy holds off a second submission, while the
 * submission number tells an answer that outlived its time-out from the newest one.
 */
import { onBeforeUnmount, reactive, watch } from 'vue'
import { modifyMember } from '@/app/api/member'
import { onHide } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { birthdayToMillis, toDayText } from './birthday'

export const BIRTHDAY_TIMEOUT_MS = 30000

/** The profile's birthday picker: one submission at a time, a time-out, and nothing after the page is gone. */
export function useBirthdayPicker() {
  const member = useMemberStore()
  const picker = reactive({
    open: false,
    time: birthdayToMillis(member.info?.birthday),
    before: 0,
    busy: false,
  })
  picker.before = picker.time
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let submission = 0

  const stopTimer = () => {
    clearTimeout(timer)
    timer = undefined
  }
  function abandon(): void {
    stopTimer()
    picker.busy = false
    picker.open = false
    picker.time = picker.before
  }

  // An update of the member record moves the shown time along; a missing birthday leaves it as it
  // is, and so does a change after unmount.
  watch(
    () => member.info?.birthday,
    (birthday) => {
      if (alive && birthday !== undefined && birthday !== null) picker.time = birthdayToMillis(birthday)
    },
  )

  function open(): void {
    // While a submission runs, before must stay the value from ahead of it, since abandon and the
    // catch below go back to it.
    if (!picker.busy) picker.before = picker.time
    picker.open = true
  }

  function cancel(): void {
    if (picker.busy) return
    picker.time = picker.before
    picker.open = false
  }

  async function confirmBirthday(time: number | undefined): Promise<void> {
    if (picker.busy || !alive || time === undefined) {
      picker.open = false
      return
    }
    picker.busy = true
    const day = toDayText(time)
    if (!day) {
      picker.open = false
      picker.busy = false
      showToast({ title: '日期格式错误', icon: 'none' })
      return
    }
    const own = ++submission
    timer = setTimeout(() => {
      if (!picker.busy || !alive) return
      abandon()
      showToast({ title: '请求超时，请重试', icon: 'none' })
    }, BIRTHDAY_TIMEOUT_MS)
    try {
      await modifyMember({ field: 'birthday', value: day })
      // After 30 seconds submission 1 is abandoned and the member may send number 2; a late answer
      // to 1 then finds own 1 against 2 and leaves the newer timer running.
      if (own === submission) stopTimer()
      if (alive && member.info) {
        member.updateInfo({ birthday: day })
        picker.before = time
        showToast({ title: '修改成功', icon: 'success' })
      }
    } catch {
      if (own === submission) stopTimer()
      if (alive) picker.time = picker.before
    }
    // A submission the member has since replaced leaves the newer one alone.
    if (alive && own === submission) {
      picker.open = false
      picker.busy = false
    }
  }

  onHide(() => {
    if (picker.busy) abandon()
  })
  onBeforeUnmount(() => {
    alive = false
    stopTimer()
  })

  return { picker, open, cancel, confirmBirthday }
}
