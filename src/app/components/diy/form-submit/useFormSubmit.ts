/*
 * Sends the answers of the form in the `diy` store and keeps their draft while the form is open.
 * On mount it picks out the answer fields and starts the draft watcher; submitting verifies those
 * fields, asks for a login if there is no token, sends the record and then clears the draft and
 * leaves the page. In decorate mode neither the watcher nor the submission runs.
 */
import { nextTick, onMounted, onUnmounted, ref, type ComputedRef } from 'vue'
import { addFormRecord, editFormRecord, type FormRecordBody } from '@/app/api/diyForm'
import { setLoginBack } from '@/hooks/useLogin'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useDiyStore } from '@/stores/diy'
import { getToken, redirect } from '@/utils/common'
import { isFormField } from '../form-frame/fieldRules'
import type { FormComponent } from '../form-frame/formTypes'
import { draftEntry, draftKey, keepFormDraft } from './formDraft'
import { tabbarHeightOf } from './submitBar'
import { watchAnswers } from './watchAnswers'
import { resetFormFields, verifyFormFields } from './verifyFields'

const RECORD_KEY = 'personalFormRecordId'
const MEMBER_FORM = 'app/pages/member/personal_form'

/** The sending of the form loaded into the `diy` store, and the keeping of its draft. */
export function useFormSubmit(decorating: ComputedRef<boolean>) {
  const diyStore = useDiyStore()
  const pages = getCurrentPages()
  // Read during setup, while the form's page is on top of the stack; the choice of the target page
  // after sending relies on it.
  const setUpOn = pages[pages.length - 1]?.route ?? ''
  const tabbarHeight = ref(0)
  let fields: FormComponent[] = []
  let inFlight = false
  let stopDraft: (() => void) | null = null

  onMounted(() => {
    if (decorating.value) return
    fields = diyStore.value.filter(isFormField)
    // Every answer of the list, deeply: what changes while the form is open.
    stopDraft = watchAnswers(
      () => diyStore.value,
      () => keepFormDraft(diyStore.id, diyStore.value),
    )
    void nextTick(() => {
      tabbarHeight.value = tabbarHeightOf(getStorageSync('tabbarInfo'))
    })
  })
  // In decorate mode no watcher was started, so there may be nothing to stop.
  onUnmounted(() => stopDraft?.())

  async function submitDiyForm(): Promise<void> {
    if (decorating.value) return
    const formId = diyStore.id
    // Runs before the token check, so a visitor without a login also sees the toast for the first
    // failing field.
    const failure = verifyFormFields(fields, diyStore.componentRefs)
    if (!getToken()) {
      setLoginBack({ url: '/app/pages/index/diy_form', param: { form_id: formId } })
      return
    }
    // No await lies between this check and setting the flag, so a second tap cannot start another
    // request.
    if (failure || inFlight) return
    inFlight = true
    // A stored record id turns the submission into an edit of that record; without one a new
    // record is added.
    const recordId = getStorageSync(RECORD_KEY)
    const body: FormRecordBody = {
      form_id: formId,
      value: fields.map(draftEntry),
      relate_id: '',
      record_id: recordId ? (recordId as string | number) : '',
    }
    try {
      const answer = recordId ? await editFormRecord(body) : await addFormRecord(body)
      // Reached only when the request succeeded, so a refused submission keeps both the draft and
      // the record id.
      removeStorageSync(draftKey(formId))
      removeStorageSync(RECORD_KEY)
      if (setUpOn === MEMBER_FORM) redirect({ url: '/app/pages/member/personal', mode: 'redirectTo' })
      else
        redirect({
          url: '/app/pages/index/diy_form_result',
          param: { record_id: answer.data, form_id: formId },
          mode: 'redirectTo',
        })
    } catch {
      // the request client has shown the refusal; the draft stays for another try
    } finally {
      inFlight = false
    }
  }

  const resetForm = () => resetFormFields(fields, diyStore.componentRefs)

  return { submitDiyForm, resetForm, tabbarHeight }
}
