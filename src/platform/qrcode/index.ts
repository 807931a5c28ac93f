import QRCode from 'qrcode'

export interface QrCodeOptions {
  width?: number
  margin?: number
  color?: { dark?: string; light?: string }
}

/** Draws a text as a QR code; resolves with SVG text or rejects. */
export type QrCodeDriver = (text: string, options: QrCodeOptions) => Promise<string>

const browserDriver: QrCodeDriver = (text, options) => QRCode.toString(text, { ...options, type: 'svg' })

let driver: QrCodeDriver | null = null

/** Puts a generator in the place of the packaged one; null puts it back. */
export function setQrCodeDriver(next: QrCodeDriver | null): void {
  driver = next
}

/** SVG text of the QR code of `text`. */
export function qrCodeSvg(text: string, options: QrCodeOptions = {}): Promise<string> {
  return (driver ?? browserDriver)(text, options)
}

/** A generator for tests: records what it is asked and fails while `failing` is set. */
export function createFakeQrCode() {
  const calls: { text: string; options: QrCodeOptions }[] = []
  const fake = {
    calls,
    failing: false,
    driver: (async (text, options) => {
      calls.push({ text, options })
      if (fake.failing) throw new Error('二维码生成器不可用')
      return `<svg data-text="${text.length}"></svg>`
    }) as QrCodeDriver,
  }
  return fake
}
