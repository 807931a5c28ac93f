/*
 * Pins down how chat messages become names and texts, and how the chat list is kept short. Most
 * cases are tables of input and expected result for pure functions. The list limit is different:
 * it depends on `identity` in storage, so those cases write the key before they trim, and the kit
 * is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { installTestKit } from '@/platform/testing'
import {
  chatEntry,
  cutText,
  isWebAddress,
  parseJsonObject,
  senderName,
  tipName,
  trimChatList,
  type ChatListEntry,
} from './chatEntries'

const kit = installTestKit()
afterEach(() => kit.reset())

/**
 * Leaving out `userID` gives 'u9', the last fallback for a name; a case that wants no name at all
 * must pass '' for it.
 */
const tip = (nick: unknown, avatar: unknown, userID: unknown = 'u9') => ({
  from: '@TIM#SYSTEM',
  payload: { operatorInfo: { nick, avatar, userID } },
})

describe('group tips', () => {
  it.each([
    ['the nick', tip('小岚', 'a.png'), '小岚'],
    ['the avatar text when the nick is a web address', tip('https://x', '山间'), '山间'],
    ['the user id when both are empty', tip('', ''), 'u9'],
    ['nothing when both are web addresses', tip('http://a', 'www.b.cn'), null],
    ['nothing without any name', tip('', '', ''), null],
    [
      'the first 20 characters',
      tip('一二三四五六七八九十一二三四五六七八九十多余', ''),
      '一二三四五六七八九十一二三四五六七八九十',
    ],
  ])('welcome %s', (_case, message, expected) => {
    expect(tipName(message)).toBe(expected)
  })

  it.each([
    ['HTTPS://A', true],
    [' ftp://a', true],
    ['WWW.a', true],
    ['httpx://a', false],
    ['小岚', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('member texts and names', () => {
  it('cuts a text of 250 characters to 200 and marks it', () => {
    const cut = cutText('字'.repeat(250))
    expect(cut).toBe(`${'字'.repeat(200)}...`)
    expect(cutText('字'.repeat(200))).toBe('字'.repeat(200))
  })

  it.each([
    ['the anchor by sender id', { nick: '阿栖', from: '2' }, '2', '主播'],
    ['a member calling itself 主播', { nick: '主播', from: '5' }, '2', '用户'],
    ['a member calling itself 系统', { nick: '系统', from: '5' }, '2', '用户'],
    ['a member calling itself 我', { nick: '我', from: '5' }, '', '用户'],
    ['the sender id without nick', { nick: '', from: '5' }, '', '5'],
    ['用户 without nick or sender', {}, '', '用户'],
    ['a long nick cut to 20', { nick: 'a'.repeat(30), from: '5' }, '', 'a'.repeat(20)],
  ])('names %s', (_case, message: { nick?: string; from?: string }, anchorId, expected) => {
    // An empty anchor id turns the anchor check off, so those rows reach the nick, then the sender
    // id, then 用户.
    expect(senderName(message, message.from ?? '', anchorId)).toBe(expected)
  })

  it.each([
    ['{"type":1}', { type: 1 }],
    ['[1]', [1]],
    ['null', undefined],
    ['"text"', undefined],
    ['{bad', undefined],
    ['hello', undefined],
  ])('parses %s as an object or nothing', (text, expected) => {
    // '{bad' gets as far as JSON.parse and its error is caught; 'null' and 'hello' are turned away
    // earlier by their first character.
    expect(parseJsonObject(text)).toEqual(expected)
  })
})

describe('chat list limit', () => {
  const list = (n: number): ChatListEntry[] =>
    Array.from({ length: n }, (_, i) => chatEntry(String(i), 'n', 'f', `t${i}`))

  it.each([
    ['no identity', undefined, 200],
    ['identity 1', 1, 1000],
    ['identity "1"', '1', 1000],
    ['identity 2', 2, 200],
  ])('keeps the newest entries with %s', (_case, identity, limit) => {
    if (identity !== undefined) setStorageSync('identity', identity)
    // 1001 entries exceed both limits: a limit of 1000 drops only id '0', a limit of 200 drops '0'
    // to '800'. The last id stays '1000' either way, which proves the cut is at the front.
    const entries = list(1001)
    trimChatList(entries)
    expect(entries).toHaveLength(limit)
    expect(entries.at(-1)?.id).toBe('1000')
  })

  it('reads the identity anew at each trim', () => {
    setStorageSync('identity', 1)
    const entries = list(500)
    trimChatList(entries)
    expect(entries).toHaveLength(500)
    setStorageSync('identity', 0)
    trimChatList(entries)
    expect(entries).toHaveLength(200)
  })
})
