/** The maker and, on Android, the API level, as far as the user agent tells them. */
export interface DeviceMaker {
  /** The maker's name ("HUAWEI", "Xiaomi" …), empty when the user agent does not tell it. */
  brand: string
  /** The Android API level of the system version; 0 off Android or when the version is missing. */
  androidApiLevel: number
}

// Makers whose devices write their name, a series or a model prefix into the user agent.
const BRANDS: [RegExp, string][] = [
  [/\b(HUAWEI|HW-)/i, 'HUAWEI'],
  [/\bHONOR\b/i, 'HONOR'],
  [/\b(XiaoMi|MIUI|Redmi|POCO|MI \d|MIX \d|M\d{4}[A-Z]\d+[A-Z]*)\b/i, 'Xiaomi'],
  [/\bOPPO\b|\bP[A-Z]{3}\d{2}\b/, 'OPPO'],
  [/\bvivo\b|\bV\d{4}[A-Z]+\b/i, 'vivo'],
  [/\bOnePlus\b/i, 'OnePlus'],
  [/\b(SAMSUNG|SM-[A-Z0-9]+)/i, 'samsung'],
  [/\bMeizu\b/i, 'Meizu'],
  [/\bPixel\b/i, 'Google'],
  [/\b(iPhone|iPad|iPod|Macintosh)\b/, 'Apple'],
]

// Android versions before 10 count their minor release too (8.1 is API 27).
const OLD_LEVELS: Record<string, number> = {
  '5.0': 21,
  '5.1': 22,
  '6.0': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
}

function apiLevelOf(version: string): number {
  const [major = 0, minor = 0] = version.split('.').map(Number)
  if (major >= 10) return major + 19 + (major >= 13 ? 1 : 0)
  if (major === 9) return 28
  return OLD_LEVELS[`${major}.${minor}`] ?? OLD_LEVELS[`${major}.0`] ?? 0
}

export function parseDeviceMaker(userAgent: string): DeviceMaker {
  const brand = BRANDS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? ''
  const version = /Android\s*(\d+(?:\.\d+)?)/.exec(userAgent)?.[1]
  return { brand, androidApiLevel: version ? apiLevelOf(version) : 0 }
}
