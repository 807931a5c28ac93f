/*
 * Drives one pay sheet from loading a trade to leaving the page. `open` fetches the trade into
 * `info`; `submitPay` starts the poll, requests the chosen pay type and passes the answer to the
 * hand-off. The poll, the hand-off, an address in the answer or a zero amount then end in
 * `finishOnce`, which lets a trade leave only once. The flags for loading, paying, polling and
 * being done are folded into `phase`. The host supplies the pay types to hide, an optional address
 * to return to and the confirm and close callbacks.
 */
import { computed, ref } from 'vue'
import { getPayInfo, linkRoomOrder, requestPay } from '@/app/api/pay'
import type { PayInfo, PayLaunchData, PendingPayment } from '@/app/api/payTypes'
import { translate } from '@/locale'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { hasAnswerData } from '@/utils/answerData'
import { redirect } from '@/utils/common'
import { isZeroMoney, toCents } from '@/utils/money'
import { isAppAddress } from '@/utils/appRoute'
import { handOff } from './payHandOff'
import { usePayPoll } from './usePayPoll'

export interface PaySheetHost {
  ignorePay: () => readonly string[]
  reformat: () => string
  onConfirm: () => void
  onClose: () => void
}

const LIVE_PLAYER = '/app/pages/live-player/live-player'
const PAY_RESULT = '/app/pages/pay/result'

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/**
 * A missing, null or empty room id becomes '' and anything else becomes text, so a stored 0 turns
 * into '0' and still counts as a room.
 */
const storedRoomId = () => {
  const value: unknown = getStorageSync('room_id')
  return value === undefined || value === null || value === '' ? '' : String(value)
}

/**
 * How an `open` ended: the sheet is shown, the trade needed no payment and is finished, no pay information
 * came (a failed or empty answer), or another open was still loading.
 */
export type PayOpening = 'shown' | 'paid' | 'none' | 'ignored'

function noInfo(): PayOpening {
  toast(translate('pay.notObtainedInfo'))
  return 'none'
}

/**
 * The type is part of the key, so equal ids under two trade types count as two trades.
 */
const tradeKey = (info: PayInfo | null) => `${String(info?.trade_type)}/${String(info?.trade_id)}`

