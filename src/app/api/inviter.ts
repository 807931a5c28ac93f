import { getStorageSync } from '@/platform/storage'

/** Writes the stored inviter id ("pid") into the caller's parameters, replacing one the caller set. */
export function withInviter<T extends object>(params: T): T {
  const pid = getStorageSync('pid')
  if (pid !== '' && pid !== null && pid !== undefined) (params as Record<string, unknown>).pid = pid
  return params
}
