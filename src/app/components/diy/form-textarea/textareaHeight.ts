/** The box's starting height: one line, in the responsive unit. */
export const LINE_HEIGHT_UNITS = 38

/**
 * The box height for a content of `height` design pixels over `lines` lines: it follows the content until
 * `rowCount` lines, then keeps the height of `rowCount` lines. Without a `rowCount` it stays as it is.
 */
export function textareaHeight(rowCount: unknown, height: number, lines: number, current: number): number {
  const rows = Number(rowCount)
  if (!rowCount || !Number.isFinite(rows)) return current
  if (rows > lines) return height ? 2 * height : LINE_HEIGHT_UNITS
  const lineHeight = height / lines
  return Number.isFinite(lineHeight) && lineHeight > 0 ? lineHeight * rows * 2 : LINE_HEIGHT_UNITS
}
