/*
 * Brings together the four answers the application page needs, derives from them which view to
 * show, and sends the application itself. Each load starts a new round that clears the earlier
 * records, and answers of an older round are dropped. The answers arrive in no fixed order and are
 * merged into two shared records, one for the settings and one for the applicant, from which the
 * computed values follow. A load that fails still counts as finished, so the page can appear with
 * the reason. A successful application loads everything again.
 */
import { computed, reactive, ref } from 'vue'
import {
  applyFenxiao,
  getApplyCheck,
  getApplyInfo,
  getApplyMember,
  type ApplyConditionData,
  type ApplyGoods,
  type ApplyMember,
} from '@/addon/shop_fenxiao/api/apply'
import { getFenxiaoConfig, type FenxiaoConfig } from '@/addon/shop_fenxiao/api/fenxiao'
import { failureMessage } from '@/components/load-state/loadFailure'
import { showToast } from '@/platform/ui'
import { looseEquals, looseFlag } from '@/utils/loose'
import { redirect } from '@/utils/navigation'

type Settings = NonNullable<FenxiaoConfig['fenxiao_config']> &
  ApplyConditionData & { is_allow_apply?: unknown; goods_sum?: number }

export type ApplyView = 'closed' | 'service' | 'form' | 'waiting' | 'refused' | 'none'

const SETTINGS_SETTLE_MS = 500
const CENTRE = '/addon/shop_fenxiao/pages/index'

/**
 * The list may come as an array or as an object keyed by something; both give a plain array, and
 * null or undefined gives an empty one.
 */
export const goodsOf = (list: ApplyConditionData['goods_list']): ApplyGoods[] =>
  Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : []

/** The application page's loads, its view and the single-flight application. */
export function useApply() {
  const settings = ref<Settings>({})
  const applicant = ref<ApplyMember & { status?: unknown; refuse_reason?: string }>({})
  const ready = reactive({ member: false, info: false, settings: false, check: false })
  const agreed = ref(false)
  const settingsFailed = ref(false)
  /** Why the first of this show's loads failed; '' while none has. */
  const failure = ref('')
  const submitting = ref(false)
  // Number of the latest load; each answer compares it with the number it started under.
  let round = 0

  function load(): void {
    const mine = ++round
    const current = () => mine === round
    Object.assign(ready, { member: false, info: false, settings: false, check: false })
    settings.value = {}
    applicant.value = {}
    settingsFailed.value = false
    failure.value = ''
    // Keeps only the first reason of a round. Returning whether the round is current lets the
    // callers mark their part ready in the same expression, and leaves a newer round's flags
    // alone.
    const failed = (reason: unknown) => {
      if (current() && !failure.value) failure.value = failureMessage(reason)
      return current()
    }

    getApplyMember().then(
      (answer) => {
        if (!current()) return
        // Spread over what is there, because the info answer may have set the status first and a
        // plain replacement would lose it.
        applicant.value = { ...applicant.value, ...answer.data }
        if (looseFlag(answer.data?.is_fenxiao)) redirect({ url: CENTRE, mode: 'redirectTo' })
        ready.member = true
      },
      (reason) => failed(reason) && (ready.member = true),
    )
    getApplyInfo().then(
      (answer) => {
        if (!current()) return
        // A missing status becomes 0, which the view reads as not yet applied; undefined would end
        // in 'none'.
        const status = answer.data?.status || 0
        applicant.value.status = status
        if (status === 3) applicant.value.refuse_reason = answer.data?.refuse_reason ?? ''
        ready.info = true
      },
      (reason) => failed(reason) && (ready.info = true),
    )
    getFenxiaoConfig().then(
      (answer) => {
        if (!current()) return
        const config = answer.data?.fenxiao_config ?? {}
        settings.value = { ...settings.value, ...config }
        // Where the settings ask for no agreement, consent is given here, or apply() would stop at
        // its toast with no row to tick.
        if (!looseEquals(config.is_show_apply, 1)) agreed.value = true
        // The round is checked again when the timer fires, since another load may have begun
        // during the wait.
        setTimeout(() => current() && (ready.settings = true), SETTINGS_SETTLE_MS)
      },
      (reason) => {
        if (!failed(reason)) return
        settingsFailed.value = true
        ready.settings = true
      },
    )
    getApplyCheck().then(
      (answer) => {
        if (!current()) return
        settings.value = { ...settings.value, ...answer.data?.condition_data }
        // Counts the goods already bought: is_buy of 1, "0" and 1 gives 2.
        if (String(settings.value.fenxiao_condition) === '3')
          settings.value.goods_sum = goodsOf(settings.value.goods_list).filter((goods) =>
            looseFlag(goods.is_buy),
          ).length
        // Set after the merge so that the answer's own flag wins over a field of that name in
        // condition_data.
        settings.value.is_allow_apply = answer.data?.is_allow_apply
        ready.check = true
      },
      (reason) => failed(reason) && (ready.check = true),
    )
  }

  const allowed = computed(() => looseFlag(settings.value.is_allow_apply))

  // Order matters: a site that is switched off hides everything else, then apply_type 3, and only
  // then does the applicant's status count. The form also needs a record with at least one key, so
  // it stays away when both settings loads failed.
  const view = computed<ApplyView>(() => {
    const record = settings.value
    if (looseEquals(record.is_fenxiao, 0)) return 'closed'
    if (looseEquals(record.apply_type, 3)) return 'service'
    const status = applicant.value.status
    if (status === 0 && Object.keys(record).length > 0) return 'form'
    if (status === 1) return 'waiting'
    if (status === 3) return 'refused'
    return 'none'
  })

  /** The agreement row: asked for by the settings, or needed because the settings could not be had. */
  const agreementRow = computed(
    () =>
      looseEquals(settings.value.is_allow_apply, 1) &&
      (looseEquals(settings.value.is_show_apply, 1) || settingsFailed.value),
  )

  function apply(): void {
    if (!allowed.value) return
    if (!agreed.value) {
      showToast({ title: '请阅读并同意《分销申请协议》', icon: 'none' })
      return
    }
    // A second tap while the first application is under way is ignored; both outcomes release the
    // flag.
    if (submitting.value) return
    submitting.value = true
    applyFenxiao().then(
      () => {
        submitting.value = false
        load()
      },
      () => (submitting.value = false),
    )
  }

  const shown = computed(() => ready.member && ready.info && ready.settings && ready.check)

  return { settings, applicant, agreed, shown, view, failure, allowed, agreementRow, load, apply }
}
