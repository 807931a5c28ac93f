import { scanCode } from '@/platform/scan'
import { showToast } from '@/platform/ui'
import { redirect } from '@/utils/navigation'
import { readScanAnswer, readScanFailure, type ScanOutcome } from './verifyCode'

export const VERIFY_PAGE = '/app/pages/verify/verify'

function follow(outcome: ScanOutcome): void {
  if (outcome.kind === 'open') redirect({ url: VERIFY_PAGE, param: { code: outcome.code } })
  else if (outcome.kind === 'toast')
    showToast({
      title: outcome.title,
      icon: 'none',
      ...(outcome.duration ? { duration: outcome.duration } : {}),
    })
}

/** Scans with the camera; a code read opens the code page at once, without a lookup. */
export function scanVerifyCode(): Promise<void> {
  return scanCode({ onlyFromCamera: true }).then(
    (answer) => follow(readScanAnswer(answer)),
    (failure: unknown) => follow(readScanFailure(failure)),
  )
}
