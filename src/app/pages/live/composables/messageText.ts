import { isTrustedPicture } from '@/utils/chatPicture'
import type { AnchorChatEntry, ChatContentPart } from './roomTypes'

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp']
const TOKEN = /\[img\]([\s\S]*?)\[\/img\]/g
const TOKEN_ANY_CASE = /\[img\]([\s\S]*?)\[\/img\]/i

export { isTrustedPicture }

function textOf(entry: Partial<AnchorChatEntry> & { payload?: { text?: unknown } }): string {
  if (typeof entry.text === 'string' && entry.text !== '') return entry.text
  const payloadText = entry.payload?.text
  return typeof payloadText === 'string' ? payloadText : ''
}

/** The text cut at bracketed names; the names stay text. */
export function parseEmojiText(text: string): ChatContentPart[] {
  return text
    .split(/(\[[^[\]]*\])/)
    .filter((piece) => piece !== '')
    .map((content) => ({ type: 'text', content }))
}

/** The row's leading picture (the sender's level badge), or "" when it has none or it is not trusted. */
export function getMessageImage(entry: Partial<AnchorChatEntry>): string {
  const text = textOf(entry)
  const match = TOKEN_ANY_CASE.exec(text)
  if (!match || text.slice(0, match.index).trim() !== '') return ''
  const address = (match[1] ?? '').trim()
  return isTrustedPicture(address) ? address : ''
}

function hasPictureEnding(address: string): boolean {
  const lower = address.toLowerCase()
  return PICTURE_ENDINGS.some((ending) => lower.includes(ending))
}

/** Where the leading token ends when it is drawn as the badge or dropped; 0 when it stays as text. */
function leadingTokenEnd(text: string): number {
  const match = /^\s*\[img\]([\s\S]*?)\[\/img\]/.exec(text)
  if (!match) return 0
  const address = (match[1] ?? '').trim()
  return isTrustedPicture(address) || !hasPictureEnding(address) ? match[0].length : 0
}

/** The row's text as parts; an untrusted picture token is shown as its text. */
export function parseMessageContent(entry: Partial<AnchorChatEntry>): ChatContentPart[] {
  const text = textOf(entry)
  if (!text) return []
  // An untrusted leading badge stays visible as text.
  const start = leadingTokenEnd(text)
  const parts: ChatContentPart[] = []
  let cursor = start
  for (const match of text.slice(start).matchAll(TOKEN)) {
    const at = start + (match.index ?? 0)
    parts.push(...parseEmojiText(text.slice(cursor, at)))
    const address = (match[1] ?? '').trim()
    if (isTrustedPicture(address)) parts.push({ type: 'emoji', url: address })
    else if (hasPictureEnding(address)) parts.push(...parseEmojiText(match[0]))
    cursor = at + match[0].length
  }
  parts.push(...parseEmojiText(text.slice(cursor)))
  return parts.length ? parts : parseEmojiText(text)
}
