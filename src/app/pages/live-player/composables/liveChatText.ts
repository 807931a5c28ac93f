import { settings } from '@/config/settings'
import { isOnHost, isTrustedPicture } from '@/utils/chatPicture'
import { img, imgStatic } from '@/utils/common'

// prettier-ignore
export const EMOJI_NAMES = [
  '[18禁]', '[666]', '[爱心]', '[拜托]', '[抱抱]', '[闭嘴]', '[擦汗]', '[便便]', '[菜刀]', '[差评]', '[吃瓜]', '[抽烟]',
  '[唇]', '[呲牙]', '[打脸]', '[大叫]', '[大吐]', '[大笑]', '[得意]', '[瞪眼]', '[调皮]', '[嘟]', '[耳机]', '[发呆]',
  '[发怒]', '[飞吻]', '[粉]', '[尴尬]', '[高兴]', '[搞定]', '[给力]', '[狗]', '[鼓掌]', '[关注]', '[鬼脸]', '[哈欠]',
  '[害怕]', '[害羞]', '[汗]', '[喝彩]', '[互粉]', '[黄狗]', '[黄瓜]', '[灰狗]', '[加油]', '[见钱]', '[惊恐]', '[纠结]',
  '[拒绝]', '[开心]', '[抠鼻]', '[口罩]', '[哭]', '[酷]', '[困]', '[蓝狗]', '[雷]', '[礼物]', '[脸黑]', '[脸红]',
  '[露牙]', '[绿帽]', '[卖萌]', '[玫瑰]', '[摸头]', '[拇指]', '[啤酒]', '[敲打]', '[亲]', '[色]', '[伤心]', '[生气]',
  '[生日]', '[胜利]', '[衰]', '[睡]', '[思考]', '[疼]', '[吐]', '[吐舌]', '[吐血]', '[威武]', '[微笑]', '[握手]',
  '[无奈]', '[无语]', '[捂嘴]', '[喜欢]', '[吓]', '[想哭]', '[笑哭]', '[斜眼]', '[心碎]', '[嘘]', '[眼泪]', '[疑问]',
  '[阴险]', '[郁闷]', '[晕]', '[再见]', '[赞]', '[指点]', '[嘴]',
]

export interface EmojiEntry {
  face_id: string
  face_name: string
  url: string
  text: string
}

export type ChatTextPart =
  { type: 'text'; content: string } | ({ type: 'emoji'; url: string } & Partial<Omit<EmojiEntry, 'url'>>)

/** The picture of a table name: its name, brackets included, URL-encoded, in the emoji folder. */
export const emojiUrl = (name: string) => imgStatic(`/new_biaoqing/${encodeURIComponent(name)}.png`)

export const EMOJI_TABLE: EmojiEntry[] = EMOJI_NAMES.map((name, index) => ({
  face_id: String(index + 1).padStart(3, '0'),
  face_name: name,
  url: emojiUrl(name),
  text: name,
}))
const byName = new Map(EMOJI_TABLE.map((entry) => [entry.face_name, entry]))
const byId = new Map(EMOJI_TABLE.map((entry) => [entry.face_id, entry]))

const TOKEN = /\[img\]([\s\S]*?)\[\/img\]/g
const BRACKETED = /\[[^\]]+\]/g
const BADGE_MARKERS = [
  'level_icon',
  'member/level',
  'upload/attachment/image',
  'static/resource/images/member/level',
]

/** The table entry an emoji address names: the emoji folder with a table name, or the numbered form. */
function emojiOfAddress(address: string): EmojiEntry | undefined {
  if (!isOnHost(address, [settings.imgStaticDomain])) return undefined
  const named = /\/new_biaoqing\/([^/]+)\.png$/.exec(address)
  if (named) {
    let name = named[1] ?? ''
    try {
      name = decodeURIComponent(name)
    } catch {
      return undefined
    }
    return byName.get(name)
  }
  const numbered = /biaoqing\D*?(\d+)\.png$/.exec(address)
  return numbered ? byId.get(numbered[1]!.padStart(3, '0')) : undefined
}

