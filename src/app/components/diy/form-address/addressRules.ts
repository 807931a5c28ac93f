import type { AreaPath } from '@/components/area-select/areaPicking'

const PROMPTS: Record<string, string> = {
  'province/city/district/address': '省/市/区/街道',
  'province/city/district/street': '省/市/区/街道(镇)',
  'province/city/district': '省/市/区(县)',
  'province/city': '省/市',
}

/** The answer box's prompt, also the message of a required empty field. */
export const addressPrompt = (format: unknown): string =>
  `请选择${(typeof format === 'string' && Object.hasOwn(PROMPTS, format) ? PROMPTS[format] : '') || '省份'}`

export const asksDetail = (format: unknown) => format === 'province/city/district/address'

/** The chosen area's names joined without separator, province first. */
export const areaText = (path: AreaPath): string =>
  [path.province, path.city, path.district].map((item) => item?.name ?? '').join('')
