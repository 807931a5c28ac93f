/*
 * Carries the network application from opening to submission. `open` fills the form from one
 * source: a record in the query, a review state in the query combined with the back end's record,
 * a record handed over by another page, or the back end alone. The review state found there steers
 * the rest: 1 makes the form read-only, 0 and 2 make `submit` update the existing application, and
 * null makes it create one. An update stays on the page, while a creation leaves it after a short
 * delay.
 */
import { computed, reactive, ref } from 'vue'
import {
  createAgentInformation,
  getAgentInformationCurrent,
  updateAgentInformation,
} from '@/addon/shop_fenxiao/api/agent'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { backOr, toast } from '@/utils/agent/page'
import { asRecord, textOf, type WireRecord } from '@/utils/agent/read'
import { getSiteId, isEmpty } from '@/utils/common'
import {
  applicationBody,
  decodeDataQuery,
  emptyForm,
  fillApplicationForm,
  reviewOf,
  validateApplication,
  type ReviewState,
} from './applicationForm'
import { takeApplication } from './applicationHandoff'

const BACK_DELAY_MS = 1500
const PROMOTER_MINE = '/app/pages/index/userInfoPromoter'
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * `decodeURIComponent` throws on a stray percent sign, as in "100%"; the text is then shown as it
 * came.
 */
const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The network application: its form, its review state and its submission. */
export function useAgentApplication() {
  const member = useMemberStore()
  const form = reactive(emptyForm())
  const reviewState = ref<ReviewState>(null)
  const description = ref('')
  const refuseReason = ref('')
  const applicationId = ref<number | null>(null)
  const submitting = ref(false)
  /** Set once the form holds what the page opened with, so the region picker restores from it. */
  const ready = ref(false)
  const editable = computed(() => reviewState.value !== 1)

  // Sets the id, the state and its texts together from one record, so they cannot describe
  // different applications.
  function fill(record: WireRecord): void {
    applicationId.value = fillApplicationForm(form, record)
    const review = reviewOf(record)
    reviewState.value = review.state
    description.value = review.description
    refuseReason.value = review.refuseReason
  }

  /** The member's application on the back end; null when there is none or it cannot be had. */
  async function currentRecord(): Promise<WireRecord | null> {
    try {
      const data = (await getAgentInformationCurrent()).data
      // An empty answer counts as no application, just like null.
      return data !== null && data !== undefined && !isEmpty(data) ? asRecord(data) : null
    } catch {
      return null
    }
  }

  async function open(query: Record<string, string>): Promise<void> {
    // The member's mobile goes in before any record is read, so it is a default and not a later
    // overwrite.
    if (member.info?.mobile) form.mobile = String(member.info.mobile)
    if (query.data) {
      try {
        fill(asRecord(JSON.parse(decodeDataQuery(query.data))))
      } catch {
        // an unreadable record opens a new application
      }
    } else if (query.status !== undefined && query.status !== '') {
      // The query names the review state only; the fields shown beside it are the member's application.
      const record = await currentRecord()
      if (record) applicationId.value = fillApplicationForm(form, record)
      const state = Number(query.status)
      // Only 0, 1 and 2 are kept. A query status of "3" or "abc" gives null, and the next
      // submission then creates an application.
      reviewState.value = state === 0 || state === 1 || state === 2 ? state : null
      description.value = safeDecode(query.status_desc ?? query.statusDesc ?? '')
      refuseReason.value = safeDecode(query.refuse_reason ?? query.refuseReason ?? '')
    } else {
      const handed = takeApplication()
      // A hand-off settles the matter even if its record is empty; the back end is asked only when
      // nothing was handed over.
      const record = handed ? handed.record : await currentRecord()
      if (record) fill(record)
    }
    ready.value = true
  }

  async function submit(): Promise<void> {
    const message = validateApplication(form)
    if (message) return toast(message)
    if (submitting.value) return
    // Set before the first await, so a second tap during the request stops at the check above.
    submitting.value = true
    let leaving = false
    try {
      const memberId = member.getMemberId() ?? member.info?.member_id ?? ''
      const siteId = Number(getSiteId()) || 0
      const updating = reviewState.value === 0 || reviewState.value === 2
      if (textOf(memberId) === '') return toast('用户信息获取失败，请重新登录')
      if (!siteId) return toast('站点信息获取失败')
      // Only an update names the application it belongs to; a creation sends null for the id.
      const body = applicationBody(form, memberId, siteId, updating ? applicationId.value : null)
      const answer = updating ? await updateAgentInformation(body) : await createAgentInformation(body)
      showToast({ title: answer.msg || (updating ? '修改成功' : '提交成功'), icon: 'success' })
      if (!updating) {
        // The button stays busy until the page has gone, so a second tap cannot file twice.
        leaving = true
        await wait(BACK_DELAY_MS)
        backOr(PROMOTER_MINE)
        return
      }
      // The new state is set here without asking the back end again, so a further submission from
      // this page is an update too.
      reviewState.value = 0
      description.value = '审核中'
    } catch (failure) {
      // An `Error` instance ends quietly here. Any other rejection is shown with its own `msg`, or
      // with the fixed text when it has none.
      if (failure instanceof Error) return
      const msg = (failure as { msg?: unknown } | null)?.msg
      toast(typeof msg === 'string' && msg ? msg : '提交失败，请重试')
    } finally {
      // Runs after the early returns above as well, so a missing member or site id also frees the
      // button.
      if (!leaving) submitting.value = false
    }
  }

  return { form, reviewState, description, refuseReason, submitting, ready, editable, open, submit }
}
