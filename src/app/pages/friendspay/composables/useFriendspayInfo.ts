/*
 * Keeps one friends-pay record current while its page is visible. The page's query supplies the id
 * and type, a show starts a load, and an answered load arms the timer for the next one as long as
 * the status still asks for it. Hiding or unloading stops that chain, and a missing or refused
 * record ends in a toast and the way home.
 */
import { ref } from 'vue'
import { getFriendspayInfo } from '@/app/api/pay'
import type { FriendspayInfo } from '@/app/api/payTypes'
import { onHide, onLoad, onShow, onUnload, setNavigationBarTitle } from '@/platform/pages'
import { hasAnswerData } from '@/utils/answerData'
import { goback } from '@/utils/common'
import { asksAgain } from './friendspayText'

export const REASK_MS = 3000

/** Loads a friends-pay record on every show and asks again every 3 s while the trade has not moved on. */
export function useFriendspayInfo(onAnswer: (info: FriendspayInfo) => void = () => {}) {
  const tradeId = ref<string | number>(0)
  const tradeType = ref('')
  const info = ref<FriendspayInfo | null>(null)
  const loading = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  let round = 0

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function notFound(): void {
    cancel()
    loading.value = false
    goback({ title: '未找到帮付订单信息', url: '/app/pages/index/index', mode: 'reLaunch' })
  }

  async function load(): Promise<void> {
    // Numbers this load; an answer whose number is no longer the latest is dropped, so a slow call
    // cannot overwrite a newer one.
    const mine = ++round
    try {
      const { data } = await getFriendspayInfo(tradeType.value, tradeId.value)
      if (mine !== round) return
      // An answer without the trade is a trade the back end does not know, as a refusal is.
      if (!hasAnswerData(data)) return notFound()
      info.value = data
      loading.value = false
      void setNavigationBarTitle({ title: data?.config?.pay_page_name ?? '' }).catch(() => {})
      onAnswer(info.value)
      cancel()
      // The page may have been hidden while the call was under way; without the shown check a
      // timer would start after leave had cleared it.
      if (shown && asksAgain(data?.status)) timer = setTimeout(() => void load(), REASK_MS)
    } catch {
      if (mine !== round) return
      notFound()
    }
  }

  onLoad((query) => {
    tradeId.value = query.id ?? 0
    tradeType.value = query.type ?? ''
  })
  onShow(() => {
    shown = true
    // Both parts are needed: the initial 0 and empty type ask for nothing.
    if (tradeId.value && tradeType.value) void load()
  })
  const leave = () => {
    shown = false
    cancel()
  }
  onHide(leave)
  onUnload(leave)

  return { tradeId, tradeType, info, loading }
}
