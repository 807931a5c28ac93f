import { ref } from 'vue'
import { getPayInfo } from '@/app/api/pay'
import type { PayInfo } from '@/app/api/payTypes'
import { showToast } from '@/platform/ui'
import { holdPayPoll } from '@/utils/payPoll'

export const POLL_LIMIT = 60
export const POLL_INTERVAL_MS = 1000

export interface PayPollSteps {
  trade: () => PayInfo | null
  /** The trade answered as paid; the poll has stopped. */
  paid: () => void
  /** The poll gave up, or the app's show handler stopped it: the attempt is over. */
  ended: () => void
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 3000 })

/**
 * Asks for a trade's status at once and then one second after each answer, up to 60 answers. A stopped
 * poll drops the answers still on their way.
 */
export function usePayPoll(steps: PayPollSteps) {
  const polling = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let answers = 0
  let round = 0
  let release: (() => void) | null = null

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    answers = 0
    round += 1
    polling.value = false
    release?.()
    release = null
  }

  function giveUp(title: string): void {
    toast(title)
    stop()
    steps.ended()
  }

  function restartTimer(mine: number): void {
    clearInterval(timer)
    timer = setInterval(() => void tick(mine), POLL_INTERVAL_MS)
  }

  async function tick(mine: number): Promise<void> {
    if (mine !== round) return
    if (answers >= POLL_LIMIT) return giveUp('支付状态查询超时，请手动刷新')
    const trade = steps.trade()
    if (!trade?.trade_type || !trade.trade_id) return giveUp('支付状态查询异常，请手动刷新')
    try {
      const answer = await getPayInfo(trade.trade_type, trade.trade_id)
      if (mine !== round) return
      answers += 1
      if (answer.data?.status !== 2) return restartTimer(mine)
      stop()
      steps.paid()
    } catch (error) {
      if (mine !== round) return
      console.warn('[pay] 支付状态查询失败', error)
      answers += 1
      restartTimer(mine)
    }
  }

  function start(): void {
    stop()
    polling.value = true
    release = holdPayPoll(() => {
      stop()
      steps.ended()
    })
    void tick(round)
  }

  return { polling, start, stop }
}
