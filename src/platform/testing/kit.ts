import { setHttpDriver, setRequestDomains } from '../http'
import { setSessionStoreDriver, setStorageDriver, setStorageKeyMapper } from '../storage'
import { setAppInfo, setSystemDriver } from '../system'
import { resetLocale } from '../system/locale'
import { setUiDriver } from '../ui'
import { createMemoryHttp } from './memoryHttp'
import { createMemorySession } from './memorySession'
import { createMemoryStorage } from './memoryStorage'
import { createMemorySystem } from './memorySystem'
import { createMemoryUi } from './memoryUi'

function resetKitState(): void {
  setStorageKeyMapper(null)
  setRequestDomains(null)
  setAppInfo({})
  resetLocale()
}

/**
 * Swaps the kit's UI, storage, HTTP and system services for memory ones that record what the code under
 * test does. Nothing in it waits on timers, so it works under fake timers.
 */
export function installTestKit() {
  const ui = createMemoryUi()
  const storage = createMemoryStorage()
  const session = createMemorySession()
  const http = createMemoryHttp()
  const system = createMemorySystem()
  setUiDriver(ui.driver)
  setStorageDriver(storage.driver)
  setSessionStoreDriver(session.driver)
  setHttpDriver(http.driver)
  setSystemDriver(system.driver)
  resetKitState()

  return {
    toasts: ui.toasts,
    get lastToast() {
      return ui.lastToast
    },
    modals: ui.modals,
    answerModal: ui.answerModal,
    setModalAnswer: ui.setModalAnswer,
    actionSheets: ui.actionSheets,
    answerActionSheet: ui.answerActionSheet,
    get loading() {
      return ui.loading
    },
    storage,
    /** The in-memory session store. */
    session,
    http,
    system,
    phoneCalls: system.phoneCalls,
    openedUrls: system.openedUrls,
    get clipboard() {
      return system.clipboard
    },
    set clipboard(text: string) {
      system.clipboard = text
    },
    /** Empties every record, the storage and the HTTP handlers, and puts the kit's settings back. */
    reset(): void {
      ui.reset()
      storage.reset()
      session.reset()
      http.reset()
      system.reset()
      resetKitState()
    },
    /** Back to the browser services. */
    uninstall(): void {
      setUiDriver(null)
      setStorageDriver(null)
      setSessionStoreDriver(null)
      setHttpDriver(null)
      setSystemDriver(null)
      resetKitState()
    },
  }
}

export type TestKit = ReturnType<typeof installTestKit>
