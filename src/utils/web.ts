import { useMemberStore } from '@/stores/member'

// Helpers that only matter in a web build; in the app they answer fixed values.

/** The launch scene "mid-12&x-3" read as {mid: "12", pid: "12", x: "3"}; without a scene the query itself. */
export function handleOnloadParams(
  query: Record<string, string | undefined>,
): Record<string, string | undefined> {
  const scene = query?.scene
  if (scene === undefined) return query
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a malformed escape is read as it stands
  }
  const params: Record<string, string | undefined> = {}
  for (const piece of text.split('&')) {
    const [key = '', value] = piece.split('-')
    params[key] = value
    if (key === 'mid') params.pid = value
  }
  return params
}

export const getAppChannel = (): string => 'app'

export const closeBrowser = async (): Promise<void> => {}

export const isWeixinBrowser = (): boolean => false

export const getIsClosingBrowser = (): boolean => false

export const callWeixinCloseWindow = (): void => {}

export const hideShareMenu = (): void => {}

export function getWinxinOpenId(): { weapp: unknown; wechat: unknown } {
  const info = useMemberStore().info
  if (!info) return { weapp: '', wechat: '' }
  return { weapp: info.weapp_openid, wechat: info.wx_openid }
}
