import { ref } from 'vue'
import { closeRefund } from '../../../api/refund'

/** The cancel modal: one request per confirmation, the confirm button busy until it answers. */
export function useCancelRefund(afterCancel: () => void) {
  const shown = ref(false)
  const sending = ref(false)
  let number = ''

  function ask(no: string): void {
    number = no
    shown.value = true
  }

  async function confirmCancelRefund(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await closeRefund(number)
      shown.value = false
      afterCancel()
    } catch {
      shown.value = false
    } finally {
      sending.value = false
    }
  }

  return { shown, sending, ask, confirmCancelRefund, close: () => (shown.value = false) }
}
