/*
 * Loads the member record when it is missing and then the member form record, and sends a visitor
 * without a token, or whose record cannot be fetched, to the login page. It runs once during setup
 * and again on a show that finds a token but still no record.
 */
import { ref } from 'vue'
import { getMemberFormRecord } from '@/app/api/member'
import { onShow } from '@/platform/pages'
import { useMemberStore } from '@/stores/member'
import { getToken, isEmpty, redirect } from '@/utils/common'
import type { MemberFormRecord } from './memberForm'

export const LOGIN_DELAY_MS = 500
const LOGIN_ENTRY = '/app/pages/login/index'

/** The profile's member record and member form record, reloaded while the record is missing. */
export function useProfile() {
  const member = useMemberStore()
  const busy = ref(false)
  const formRecord = ref<MemberFormRecord | null>(null)

  const toLogin = () => setTimeout(() => redirect({ url: LOGIN_ENTRY }), LOGIN_DELAY_MS)

  async function loadProfile(): Promise<void> {
    if (!getToken()) toLogin()
    else if (!member.info) {
      busy.value = true
      try {
        await member.getMemberInfo()
      } catch {
        toLogin()
      }
      busy.value = false
    }
    // Runs whatever happened above, even with a login redirect pending.
    try {
      const answer = await getMemberFormRecord<MemberFormRecord>()
      formRecord.value = isEmpty(answer.data) ? null : (answer.data ?? null)
    } catch {
      formRecord.value = null
    }
  }

  void loadProfile()
  // busy is already set while the setup call fetches the record, so the first show does not fetch
  // it twice.
  onShow(() => {
    if (!busy.value && getToken() && !member.info) void loadProfile()
  })

  return { busy, formRecord, loadProfile }
}