function isBadge(address: string): boolean {
  return BADGE_MARKERS.some((marker) => address.includes(marker)) && isTrustedPicture(address)
}

function pushText(parts: ChatTextPart[], content: string): void {
  if (!content) return
  const last = parts.at(-1)
  if (last?.type === 'text') last.content += content
  else parts.push({ type: 'text', content })
}

/** Plain text with bare names: a name of the table is its picture, any other bracketed run stays text. */
export function parseBareNames(text: string, parts: ChatTextPart[] = []): ChatTextPart[] {
  let at = 0
  for (const match of text.matchAll(BRACKETED)) {
    const entry = byName.get(match[0])
    if (!entry) continue
    pushText(parts, text.slice(at, match.index))
    parts.push({
      type: 'emoji',
      url: entry.url,
      face_id: entry.face_id,
      face_name: entry.face_name,
      text: entry.text,
    })
    at = (match.index ?? 0) + match[0].length
  }
  pushText(parts, text.slice(at))
  return parts
}

export interface ChatLine {
  badge: string
  parts: ChatTextPart[]
}

/** A member's chat text as the list draws it: the level badge, then text and emoji pictures. */
export function parseChatLine(text: string): ChatLine {
  let rest = text
  let badge = ''
  const first = /\[img\]([\s\S]*?)\[\/img\]/.exec(text)
  if (first && isBadge(first[1]!.trim())) {
    badge = first[1]!.trim()
    rest = (text.slice(0, first.index) + text.slice(first.index + first[0].length)).trim()
  }
  const parts: ChatTextPart[] = []
  let at = 0
  for (const match of rest.matchAll(TOKEN)) {
    parseBareNames(rest.slice(at, match.index), parts)
    const address = match[1]!.trim()
    const entry = emojiOfAddress(address)
    if (entry)
      parts.push({ type: 'emoji', url: entry.url, face_id: entry.face_id, face_name: entry.face_name })
    else pushText(parts, match[0])
    at = (match.index ?? 0) + match[0].length
  }
  parseBareNames(rest.slice(at), parts)
  return { badge, parts }
}

/**
 * The level badge as an address on the image host: the enter answer may give it relative to that host.
 * Whether it is drawn is still decided by the trusted-host rule when the line is read.
 */
export function badgeAddress(badge: string): string {
  const text = badge.trim()
  return /^(https?:)?\/\//i.test(text) || text.startsWith('/') ? text : img(text)
}

/** The name a chat line shows. */
export function shownName(entry: { nick?: unknown; from?: unknown }, hiddenNickname: unknown): string {
  const raw = [entry.nick, entry.from].find((value) => typeof value === 'string' && value !== '')
  const name = typeof raw === 'string' ? raw : '用户'
  if (name === '我' || name === '系统') return name
  return Number(hiddenNickname) === 1 ? '***' : name
}

/** The input bar's parts as the text sent: emoji as image tokens. */
export function serializeParts(parts: ChatTextPart[]): string {
  return parts.map((part) => (part.type === 'text' ? part.content : `[img]${part.url}[/img]`)).join('')
}

/** The input text (emoji as their names) rebuilt from the parts. */
export function inputTextOf(parts: ChatTextPart[]): string {
  return parts.map((part) => (part.type === 'text' ? part.content : (part.face_name ?? ''))).join('')
}

/** A sent text read back into input parts; tokens that name no table entry are dropped. */
export function partsOfMessage(message: string): ChatTextPart[] {
  if (!message.trim()) return []
  const parts: ChatTextPart[] = []
  let at = 0
  for (const match of message.matchAll(TOKEN)) {
    pushText(parts, message.slice(at, match.index))
    const entry = emojiOfAddress(match[1]!.trim())
    if (entry)
      parts.push({
        type: 'emoji',
        url: entry.url,
        face_id: entry.face_id,
        face_name: entry.face_name,
        text: entry.text,
      })
    at = (match.index ?? 0) + match[0].length
  }
  pushText(parts, message.slice(at))
  return parts
}

export const hasContent = (parts: ChatTextPart[]) =>
  parts.some((part) => part.type === 'emoji' || part.content.trim() !== '')
