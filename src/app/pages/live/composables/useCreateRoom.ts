/*
 * Keeps the state and handlers of the create-room form. Mounting fills in the anchor and a default
 * schedule and then loads the assistant candidates; after that the handlers edit one reactive form
 * until submit checks and sends it. Ticked candidates are held in a separate selection and reach
 * the form through confirmAssistants, so a submission without that step carries the previously
 * confirmed ones.
 */
import { onMounted, reactive, ref } from 'vue'
import { createRoomSession, getAnchorList } from '@/api/liveList'
import { uploadImage } from '@/app/api/system'
import { chooseImage } from '@/platform/media'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import {
  createForm,
  formProblem,
  nextMinute,
  oneHourAfter,
  pickedMoment,
  scheduleTable,
  sessionBody,
  toCandidates,
  toggleSelection,
  type AssistantCandidate,
} from './createRoomForm'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Gives '' for a missing or non-string property, so callers can chain fallbacks with ||.
 */
const textOf = (value: unknown, name: string): string => {
  const found = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : ''
  return typeof found === 'string' ? found : ''
}

/** The create-room form: schedule, assistants, pictures and the one submission. */
export function useCreateRoom() {
  const member = useMemberStore()
  const form = reactive(createForm())
  const table = scheduleTable(new Date())
  const candidates = ref<AssistantCandidate[]>([])
  const selection = ref<number[]>([])
  const pickerOpen = ref(false)
  /** From the tap until the page is left after a success; a refusal frees it for another try. */
  const submitting = ref(false)

  onMounted(async () => {
    const memberId = member.getMemberId()
    // A stored id that is not numeric becomes NaN, which || turns into 0.
    if (memberId !== null) form.anchor_id = Number(memberId) || 0
    if (!form.start_time) form.start_time = nextMinute(new Date())
    if (!form.end_time) form.end_time = oneHourAfter(form.start_time)
    // A failed load ends as an empty list without a toast; the rest of the form stays usable.
    candidates.value = await getAnchorList().then(
      (answer) => toCandidates(answer.data),
      () => [],
    )
  })

  function pickStart(values: readonly string[]): void {
    form.start_time = pickedMoment(values)
    // An end later than the new start is kept; a missing, equal or earlier one is moved along with
    // the start.
    if (!form.end_time || form.end_time <= form.start_time) form.end_time = oneHourAfter(form.start_time)
  }

  function pickEnd(values: readonly string[]): void {
    form.end_time = pickedMoment(values)
  }

  function setRecording(on: boolean): void {
    form.is_record = on ? 1 : 0
    // Switching recording back on does not restore the replay setting.
    if (!on) form.replay_set = 0
  }

  function toggleCandidate(id: number): void {
    const next = toggleSelection(selection.value, id)
    if (next === 'full') return toast('最多选择5人')
    selection.value = next
  }

  function confirmAssistants(): void {
    // A copy, so ticking on in the picker leaves the confirmed list alone.
    form.session_admins = [...selection.value]
    pickerOpen.value = false
  }

  async function pickPicture(field: 'background' | 'coverimg'): Promise<void> {
    // A rejected choice becomes null and ends quietly.
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] }).catch(() => null)
    const filePath = picked?.tempFilePaths[0]
    if (!filePath) return
    try {
      const answer = await uploadImage<{ url?: string }>({ filePath, name: 'file' })
      const url = answer.data?.url
      // Joins the catch below, so an answer without a url counts as a failed upload and the field
      // keeps its old picture.
      if (!url) throw new Error('no address')
      form[field] = url
    } catch {
      toast('上传失败')
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = formProblem(form)
    if (problem) return toast(problem)
    // Set before the first await, so a second tap already meets the guard.
    submitting.value = true
    try {
      const answer = await createRoomSession(sessionBody(form))
      showToast({ title: answer.msg || '创建成功', icon: 'success' })
      setTimeout(() => void navigateBack().catch(() => undefined), 1500)
    } catch (error) {
      submitting.value = false
      toast(textOf(error, 'msg') || textOf(error, 'message') || '创建失败，请重试')
    }
  }

  return {
    form,
    table,
    candidates,
    selection,
    pickerOpen,
    submitting,
    pickStart,
    pickEnd,
    setRecording,
    toggleCandidate,
    confirmAssistants,
    pickPicture,
    submit,
  }
}
