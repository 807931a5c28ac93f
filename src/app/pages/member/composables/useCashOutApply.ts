/*
 * Prepares a cash-out application and sends it. load reads the configuration, starts one account
 * request per offered kind and then selects a method; the watcher on that method and the account
 * answers both fill form.account_id, so either may come first. submit checks the form against the
 * balance and minimum, files it and opens the detail page. loading turns false only after a load
 * that got its configuration, and retry repeats load with the query it last received.
 */
import { computed, reactive, ref, watch } from 'vue'
import {
  applyCashOut,
  getCashOutConfig,
  getCashoutAccountInfo,
  getFirstCashoutAccountInfo,
} from '@/app/api/member'
import type {
  CashOutApplication,
  CashOutConfig,
  CashoutAccount,
  CashoutAccountType,
} from '@/app/api/walletTypes'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useMemberStore } from '@/stores/member'
import { hasAnswerData } from '@/utils/answerData'
import { redirect } from '@/utils/common'
import { cashOutRefusal } from './cashOutAmount'

export const ACCOUNT_KINDS: readonly CashoutAccountType[] = ['bank', 'alipay', 'wechat_code']

const storedText = (key: string) => {
  const value: unknown = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

/**
 * Tells the member, then leaves after 1.5 seconds so that the toast can be read: back one page
 * when the stack holds more than one, otherwise by relaunching the member page, as there is
 * nothing to go back to.
 */
function refuseAccountType(): void {
  showToast({ title: '异常操作', icon: 'none' })
  setTimeout(() => {
    if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
    else redirect({ url: '/app/pages/member/index', mode: 'reLaunch' })
  }, 1500)
}

/** The application's configuration, form, payout accounts and submission. */
export function useCashOutApply() {
  const member = useMemberStore()
  const loading = ref(true)
  /** Why the configuration could not be loaded; the page then offers to load it again. */
  const failure = ref<string | null>(null)
  const submitting = ref(false)
  const openid = storedText('openid')
  const config = reactive<CashOutConfig>({
    is_open: 0,
    min: 0,
    rate: 0,
    transfer_type: [],
    is_auto_transfer: 0,
    is_auto_verify: 0,
  })
  const form = reactive<CashOutApplication>({
    apply_money: '',
    transfer_type: '',
    account_type: 'money',
    account_id: 0,
    transfer_payee: { open_id: '', channel: '' },
  })
  const accounts = reactive<Record<CashoutAccountType, CashoutAccount | null>>({
    bank: null,
    alipay: null,
    wechat_code: null,
  })
  const loadingKinds = reactive(new Set<CashoutAccountType>())

  const available = computed(() => (member.info ? member.info[form.account_type] : 0) ?? 0)

  watch(
    () => form.transfer_type,
    (method) => {
      // Methods outside ACCOUNT_KINDS, such as wechatpay, get account id 0. A kind whose account
      // has not arrived yet also gets 0, which loadAccount replaces later.
      const account = (ACCOUNT_KINDS as readonly string[]).includes(method)
        ? accounts[method as CashoutAccountType]
        : null
      form.account_id = account?.account_id ?? 0
    },
    { immediate: true },
  )

  function loadAccount(kind: CashoutAccountType, query: Record<string, string>): void {
    loadingKinds.add(kind)
    // With a query of type bank and account_id 7, bank fetches account 7 while alipay still asks
    // for its first account.
    const call =
      query.type === kind && query.account_id
        ? getCashoutAccountInfo<CashoutAccount>({ account_id: query.account_id })
        : getFirstCashoutAccountInfo<CashoutAccount>({ account_type: kind, account_id: 0 })
    // A failed call leaves the kind loading and without an account.
    call
      .then((answer) => {
        loadingKinds.delete(kind)
        if (!answer.data?.account_id) return
        accounts[kind] = answer.data
        // Only the selected method takes the id, and only while none is set, so an answer for
        // another kind cannot change the form.
        if (form.transfer_type === kind && form.account_id === 0) form.account_id = answer.data.account_id
      })
      .catch(() => undefined)
  }

  let lastQuery: Record<string, string> = {}

  async function load(query: Record<string, string>): Promise<void> {
    lastQuery = query
    const stored = storedText('cashOutAccountType')
    if (stored) form.account_type = stored
    if (form.account_type !== 'money' && form.account_type !== 'commission') return refuseAccountType()
    failure.value = null
    let data: Partial<CashOutConfig> | null | undefined
    try {
      data = (await getCashOutConfig<Partial<CashOutConfig>>()).data
    } catch (error) {
      failure.value = failureMessage(error)
      return
    }
    // Without a configuration the page knows neither its minimum nor its methods.
    if (!hasAnswerData(data)) {
      failure.value = LOAD_FAILED_TEXT
      return
    }
    Object.assign(config, data)
    // The includes and filter calls below need an array, and the answer may have replaced the
    // default with something else.
    if (!Array.isArray(config.transfer_type)) config.transfer_type = []
    // wechatpay is offered only when an openid is stored, and it must be removed before the first
    // remaining method becomes the default.
    if (config.transfer_type.includes('wechatpay') && !openid)
      config.transfer_type = config.transfer_type.filter((method) => method !== 'wechatpay')
    for (const kind of ACCOUNT_KINDS) if (config.transfer_type.includes(kind)) loadAccount(kind, query)
    form.transfer_type = query.type || config.transfer_type[0] || ''
    loading.value = false
  }

  function submit(): void {
    const refusal = cashOutRefusal({
      method: form.transfer_type,
      amount: form.apply_money,
      available: available.value,
      min: config.min,
    })
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    if (submitting.value) return
    submitting.value = true
    // Busy until the detail has opened: a tap while the member record reloads would file a second one.
    const free = () => (submitting.value = false)
    // The spread is shallow, so the payee gets its own copy; later edits of the form do not reach
    // the data handed over here.
    applyCashOut<number | string>({ ...form, transfer_payee: { ...form.transfer_payee } })
      .then((answer) => {
        let opened = false
        const openDetail = () => {
          opened = true
          redirect({
            url: '/app/pages/member/cash_out_detail',
            param: { id: answer.data },
            success: free,
            fail: free,
          })
        }
        if (!member.token) return openDetail()
        // Once openDetail has run, the redirect's own success or fail clears the mark; a failed
        // member reload clears it only when the detail was never opened.
        member.getMemberInfo(openDetail).catch(() => {
          if (!opened) free()
        })
      })
      .catch(free)
  }

  const retry = () => load(lastQuery)

  return {
    loading,
    failure,
    submitting,
    openid,
    config,
    form,
    accounts,
    loadingKinds,
    available,
    load,
    retry,
    submit,
  }
}
