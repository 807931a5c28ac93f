/*
 * Pins down the address and timing rules for playback with tables of inputs and results, covering
 * letter case, query strings, empty input and limits.
 */
import { describe, expect, it } from 'vitest'
import { convertToFlv, isValidVideoUrl, reloadDelay, replayPosition, videoTypeOf } from './videoAddress'

describe('the viewer’s play addresses', () => {
  // An address that already contains .flv stays as it is, even with .m3u8 in its query; otherwise
  // only the extension changes and the query is kept.
  it.each([
    ['http://cdn.test/live/a.m3u8', 'http://cdn.test/live/a.flv'],
    ['http://cdn.test/live/a.M3U8?x=1', 'http://cdn.test/live/a.flv?x=1'],
    ['http://cdn.test/live/a.flv', 'http://cdn.test/live/a.flv'],
    ['http://cdn.test/live/a.FLV?t=1.m3u8', 'http://cdn.test/live/a.FLV?t=1.m3u8'],
    ['http://cdn.test/live/a', 'http://cdn.test/live/a'],
    ['', ''],
  ])('%s plays as %s', (address, expected) => expect(convertToFlv(address)).toBe(expected))

  it.each([
    ['http://a.test/x.flv', true],
    ['https://a.test/x.flv', true],
    ['HTTPS://a.test/x.flv', false],
    ['rtmp://a.test/live/x', false],
    ['http://', false],
    ['', false],
  ])('%s is accepted: %s', (address, accepted) => expect(isValidVideoUrl(address)).toBe(accepted))

  // Without a known extension, a replay plays as plain video but a live address as FLV.
  it.each([
    ['http://a/x.mp4', true, 'video'],
    ['http://a/x.m3u8', true, 'hls'],
    ['http://a/x.flv', true, 'flv'],
    ['http://a/x', true, 'video'],
    ['http://a/x.m3u8', false, 'hls'],
    ['http://a/x', false, 'flv'],
    ['', false, 'flv'],
  ] as const)('%s (replay %s) plays as %s', (address, recorded, kind) =>
    expect(videoTypeOf(address, recorded)).toBe(kind),
  )

  // 250 s over a 100 s clip is two full rounds plus 50; a zero on either side gives no position.
  it.each([
    [250, 100, 50],
    [80, 100, 80],
    [0, 100, null],
    [100, 0, null],
  ])('a session of %s s over a clip of %s s starts at %s', (session, clip, position) =>
    expect(replayPosition(session, clip)).toBe(position),
  )

  // Attempt 4 would be 2000 * 16 = 32000 ms, so the cap of 30000 applies from there on.
  it('waits 2 s after a network failure, doubling to 30 s at most', () => {
    expect([0, 1, 2, 3, 4, 5, 9].map(reloadDelay)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })
})
