import { settings } from '@/config/settings'
import { qrCodeSvg } from '@/platform/qrcode'
import { firstFilled } from '@/utils/agent/read'
import { base64Utf8 } from '@/utils/base64'

const LINK_KEYS = ['shareLink', 'share_link', 'link', 'url']

/** The share link in the answer's data: one of four keys, else the data itself, as text. */
export function linkOf(data: unknown): string {
  if (data === null || data === undefined) return ''
  const found = typeof data === 'object' ? firstFilled(data, LINK_KEYS) : undefined
  const value = found ?? data
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** The message of a failure: an answer's msg, a transport failure's errMsg, an error's message. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const held = (failure ?? {}) as { msg?: unknown; errMsg?: unknown; message?: unknown }
  for (const value of [held.msg, held.errMsg, held.message])
    if (typeof value === 'string' && value) return value
  return typeof failure === 'string' ? failure : ''
}

export const svgAddress = (svg: string) => `data:image/svg+xml;base64,${base64Utf8(svg)}`

/** The online service's image of the link; throws when no https base is set or the link cannot be encoded. */
export function onlineQrAddress(link: string, base = settings.qrServiceUrl): string {
  if (!/^https:\/\/[^/]/i.test(base)) throw new Error('二维码服务地址未设置')
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}v1/create-qr-code/?size=200x200&data=${encodeURIComponent(link)}`
}

export const QR_PLACEHOLDER = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<rect width="200" height="200" fill="#FFFFFF"/>' +
    '<text x="100" y="100" font-size="12" fill="#000000" text-anchor="middle" dominant-baseline="middle">' +
    '二维码生成失败</text></svg>',
)

export interface QrImage {
  address: string
  /** Set when even the online address could not be built. */
  failure?: string
}

/** The QR image of a link: drawn here, else the online service's, else the placeholder. */
export async function qrImageOf(link: string, base = settings.qrServiceUrl): Promise<QrImage> {
  try {
    const svg = await qrCodeSvg(link, { width: 200, margin: 1, color: { dark: '#000000', light: '#FFFFFF' } })
    return { address: svgAddress(svg) }
  } catch {
    try {
      return { address: onlineQrAddress(link, base) }
    } catch (error) {
      return { address: QR_PLACEHOLDER, failure: failureText(error) }
    }
  }
}
