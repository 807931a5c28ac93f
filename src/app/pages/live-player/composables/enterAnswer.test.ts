/*
 * Checks how the answer to entering a room is sorted into one decision, and how its fields are
 * read into user records and numbers. `decideEnter` gets both the answer and whether the request
 * resolved, since the same message can lead to different results. The remaining groups test the
 * replay address search, the two record builders and the number readers directly, with no mocks or
 * shared state to set up.
 */
import { describe, expect, it } from 'vitest'
import {
  decideEnter,
  findReplayAddress,
  readSeconds,
  readViewDuration,
  replayUserInfo,
  liveUserInfo,
} from './enterAnswer'

const HINT = '该直播间需要密码，请输入密码'

describe('decideEnter', () => {
  // The order of checks matters here. A password message counts only with empty data, and after a
  // rejection only when the code is absent, null or 0, so code 400 ends as `missing`. Empty data
  // is ruled out before the message is compared, which is why "直播已结束" with null data is `missing`
  // and not `ended`.
  it.each([
    [
      'a resolved password message',
      { code: 1, msg: HINT, data: null },
      true,
      { kind: 'password', hint: HINT },
    ],
    [
      'an English password message',
      { code: 1, msg: 'password required', data: '' },
      true,
      { kind: 'password' },
    ],
    [
      'a rejected password message, code 0',
      { code: 0, msg: '密码错误', data: null },
      false,
      { kind: 'password', hint: '密码错误' },
    ],
    ['a rejected password message without code', { msg: '请输入密码' }, false, { kind: 'password' }],
    [
      'a password message of another code',
      { code: 400, msg: '密码错误', data: null },
      false,
      { kind: 'missing' },
    ],
    [
      'a rejection that carries data',
      { code: 0, msg: '密码错误', data: { a: 1 } },
      false,
      { kind: 'missing' },
    ],
    ['a network failure', { errMsg: 'request:fail timeout' }, false, { kind: 'missing' }],
    ['a resolved answer without data', { code: 1, msg: '进入成功', data: null }, true, { kind: 'missing' }],
    ['"直播已结束" without data', { code: 1, msg: '直播已结束', data: null }, true, { kind: 'missing' }],
    ['"当前直播未开始" without data', { code: 1, msg: '当前直播未开始' }, true, { kind: 'missing' }],
    [
      'ended with an https mp4 text',
      { code: 1, msg: '直播已结束', data: 'https://v.example/a.mp4' },
      true,
      { kind: 'replay', url: 'https://v.example/a.mp4', record: null },
    ],
    [
      'ended with only HLS',
      { code: 1, msg: '直播已结束', data: { video_url: 'https://v.example/a.m3u8' } },
      true,
      { kind: 'ended' },
    ],
    [
      'not started',
      { code: 1, msg: '当前直播未开始', data: { title: 't' } },
      true,
      { kind: 'not_started', record: { title: 't' } },
    ],
    [
      'not started, kicked',
      { code: 1, msg: '当前直播未开始', data: { iskicked: 1 } },
      true,
      { kind: 'kicked' },
    ],
    ['live, kicked as text', { code: 1, msg: '进入成功', data: { iskicked: '1' } }, true, { kind: 'kicked' }],
    ['live', { code: 1, msg: '进入成功', data: { live_type: 1 } }, true, { kind: 'live' }],
    [
      'a message with "直播已结束" inside',
      { code: 1, msg: '该直播已结束了', data: { pull_url: 'x' } },
      true,
      { kind: 'live' },
    ],
  ])('takes %s', (_case, answer, resolved, expected) => {
    // `toMatchObject` compares only the keys a row names, so rows may leave out `rejected`, `hint`
    // or `record`.
    expect(decideEnter(answer, resolved)).toMatchObject(expected)
  })
})

describe('findReplayAddress', () => {
  // The function's own field list sets the priority, not the key order of the answer: `mp4Url` is
  // written first below, yet `video_url` wins. A candidate that fails the check, such as an .m3u8
  // address, is skipped and the search goes on.
  it.each([
    [
      'the url over an HLS video_url',
      { video_url: 'https://v/a.m3u8', url: 'https://v/a.mp4' },
      'https://v/a.mp4',
    ],
    [
      'the first candidate in order',
      { mp4Url: 'http://v/b.mp4', video_url: 'http://v/a.mp4' },
      'http://v/a.mp4',
    ],
    ['nothing for another scheme', { video_url: 'rtmp://v/a.mp4', url: 'ftp://v/a.mp4' }, null],
    ['nothing for a scheme in capitals', 'HTTPS://v/a.mp4', null],
    ['nothing for a number', { url: 5 }, null],
  ])('finds %s', (_case, data, expected) => {
    expect(findReplayAddress(data)).toBe(expected)
  })
})

describe('room user records', () => {
  const entry = { roomId: 7, userId: 1, sessionId: 70 }

  it('copies a live answer as it comes, defaulting only the admin list', () => {
    // `toEqual` treats an undefined property like a missing one, so the undefined rows only show
    // that no default such as '' or 0 was filled in.
    expect(liveUserInfo({ member_id: 1, nick_name: 'n', isforbidden: 1 })).toEqual({
      memberid: 1,
      nickname: 'n',
      headimg: undefined,
      roomid: undefined,
      sessionid: undefined,
      isadmin: undefined,
      isforbidden: 1,
      iskicked: undefined,
      isallowlinkmic: undefined,
      adminids: [],
      anchorid: undefined,
    })
  })

  it('fills a replay record with the entry ids and the anchor from agent_id', () => {
    // Room 7 and session 70 come from `entry` because the answer has neither; `agent_id` is used
    // because `anchorid` is missing.
    expect(replayUserInfo({ member_id: 1, agent_id: 2 }, entry)).toEqual({
      memberid: 1,
      nickname: '',
      headimg: '',
      roomid: 7,
      sessionid: 70,
      isadmin: 0,
      isforbidden: 0,
      iskicked: 0,
      isallowlinkmic: 0,
      adminids: [],
      anchorid: 2,
    })
    // Without a `member_id` there is no record at all, even though the anchor is known.
    expect(replayUserInfo({ agent_id: 2 }, entry)).toBeNull()
  })
})

describe('numbers from answers', () => {
  it.each([
    [0, 0],
    ['', null],
    [undefined, null],
    ['120', 120],
  ])('reads view_duration %j as %j', (value, expected) => {
    // Number('') would be 0, so blank values must be caught first to keep "absent" apart from a
    // real 0.
    expect(readViewDuration(value)).toBe(expected)
  })

  it.each([
    ['12.5', 12.5],
    ['-3', 0],
    ['abc', 0],
    [null, 0],
    [30, 30],
  ])('reads a duration %j as %j', (value, expected) => {
    // Unlike `readViewDuration`, unusable input gives 0 here and not null, and negative values do
    // too.
    expect(readSeconds(value)).toBe(expected)
  })
})