/** The pay sheet's states: loading a trade, a payment under way, its status asked for, and done. */
export function usePaySheet(host: PaySheetHost) {
  const visible = ref(false)
  const opening = ref(false)
  const busy = ref(false)
  const info = ref<PayInfo | null>(null)
  const selected = ref('gzh')
  const finished = new Set<string>()
  const done = ref(false)
  // The room the current payment was linked to, or '' when there was none or the linking failed.
  // `paidByPoll` reads it to choose where to go.
  let linkedRoom = ''
  const poll = usePayPoll({
    trade: () => info.value,
    paid: () => {
      busy.value = false
      paidByPoll()
    },
    ended: () => (busy.value = false),
  })
  const { polling } = poll

  const phase = computed(() => {
    // The order of the tests matters: the poll runs while `busy` is still true, so polling has to
    // be tested before it, and being finished outranks the rest.
    if (done.value) return 'finished'
    if (opening.value) return 'opening'
    if (polling.value) return 'polling'
    return busy.value ? 'busy' : 'idle'
  })

  /** Leaves once per trade: whichever of app pay, the poll and a url answer comes first. */
  function finishOnce(leave: () => void): void {
    const key = tradeKey(info.value)
    if (finished.has(key)) return
    // Recorded before `leave` runs, so when a second road reports the same trade, such as the poll
    // after the hand-off, it returns above without another confirm or redirect.
    finished.add(key)
    done.value = true
    poll.stop()
    busy.value = false
    // The stored pending payment is removed only if it names this trade; one that belongs to
    // another trade stays.
    const pending = getStorageSync('pending_payment') as PendingPayment | null | undefined
    if (pending && `${String(pending.trade_type)}/${String(pending.trade_id)}` === key)
      removeStorageSync('pending_payment')
    leave()
  }

  function finishPayment(): void {
    finishOnce(() => {
      host.onConfirm()
      const trade = info.value ?? {}
      // A non-empty address from the host wins over the result page.
      const reformat = host.reformat()
      if (reformat) redirect({ url: reformat, mode: 'redirectTo' })
      else
        redirect({
          url: PAY_RESULT,
          mode: 'redirectTo',
          param: { trade_type: trade.trade_type, trade_id: trade.trade_id },
        })
    })
  }

  // Only a payment that was linked to a room goes back to the live player. The room id stored by
  // now is preferred to the one noted at submit time; without a link the usual finish applies,
  // even if a room id is stored.
  function paidByPoll(): void {
    const room = linkedRoom ? storedRoomId() || linkedRoom : ''
    if (!room) return finishPayment()
    finishOnce(() => {
      host.onConfirm()
      redirect({ url: LIVE_PLAYER, mode: 'redirectTo', param: { room_id: room } })
    })
  }

  async function open(
    tradeType: string,
    tradeId: string | number,
    returnUrl = '',
    scene = '',
  ): Promise<PayOpening> {
    // Tested before anything is written, so an ignored open leaves the return address and the
    // trade of the running one untouched.
    if (opening.value) return 'ignored'
    opening.value = true
    setStorageSync('payReturn', encodeURIComponent(returnUrl))
    try {
      const answer = await getPayInfo(tradeType, tradeId, scene ? { scene } : {})
      const data = answer.data
      if (!hasAnswerData(data)) return noInfo()
      if (isZeroMoney(data.money)) {
        // Must be set before `finishPayment`, which takes both the trade key and the redirect
        // parameters from `info`.
        info.value = data
        finishPayment()
        return 'paid'
      }
      // Only an amount that reads as one is shown; a missing or broken one is no pay information.
      if (toCents(data.money) === null) return noInfo()
      // The host's ignored pay types are filtered out of a copy of the answer; a list that is
      // missing or not an array counts as empty.
      const ignored = host.ignorePay()
      const list = Array.isArray(data.pay_type_list) ? data.pay_type_list : []
      info.value = { ...data, pay_type_list: list.filter((item) => !ignored.includes(item.key)) }
      visible.value = true
      return 'shown'
    } catch {
      // The request client has shown its toast.
      return 'none'
    } finally {
      opening.value = false
    }
  }

  async function submitPay(): Promise<void> {
    const key = selected.value
    const trade = info.value
    if (!key) return toast(translate('pay.notHavePayType'))
    // Leaves before the `busy` test, so this type is neither blocked by a payment under way nor
    // marks one as started.
    if (key === 'friendspay') {
      redirect({
        url: '/app/pages/friendspay/share',
        mode: 'redirectTo',
        param: { id: trade?.trade_id, type: trade?.trade_type },
      })
      return
    }
    if (busy.value || !trade) return
    busy.value = true
    // Cleared for each attempt, so that a room linked by an earlier one cannot send this payment
    // to the live player.
    linkedRoom = ''
    const roomId = storedRoomId()
    if (roomId && trade.trade_id) {
      try {
        await linkRoomOrder({ tradeId: trade.trade_id, roomId })
        linkedRoom = roomId
      } catch (error) {
        // A failed link does not stop the payment: `linkedRoom` stays '' and a success seen by the
        // poll takes the usual finish.
        console.warn('[pay] 关联直播间订单失败', error)
      }
    }
    poll.start()
    console.log('[pay] 发起支付, 方式:', key)
    try {
      const answer = await requestPay({
        trade_type: trade.trade_type,
        trade_id: trade.trade_id,
        type: key,
        pay_way_type: 2,
      })
      handlePayResponse(key, answer.data)
    } catch (error) {
      // Frees the sheet so that the user can submit again.
      busy.value = false
      const failure = (error ?? {}) as { msg?: string; message?: string }
      toast(failure.msg || failure.message || '支付接口调用失败，请重试', 3000)
    }
  }

  function handlePayResponse(key: string, data: PayLaunchData | null | undefined): void {
    const trade = info.value ?? {}
    const road = handOff(key, data, trade, {
      done: () => (busy.value = false),
      finish: finishPayment,
    })
    console.log('[pay] 支付通道:', road)
    // On any other road the rest is left to the hand-off and the two callbacks it was given. On
    // 'default' the answer's address is followed if it belongs to the app; otherwise the payment
    // finishes as usual.
    if (road !== 'default') return
    if (data?.url && isAppAddress(data.url)) {
      const url = data.url
      // Calls `finishOnce` directly, so the answer's address takes the place of the usual
      // destination and `onConfirm` is not called.
      finishOnce(() => redirect({ url, mode: 'redirectTo', param: data.param ?? {} }))
    } else {
      if (data?.url) console.warn('[pay] 忽略非应用内的支付地址')
      finishPayment()
    }
  }

  function closePaySheet(): void {
    removeStorageSync('paymenting')
    visible.value = false
    poll.stop()
    busy.value = false
    host.onClose()
  }

  function select(key: string): void {
    selected.value = key
  }

  return {
    visible,
    opening,
    busy,
    info,
    selected,
    phase,
    open,
    submitPay,
    closePaySheet,
    select,
    dispose: poll.stop,
  }
}
