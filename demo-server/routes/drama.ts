/*
 * Lists the video categories of a site, each standing for a drama, and pages through the episodes
 * of one of them. Both handlers read the same seed, loaded on the first request, and limit it to
 * the site of the call. Rows are copied before they are answered, so the shared seed stays
 * unchanged.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'
import type { DemoEnv } from '../context'
import { fail, ok } from '../http/envelope'
import type { RouteArea } from '../http/router'
import { mediaUrl } from '../media/routes'
import { positiveId } from './liveRoomState'

/**
 * Names just the keys the handlers use; any further keys in the seed pass through to the client
 * untouched.
 */
interface DramaCategory extends Record<string, unknown> {
  id: number
  site_id: number
  type: string
}

interface DramaEpisode {
  att_id: number
  real_name: string
  /** Name of the demo clip the episode plays; an episode without one has no address. */
  clip?: string
}

interface DramaSeed {
  categories: DramaCategory[]
  /**
   * Keyed by category id as text, since JSON object keys are strings. The order of each list is
   * the playing order.
   */
  attachments: Record<string, DramaEpisode[]>
}

const SEED_FILE = fileURLToPath(new URL('../seed/drama.json', import.meta.url))
/**
 * Kept for the whole process and shared by all servers in it, so handlers must not change its
 * rows.
 */
let seed: DramaSeed | null = null
const dramaSeed = () => (seed ??= JSON.parse(readFileSync(SEED_FILE, 'utf8')) as DramaSeed)

const MAX_LIMIT = 100

function categories(c: Context<DemoEnv>): Response {
  const type = c.get('query').type
  const siteId = c.get('site').site_id
  // A type that is missing, blank or not a string means no filter, and all categories of the site
  // are listed.
  const rows = dramaSeed().categories.filter(
    (category) =>
      category.site_id === siteId && (typeof type !== 'string' || type === '' || category.type === type),
  )
  return ok(
    c,
    rows.map(({ site_id: _site, ...category }) => category),
  )
}

function attachments(c: Context<DemoEnv>): Response {
  const query = c.get('query')
  const cateId = positiveId(query.cate_id)
  // Id and site must both match, so a category of another site is refused just like an unknown
  // one.
  const category = dramaSeed().categories.find(
    (row) => row.id === cateId && row.site_id === c.get('site').site_id,
  )
  if (!category) return fail(c, 0, '分类不存在')
  const page = positiveId(query.page) ?? 1
  // Defaults to 20 rows, and a request for 500 gets 100.
  const limit = Math.min(positiveId(query.limit) ?? 20, MAX_LIMIT)
  // Both a category of another type and a video category without episodes in the seed give an
  // empty list, not an error.
  const all = category.type === 'video' ? (dramaSeed().attachments[String(category.id)] ?? []) : []
  // The clip name is taken out of the row and replaced by a full address built for this request.
  const rows = all.map(({ clip, ...episode }) => ({
    ...episode,
    cate_id: category.id,
    att_type: 'video',
    url: clip ? mediaUrl(c, `file/${clip}.mp4`) : '',
  }))
  // Page 2 with limit 20 takes rows 20 to 39. A page past the end is empty, while total still
  // counts every episode.
  return ok(c, { data: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit })
}

/** Short dramas: video attachment categories, one per drama, and their episodes on the demo clip. */
export const dramaRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'sys/attachment/category', { auth: 'none' }, categories)
  router.defineRoute('GET', 'sys/attachment', { auth: 'none' }, attachments)
}
