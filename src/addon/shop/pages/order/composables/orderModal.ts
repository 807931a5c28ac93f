import { showModal } from '@/platform/ui'
import { useConfigStore } from '@/stores/config'

export const CLOSE_ASK = '您确定要关闭该订单吗？'
export const FINISH_ASK = '您确定物品已收到吗？'

/** The shop's "提示" modal, its confirm in the theme's primary colour; true when confirmed. */
export async function askOrderAction(content: string): Promise<boolean> {
  const theme = useConfigStore().themeColor
  const answer = await showModal({
    title: '提示',
    content,
    confirmColor: theme ? theme['--primary-color'] : undefined,
  })
  return answer.confirm
}
