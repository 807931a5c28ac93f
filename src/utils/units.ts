import { useSystemStore } from '@/stores/system'

/** Pixels to the page kit's responsive unit (750 across the screen); needs the stored system information. */
export function pxToRpx(pixels: number | string): number {
  const screenWidth = Number(useSystemStore().systemInfo?.screenWidth)
  return (750 * Number.parseInt(String(pixels), 10)) / screenWidth
}
