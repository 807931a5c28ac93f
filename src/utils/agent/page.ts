import { getCurrentPages, navigateBack } from '@/platform/pages'
import { setClipboardData } from '@/platform/system'
import { showActionSheet, showToast } from '@/platform/ui'
import { redirect } from '@/utils/navigation'
import type { Period } from './periods'

export const toast = (title: string, duration?: number): void =>
  void showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })

/** Goes back one page, or opens `fallback` when this page is the only one. */
export function backOr(fallback: string): void {
  if (getCurrentPages().length > 1) {
    void navigateBack({}).catch(() => redirect({ url: fallback }))
    return
  }
  redirect({ url: fallback })
}

export interface CopyToasts {
  ok: string
  /** Shown without icon; none shows nothing when the copy fails. */
  failed?: string
}

/** Puts `text` on the clipboard and tells the outcome with the page's own toasts. */
export function copyText(text: string, toasts: CopyToasts): void {
  void setClipboardData({ data: text, showToast: false }).then(
    () => void showToast({ title: toasts.ok, icon: 'success' }),
    () => {
      if (toasts.failed) toast(toasts.failed)
    },
  )
}

/** Asks for one of the periods; resolves with its day count, or null when the sheet is cancelled. */
export async function pickPeriod(periods: readonly Period[]): Promise<number | null> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: periods.map((period) => period.label) })
    return periods[tapIndex]?.days ?? null
  } catch {
    return null
  }
}
