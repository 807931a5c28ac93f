// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from '../server'
import { apiCall } from '../testing/calls'

/**
 * Shared by both groups below: the API calls and the playlist and segment requests go to the same
 * server.
 */
let server: DemoServer

beforeAll(async () => {
  server = await createDemoServer({ port: 0 })
})
afterAll(() => server.close())

type Episode = { real_name: string; url: string }

describe('dramas', () => {
  it('lists the video categories of the site only, the first one kept for the client to drop', async () => {
    const answer = await apiCall<{ id: number; name: string }[]>(
      server.url,
      'GET',
      'sys/attachment/category',
      {
        type: 'video',
      },
    )
    // Category 2506 is missing here because it is not of type video; the last test asks for it
    // directly.
    expect(answer.data.map((row) => row.id)).toEqual([2500, 2501, 2502, 2503, 2504, 2505])
    // The handler uses site_id to filter and strips it from the rows it answers.
    expect(answer.data[4]).not.toHaveProperty('site_id')
    // The same request for site 1 must not succeed, so these categories cannot be read through
    // another site id.
    const elsewhere = await apiCall(
      server.url,
      'GET',
      'sys/attachment/category',
      { type: 'video' },
      { siteId: '1' },
    )
    expect(elsewhere.code).not.toBe(1)
  })

  it('gives a drama’s episodes in stored order, on the demo clip, one of them without address', async () => {
    // The limit of 100 is the largest the handler grants, which puts all three episodes on one
    // page.
    const answer = await apiCall<{ data: Episode[]; total: number }>(server.url, 'GET', 'sys/attachment', {
      page: '1',
      limit: '100',
      att_type: 'video',
      cate_id: '2502',
    })
    expect(answer.data.total).toBe(3)
    // An episode without a clip stays in the list and in the total, only with an empty address.
    expect(answer.data.data[0]!.url).toBe('')
    // Players seek with range requests, so the clip must answer 206 with a part of the file and
    // not 200 with all of it.
    const played = await fetch(answer.data.data[1]!.url, { headers: { range: 'bytes=0-99' } })
    expect(played.status).toBe(206)
    expect(played.headers.get('content-type')).toBe('video/mp4')
  })

  it('refuses an unknown category and lists no videos of a picture category', async () => {
    const list = (cateId: string) =>
      apiCall<{ data: unknown[] }>(server.url, 'GET', 'sys/attachment', { cate_id: cateId })
    // Neither "abc" nor 9999 matches a category, and both get code 0.
    for (const cateId of ['abc', '9999']) expect((await list(cateId)).code).toBe(0)
    // This category exists, so the call succeeds, but its list stays empty because it does not
    // hold videos.
    expect((await list('2506')).data.data).toEqual([])
  })
})

describe('recorded HLS of the demo clip', () => {
  it('names segments the server serves, in the VOD and the live playlist', async () => {
    for (const playlist of ['media/vod/room2402/index.m3u8', 'media/live/room2402/index.m3u8']) {
      const text = await (await fetch(`${server.url}${playlist}`)).text()
      // Lines of a playlist that end in .ts are segment names; the tags start with # and are
      // skipped.
      const segments = text.split('\n').filter((line) => line.endsWith('.ts'))
      expect(segments.length).toBeGreaterThan(0)
      // Segment names are resolved against the playlist's own address, as a player does it.
      const first = await fetch(new URL(segments[0]!, `${server.url}${playlist}`))
      expect(first.status).toBe(200)
      expect(first.headers.get('content-type')).toBe('video/mp2t')
    }
  })
})
