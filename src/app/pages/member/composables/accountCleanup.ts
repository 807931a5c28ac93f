import { logoutIM } from '@/hooks/useIM'
import { reLaunch } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { useMemberStore } from '@/stores/member'
import { removeToken } from '@/utils/common'

const SESSION_KEYS = [
  'wap_member_info',
  'unionid',
  'isBindMobile',
  'nickname',
  'avatar',
  'wap_member_mobile',
  'wap_member_id',
  'wap_member_not_control_mobile',
  'live_room_user_info',
  'user_sig',
  'room_id',
  'sessionid',
]
// The deleted member's roles would otherwise route the next member on this phone.
const ROLE_KEYS = ['identity', 'is_agent', 'is_verifier', 'user_id']

/**
 * Wipes a deleted account from the phone and opens the login page. No logout call: the back end has
 * ended the account already.
 */
export async function clearDeletedAccount(): Promise<void> {
  const member = useMemberStore()
  removeToken()
  member.token = ''
  member.info = null
  member.clearLiveRoomUserInfo()
  member.clearUserSig()
  for (const key of [...SESSION_KEYS, ...ROLE_KEYS]) removeStorageSync(key)
  member.roomId = null
  member.sessionId = null
  await logoutIM().catch((error: unknown) => console.warn('[cancel] 退出聊天失败', error))
  await reLaunch({ url: '/app/pages/auth/login' }).catch(() => {})
}
