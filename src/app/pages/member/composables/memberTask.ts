import { isAppAddress } from '@/utils/appRoute'
import { redirect, type RedirectMode } from '@/utils/navigation'

/** A point or growth task and the page where it is done. */
export interface MemberTask {
  icon?: string
  title?: string
  desc?: string
  button?: { text?: string; wap_redirect?: string } | null
}

/** Opens the task's page; an address that is no page of the app leaves the button inert. */
export function openTask(task: MemberTask, mode: RedirectMode): void {
  const address = task.button?.wap_redirect
  if (typeof address !== 'string' || !isAppAddress(address)) return
  redirect({ url: address.startsWith('/') ? address : `/${address}`, mode })
}
