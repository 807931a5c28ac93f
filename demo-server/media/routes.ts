/*
 * Serves the demo's video over HTTP from one stored clip, kept as FLV, MP4 and HLS segments,
 * whatever stream name is asked for. The name only selects a condition in the streams module: a
 * broken one is refused with its status before anything is read, and a stalled one holds back the
 * FLV tags. Live answers are derived from the clock, so the clip loops without end, while the
 * other paths answer from the files as stored.
 */
import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import { stream } from 'hono/streaming'
import type { DemoEnv } from '../context'
import { parseFlv, writeTag } from './flv'
import { streamCondition, whenFlowing } from './streams'

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url))
const SEGMENT_SECONDS = 2
const WINDOW = 3
// The segment files are kept as ".mpegts" (a ".ts" file would read as source); they are served as ".ts".
const SEGMENT_FILE_ENDING = '.mpegts'

/**
 * Parsed at the first FLV request and kept for the life of the process, so all viewers share the
 * same tags; writeTag copies a tag's data and leaves these untouched.
 */
let clip: ReturnType<typeof parseFlv> | null = null
const flvClip = () => (clip ??= parseFlv(readFileSync(here('./clip.flv'))))
const segmentCount = () =>
  readFileSync(here('./hls/index.m3u8'), 'utf8')
    .split('\n')
    .filter((line) => line.endsWith(SEGMENT_FILE_ENDING)).length

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function refusal(c: Context<DemoEnv>, name: string): Response | null {
  const condition = streamCondition(name)
  return condition.kind === 'broken' ? c.text('', condition.status) : null
}

/** A live HTTP-FLV stream: the clip looped at real time, its timestamps running on across loops. */
function liveFlv(c: Context<DemoEnv>, name: string): Response {
  const refused = refusal(c, name)
  if (refused) return refused
  const { fileHeader, tags, duration } = flvClip()
  c.header('content-type', 'video/x-flv')
  c.header('cache-control', 'no-store')
  c.header('access-control-allow-origin', '*')
  return stream(c, async (out) => {
    let open = true
    out.onAbort(() => {
      open = false
    })
    await out.write(fileHeader)
    // Codec set-up and metadata go out once, at time 0, before any media, since a decoder needs
    // them first; the loop below skips them.
    for (const tag of tags) if (tag.header) await out.write(writeTag(tag, 0))
    const started = Date.now()
    // Milliseconds spent stalled so far. Adding them to the schedule resumes the clip at normal
    // pace after a stall instead of sending all the overdue tags in a burst.
    let waited = 0
    for (let loop = 0; open; loop++) {
      for (const tag of tags) {
        if (tag.header) continue
        // Timestamps must keep rising across loops: with a duration of 10000, the tag at 400 goes
        // out as 20400 in loop 2.
        const at = loop * duration + tag.timestamp
        const stallFrom = Date.now()
        await whenFlowing(name)
        waited += Date.now() - stallFrom
        // The wait also ends when a stalled stream is set to broken, and the viewer may have left
        // meanwhile, so both are checked again before writing.
        if (!open || streamCondition(name).kind === 'broken') return
        const ahead = started + waited + at - Date.now()
        // A little ahead of real time keeps the player's buffer from running dry.
        if (ahead > 500) await sleep(ahead - 500)
        if (!open) return
        await out.write(writeTag(tag, at))
      }
    }
  })
}

