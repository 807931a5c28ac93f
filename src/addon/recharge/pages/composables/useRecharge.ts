import { computed, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { hasAnswerData } from '@/utils/answerData'
import { normalizeMoney } from '@/utils/money'
import { isValidAmount } from '@/utils/validate'
import { createRecharge, getRechargeConfig, getRechargePackages } from '../../api/recharge'
import type { RechargeConfig, RechargePackage } from '../../api/recharge'
import { cutAmount, reachesMinimum } from './rechargeText'

export const MEMBER_CENTRE = '/app/pages/member/index'
const CONFIRM_DEBOUNCE_MS = 300

/** Opens the pay sheet for a created recharge order. */
export type OpenPay = (tradeType: string, tradeId: number | string, returnUrl: string) => void

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The recharge page's amount, package and order, apart from how they are drawn. */
export function useRecharge(openPay: OpenPay) {
  const config = ref<RechargeConfig>({})
  const packages = ref<RechargePackage[]>([])
  const amount = ref('')
  const chosen = ref<{ index: number; id: number | string; pack: RechargePackage } | null>(null)
  const busy = ref(false)
  /** Why the configuration could not be loaded; the page then offers to load it again. */
  const failure = ref<string | null>(null)

  const minimum = computed(() => normalizeMoney(config.value.min_price))
  const minimumToast = () => `充值金额不能低于${String(config.value.min_price ?? minimum.value)}元`
  const canConfirm = computed(() => chosen.value !== null || reachesMinimum(amount.value, minimum.value))

  async function load(): Promise<void> {
    failure.value = null
    let data: RechargeConfig | null | undefined
    try {
      data = (await getRechargeConfig<RechargeConfig | null>()).data
    } catch (error) {
      failure.value = failureMessage(error)
      return
    }
    if (!hasAnswerData(data)) {
      failure.value = LOAD_FAILED_TEXT
      return
    }
    config.value = data
    try {
      const list = (await getRechargePackages()).data
      packages.value = Array.isArray(list) ? list : []
    } catch {
      // The request client has told the member.
    }
  }

  function choose(index: number): void {
    const pack = packages.value[index]
    if (!pack) return
    chosen.value = { index, id: pack.recharge_id, pack }
    amount.value = String(pack.buy_price)
  }

  function typed(text: string): void {
    amount.value = text
    chosen.value = null
  }

  function clear(): void {
    typed('')
  }

  function left(): void {
    setTimeout(() => {
      if (!amount.value || chosen.value) return
      if (!reachesMinimum(amount.value, minimum.value)) toast(minimumToast())
      if (!isValidAmount(amount.value)) amount.value = cutAmount(amount.value)
    }, 100)
  }

  async function placeOrder(): Promise<void> {
    if (!amount.value) return toast('请输入充值金额')
    if (!isValidAmount(amount.value)) return toast(minimumToast())
    // The grey button still takes the tap, to say why it cannot go on.
    if (!chosen.value && !reachesMinimum(amount.value, minimum.value)) return toast(minimumToast())
    if (busy.value) return
    busy.value = true
    try {
      const { data } = await createRecharge({
        recharge_money: amount.value,
        recharge_id: chosen.value?.id ?? '',
      })
      openPay(data.trade_type, data.trade_id, MEMBER_CENTRE)
    } catch {
      // The request client has shown the refusal; the member may confirm again.
    } finally {
      busy.value = false
    }
  }

  let confirmTimer: ReturnType<typeof setTimeout> | undefined
  /** Runs 300 ms after the last tap, so a double tap places one order. */
  function confirmRecharge(): void {
    clearTimeout(confirmTimer)
    confirmTimer = setTimeout(() => void placeOrder(), CONFIRM_DEBOUNCE_MS)
  }

  return {
    config,
    packages,
    amount,
    chosen,
    busy,
    failure,
    minimum,
    canConfirm,
    load,
    choose,
    typed,
    clear,
    left,
    confirmRecharge,
  }
}
