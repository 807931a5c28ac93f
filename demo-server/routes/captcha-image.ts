/*
 * Draws a captcha code as an SVG picture, with randomly placed lines behind tilted characters.
 */
import { randomInt } from 'node:crypto'

const WIDTH = 120
const HEIGHT = 44

/** The captcha's characters as an SVG picture, as a data address. */
export function captchaImage(code: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(WIDTH), randomInt(HEIGHT), randomInt(WIDTH), randomInt(HEIGHT)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#c9a0a2" stroke-width="1"/>`
  })
  const glyphs = [...code].map((char, index) => {
    // Four characters start at 16, 42, 68 and 94; a fifth would start at 120, outside the picture.
    const x = 16 + index * 26
    // The upper bound of randomInt is excluded, so y runs from 26 to 34 and the tilt from -18 to
    // 18.
    const y = 30 + randomInt(-4, 5)
    const tilt = randomInt(-18, 19)
    return `<text x="${x}" y="${y}" transform="rotate(${tilt} ${x} ${y})" font-size="24" font-family="monospace" font-weight="bold" fill="#7a1c20">${char}</text>`
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="100%" height="100%" fill="#f6eeee"/>${lines.join('')}${glyphs.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
