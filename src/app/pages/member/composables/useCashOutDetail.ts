import { ref } from 'vue'
import { cancelCashOut, getCashOutDetail, transferCashOut } from '@/app/api/member'
import type { CashOutRecord, CashOutTransfer } from '@/app/api/walletTypes'
import { failureMessage, LOAD_FAILED_TEXT } from '@/components/load-state/loadFailure'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useConfigStore } from '@/stores/config'
import { hasAnswerData } from '@/utils/answerData'
import { wechatJsSdk, type CashOutTransferRequest } from '@/utils/wechat'

const RELOAD_AFTER_TRANSFER = 6000

const transferRequest = (data: Partial<CashOutTransfer> | null | undefined): CashOutTransferRequest => ({
  mchId: data?.extra?.mch_id ?? '',
  appId: data?.extra?.appid ?? '',
  package: data?.package_info ?? '',
})

/** One cash-out: its loading, cancel and the member's confirmation of a wallet transfer. */
export function useCashOutDetail() {
  const stored: unknown = getStorageSync('openid')
  const openid = typeof stored === 'string' ? stored : ''
  const record = ref<CashOutRecord | null>(null)
  const loading = ref(false)
  /** Why the record could not be shown when none is held; the page then offers to load it again. */
  const failure = ref<string | null>(null)
  const transferring = ref(false)
  let id = ''
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function scheduleReload(delay: number): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void load(), delay)
  }

  async function load(target = id): Promise<void> {
    id = target
    loading.value = true
    failure.value = null
    try {
      const data = (await getCashOutDetail<CashOutRecord | null>(id)).data
      if (hasAnswerData(data)) record.value = data
      else if (!record.value) failure.value = LOAD_FAILED_TEXT
    } catch (error) {
      // A record held before stays; the request client has told the reason.
      if (!record.value) failure.value = failureMessage(error)
    } finally {
      loading.value = false
      // A transfer's road ends with the record read again, whatever it now says.
      transferring.value = false
    }
  }

  async function cancel(): Promise<void> {
    const theme = useConfigStore().themeColor
    const primary = theme ? theme['--primary-color'] : undefined
    const answer = await showModal({ title: '提示', content: '您确定取消提现吗？', confirmColor: primary })
    if (!answer.confirm) return
    try {
      await cancelCashOut(id)
    } catch {
      return
    }
    scheduleReload(0)
  }

  /**
   * The helper may never call back (it cannot in the app): its return counts as done, and a callback that
   * does come counts only once. The mark stays until the reload, as the record reads "待转账" till then.
   */
  function handOver(request: CashOutTransferRequest): void {
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      scheduleReload(RELOAD_AFTER_TRANSFER)
    }
    wechatJsSdk.transfer(request, finish)
    finish()
  }

  async function transfer(): Promise<void> {
    if (!openid) return showToast({ title: '请到微信公众号或小程序中进行提现', icon: 'none' })
    if (transferring.value || !record.value) return
    transferring.value = true
    if (record.value.status === 4) return handOver(transferRequest(record.value.transfer))
    try {
      const answer = await transferCashOut<CashOutTransfer>({ id, open_id: openid })
      handOver(transferRequest(answer.data))
    } catch {
      transferring.value = false
    }
  }

  const stop = () => clearTimeout(reloadTimer)

  return { openid, record, loading, failure, transferring, load, cancel, transfer, stop }
}
