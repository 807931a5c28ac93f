import { img } from '@/utils/images'

/** The most files one pick may ask for. */
export const MOST_PER_PICK = 9

/** `limit` as a number; a missing or non-numeric one makes every comparison false, as NaN does. */
export const limitOf = (limit: unknown): number => (limit === '' || limit == null ? NaN : Number(limit))

export const addressesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

/** How many more a pick may ask for: the free places, at most 9, so no picked file is dropped unseen. */
export function freePlaces(held: number, limit: number): number {
  if (!Number.isFinite(limit)) return MOST_PER_PICK
  return Math.max(0, Math.min(MOST_PER_PICK, limit - held))
}

export type ImageSource = 'camera' | 'album'

/** The picture field's sources, in `uploadMode`'s own order. */
export function sourcesOf(uploadMode: unknown): ImageSource[] {
  const modes = Array.isArray(uploadMode) ? uploadMode : []
  return modes.flatMap((mode): ImageSource[] =>
    mode === 'take_pictures' ? ['camera'] : mode === 'select_from_album' ? ['album'] : [],
  )
}

export type ImagePicker = 'buttons' | 'tile' | 'none'

/** Two buttons while empty with both sources (layout "style-1" only), else a tile while places are free. */
export function imagePicker(
  sources: ImageSource[],
  held: number,
  limit: number,
  layout: string,
): ImagePicker {
  if (layout === 'style-1' && sources.length > 1 && held === 0) return 'buttons'
  return held < limit ? 'tile' : 'none'
}

/** The address of an upload answer, or '' when it has none. Only `data.url` is read. */
export function uploadedAddress(answer: unknown): string {
  const url = (answer as { data?: { url?: unknown } } | null)?.data?.url
  return typeof url === 'string' ? url : ''
}

/** An address as a tile or the preview shows it: on the picture host, and over http(s) only. */
export function shownAddress(address: string): string {
  const full = img(address)
  return /^https?:\/\//i.test(full) ? full : ''
}
