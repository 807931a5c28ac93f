import type { ActionSheetOptions, LoadingRequest, ModalRequest, ToastRequest, UiDriver } from '../ui'

interface Waiting<T> {
  resolve: (answer: T) => void
}

/** Records every popup; modals and action sheets wait until the test answers them. */
export function createMemoryUi() {
  const toasts: ToastRequest[] = []
  const modals: ModalRequest[] = []
  const actionSheets: ActionSheetOptions[] = []
  let modalQueue: Waiting<boolean>[] = []
  let sheetQueue: Waiting<number | null>[] = []
  let modalAnswer: boolean | null = null
  let loading: LoadingRequest | null = null

  const driver: UiDriver = {
    showToast(toast) {
      toasts.push({ ...toast })
      loading = null
    },
    hideToast() {},
    showLoading(request) {
      loading = { ...request }
    },
    hideLoading() {
      loading = null
    },
    showModal(modal) {
      modals.push({ ...modal })
      if (modalAnswer !== null) return Promise.resolve(modalAnswer)
      return new Promise((resolve) => modalQueue.push({ resolve }))
    },
    showActionSheet(sheet) {
      actionSheets.push({ ...sheet, itemList: [...sheet.itemList] })
      return new Promise((resolve) => sheetQueue.push({ resolve }))
    },
  }

  return {
    driver,
    toasts,
    modals,
    actionSheets,
    get lastToast(): ToastRequest | undefined {
      return toasts[toasts.length - 1]
    },
    /** What the loading indicator shows, or null while it is hidden (a toast also replaces it). */
    get loading(): LoadingRequest | null {
      return loading
    },
    /** Answers the oldest modal still waiting. */
    answerModal(confirm: boolean): void {
      const waiting = modalQueue.shift()
      if (!waiting) throw new Error('no modal is waiting for an answer')
      waiting.resolve(confirm)
    },
    /** Answers every modal shown from now on at once; null makes them wait for answerModal again. */
    setModalAnswer(confirm: boolean | null): void {
      modalAnswer = confirm
    },
    /** Taps an item of the oldest action sheet still waiting, or dismisses it. */
    answerActionSheet(answer: number | 'cancel'): void {
      const waiting = sheetQueue.shift()
      if (!waiting) throw new Error('no action sheet is waiting for an answer')
      waiting.resolve(answer === 'cancel' ? null : answer)
    },
    reset(): void {
      toasts.length = 0
      modals.length = 0
      actionSheets.length = 0
      modalQueue = []
      sheetQueue = []
      modalAnswer = null
      loading = null
    },
  }
}

export type MemoryUi = ReturnType<typeof createMemoryUi>
