import { settings } from '@/config/settings'
import { img, imgStatic } from '@/utils/common'

export interface DramaEntry {
  id: number | string
  name: string
  cover: string
  totalEpisode: number
  actors: string
  desc: string
}

export interface Episode {
  ep: number
  url: string
}

type Row = Record<string, unknown>

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const present = (value: unknown) => value !== undefined && value !== null

/** The picture the app carries for a drama without a cover of its own. */
export const DEFAULT_COVER = imgStatic('/images/default-cover.png')
const PLACEHOLDER_EPISODES = [60, 70, 30]

const pictureOf = (path: string) => (path ? img(path) : '')
const split = (text: string) => text.split('|').map((part) => part.trim())

/** The three placeholder records the list's first entries take their cover, count and actors from. */
export function placeholders(covers = settings.dramaCovers, actors = settings.dramaActors) {
  const coverList = split(covers)
  const actorList = split(actors)
  return PLACEHOLDER_EPISODES.map((totalEpisode, index) => ({
    cover: pictureOf(coverList[index] ?? '') || DEFAULT_COVER,
    totalEpisode,
    actors: actorList[index] ?? '',
  }))
}

/** The default actors text: the third placeholder's. */
export const defaultActors = (actors = settings.dramaActors) => split(actors)[2] ?? ''

/** The categories of an answer's data: the list itself, else its `rows`. */
export function categoriesOf(data: unknown): Row[] {
  const list = Array.isArray(data) ? data : isRow(data) && Array.isArray(data.rows) ? data.rows : []
  return list.filter(isRow)
}

function firstPresent(row: Row, fields: string[]): unknown {
  for (const field of fields) if (present(row[field])) return row[field]
  return undefined
}

function firstFilled(row: Row, fields: string[]): string {
  for (const field of fields) {
    const value = row[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return ''
}

/** The list's entries: the first category is never shown, the next three wear the placeholders. */
export function dramaEntries(
  categories: Row[],
  records = placeholders(),
  actors = defaultActors(),
): DramaEntry[] {
  return categories.slice(1).map((row, index) => {
    const name = firstPresent(row, ['name', 'title', 'category_name'])
    const count = Number(firstPresent(row, ['video_count', 'totalEpisode']) ?? 1)
    const own = {
      id: (firstPresent(row, ['id', 'category_id']) as number | string | undefined) ?? index,
      name: present(name) ? String(name) : `短剧${index + 1}`,
      cover: pictureOf(firstFilled(row, ['cover', 'thumb', 'image', 'icon'])) || DEFAULT_COVER,
      totalEpisode: Number.isFinite(count) ? count : 1,
      actors,
      desc: '暂无',
    }
    const placeholder = records[index]
    return placeholder ? { ...own, ...placeholder } : own
  })
}

/** The entries whose name or actors hold the query, in lower case; a blank query keeps all. */
export function searchDramas(entries: DramaEntry[], query: string): DramaEntry[] {
  const wanted = query.trim().toLowerCase()
  if (!wanted) return entries
  return entries.filter(
    (entry) => entry.name.toLowerCase().includes(wanted) || entry.actors.toLowerCase().includes(wanted),
  )
}

/** The player's route for a drama. */
export const playerUrl = (entry: DramaEntry) =>
  `/app/pages/drama/player?cateId=${encodeURIComponent(String(entry.id))}&name=${encodeURIComponent(entry.name)}`

/** The attachments of an answer: `data` of `data` when it is a list. */
export function attachmentsOf(data: unknown): Row[] {
  return isRow(data) && Array.isArray(data.data) ? data.data.filter(isRow) : []
}

const episodeKey = (row: Row) => {
  const digits = /\d+/.exec(typeof row.real_name === 'string' ? row.real_name : '')
  return digits ? Number(digits[0]) : 0
}

/**
 * Episodes in the order of the number in their file names (a stable sort), numbered from 1; those
 * without an address are dropped afterwards, so the numbers shown may have gaps.
 */
export function episodesOf(attachments: Row[]): Episode[] {
  return attachments
    .map((row, index) => ({ row, index, key: episodeKey(row) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ row }, index) => ({ ep: index + 1, url: typeof row.url === 'string' ? row.url : '' }))
    .filter((episode) => episode.url !== '')
}
