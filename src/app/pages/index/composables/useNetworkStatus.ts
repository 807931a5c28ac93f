/*
 * Loads the member's network application and keeps the status text the personal pages show. A load
 * sets a first status from the current application, then asks for the detailed status and refines
 * the text when that answer arrives. A shared counter ties answers to their load, so a newer load
 * or a clear makes older ones void. Opening the application fetches the record again and hands it
 * over before the page opens.
 */
import { ref } from 'vue'
import { getAgentInformationCurrent, getAgentInformationStatus } from '@/addon/shop_fenxiao/api/agent'
import { navigateTo } from '@/platform/pages'
import { asRecord, firstFilled, textOf } from '@/utils/agent/read'
import { isEmpty, redirect } from '@/utils/common'
import { handApplication } from '../../member/composables/applicationHandoff'
import { statusOfAnswer, statusOfCurrent, type NetworkStatus } from './networkStatus'

const APPLICATION = '/app/pages/member/agent-information'

/** The member's network application as the personal pages show it, and the road to the application. */
export function useNetworkStatus() {
  const status = ref<NetworkStatus>('')
  let loads = 0

  async function load(): Promise<void> {
    const mine = ++loads
    let data: unknown
    try {
      data = (await getAgentInformationCurrent()).data
    } catch {
      if (mine === loads) status.value = '未入网'
      return
    }
    if (mine !== loads) return
    if (data === null || data === undefined || isEmpty(data)) {
      status.value = '未入网'
      return
    }
    const first = statusOfCurrent(data)
    status.value = first
    const id = textOf(firstFilled(data, ['id']))
    if (!id) return
    // Not awaited: the first status shows at once and the answer may refine it.
    void getAgentInformationStatus(id).then(
      (answer) => {
        // The status on screen is passed along, so an answer that names nothing known leaves it as
        // it is.
        if (mine === loads && answer.code === 1 && answer.data)
          status.value = statusOfAnswer(answer.data, status.value)
      },
      () => undefined,
    )
  }

  // Raising the counter keeps a call still under way from filling the status again after the
  // clear.
  function clear(): void {
    loads++
    status.value = ''
  }

  // An empty record is handed over as null. If the fetch fails, nothing is handed over, but the
  // application page still opens.
  async function openApplication(): Promise<void> {
    try {
      const data = (await getAgentInformationCurrent()).data
      handApplication(data === null || data === undefined || isEmpty(data) ? null : asRecord(data))
    } catch {
      void navigateTo({ url: APPLICATION }).catch(() => undefined)
      return
    }
    // Falls back to a redirect when the page cannot be pushed.
    void navigateTo({ url: APPLICATION }).catch(() => redirect({ url: APPLICATION }))
  }

  return { status, load, clear, openApplication }
}