/** A sliding live playlist over the clip's segments, looping with a discontinuity. */
function livePlaylist(c: Context<DemoEnv>, name: string): Response {
  const refused = refusal(c, name)
  if (refused) return refused
  const count = segmentCount()
  // The clock alone numbers the segments, so requests agree without stored state: at second 1000
  // the newest is 500 and the window runs from 498 to 500.
  const newest = Math.floor(Date.now() / 1000 / SEGMENT_SECONDS)
  const first = newest - WINDOW + 1
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`]
  // Counts the loops finished before the window. With 5 segments and first 498 this is 99, and the
  // tag before segment 500 brings the player to 100.
  lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`)
  for (let sequence = first; sequence <= newest; sequence++) {
    // A first entry that starts a loop gets no tag, as the discontinuity sequence above already
    // counts that loop.
    if (sequence !== first && sequence % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS}.000000,`, `seg${sequence % count}.ts`)
  }
  c.header('content-type', 'application/vnd.apple.mpegurl')
  c.header('cache-control', 'no-store')
  c.header('access-control-allow-origin', '*')
  return c.body(`${lines.join('\n')}\n`)
}

function fileAnswer(c: Context<DemoEnv>, path: string, type: string): Response {
  const file = readFileSync(path)
  c.header('content-type', type)
  c.header('accept-ranges', 'bytes')
  c.header('access-control-allow-origin', '*')
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!range) return c.body(file)
  const size = file.length
  // Without a first number the range is a suffix: "bytes=-500" of a 2000-byte file starts at 1500.
  // "bytes=-" starts at the size itself and so ends in the 416 below.
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
  if (start >= size || start > end) {
    c.header('content-range', `bytes */${size}`)
    return c.body(null, 416)
  }
  c.header('content-range', `bytes ${start}-${end}/${size}`)
  // The end of a range is inclusive while subarray's is exclusive, hence the 1.
  return c.body(file.subarray(start, end + 1), 206)
}

function segment(c: Context<DemoEnv>, name: string, index: number): Response {
  const refused = refusal(c, name)
  if (refused) return refused
  // The bounds come from the playlist's own count, so an index it doesn't list gets a 404 before a
  // file is read.
  if (!Number.isInteger(index) || index < 0 || index >= segmentCount()) return c.text('', 404)
  return fileAnswer(c, here(`./hls/seg${index}${SEGMENT_FILE_ENDING}`), 'video/mp2t')
}

function vodPlaylist(c: Context<DemoEnv>, name: string): Response {
  const refused = refusal(c, name)
  if (refused) return refused
  // The stored names must become ".ts", the only ending the segment route matches.
  const playlist = readFileSync(here('./hls/index.m3u8'), 'utf8').replaceAll(SEGMENT_FILE_ENDING, '.ts')
  c.header('content-type', 'application/vnd.apple.mpegurl')
  c.header('access-control-allow-origin', '*')
  return c.body(playlist)
}

function mp4(c: Context<DemoEnv>, name: string): Response {
  const refused = refusal(c, name)
  if (refused) return refused
  statSync(here('./clip.mp4'))
  return fileAnswer(c, here('./clip.mp4'), 'video/mp4')
}

/**
 * Playback for the demo's rooms, unsigned as a video element asks: "/media/live/{name}.flv",
 * "/media/live/{name}/index.m3u8" (live), "/media/vod/{name}/index.m3u8", "/media/file/{name}.mp4".
 */
export function serveMedia(app: Hono<DemoEnv>): void {
  const named = (c: Context<DemoEnv>, pattern: RegExp) => pattern.exec(c.req.param('file') ?? '')
  app.get('/media/live/:file', (c, next) => {
    const match = named(c, /^([\w-]+)\.flv$/)
    return match ? liveFlv(c, match[1]!) : next()
  })
  app.get('/media/:kind/:name/:file', (c, next) => {
    const kind = c.req.param('kind')
    const name = c.req.param('name')
    // Live and vod share the segment branch below; other kinds pass on to the next route.
    if ((kind !== 'live' && kind !== 'vod') || !/^[\w-]+$/.test(name)) return next()
    if (c.req.param('file') === 'index.m3u8')
      return kind === 'live' ? livePlaylist(c, name) : vodPlaylist(c, name)
    const match = named(c, /^seg(\d+)\.ts$/)
    return match ? segment(c, name, Number(match[1])) : next()
  })
  app.get('/media/file/:file', (c, next) => {
    const match = named(c, /^([\w-]+)\.mp4$/)
    return match ? mp4(c, match[1]!) : next()
  })
}

/** The address of a media path on the request's own origin. */
export function mediaUrl(c: Context<DemoEnv>, path: string | undefined): string {
  return path ? `${new URL(c.req.url).origin}/media/${path}` : ''
}
