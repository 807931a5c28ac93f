/*
 * Redirects to the agreement page, passing the chosen agreement as `key`.
 */
import { redirect } from '@/utils/navigation'

export type AgreementKey = 'privacy' | 'service'

export function openAgreement(key: AgreementKey): void {
  redirect({ url: `/app/pages/auth/agreement?key=${key}` })
}
