import { useMemberStore } from '@/stores/member'

/** The reward components' member: the prop, else the member store's (which falls back to storage). */
export function viewerMemberId(prop: unknown): string {
  if (prop !== undefined && prop !== null && String(prop).trim() !== '') return String(prop)
  const id = useMemberStore().getMemberId()
  return id === null || id === undefined ? '' : String(id)
}
