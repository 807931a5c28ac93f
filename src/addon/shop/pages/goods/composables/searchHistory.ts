import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'goodsSearchHistory'

/** The stored words, oldest first; anything but a list of texts reads as none. */
export function readHistory(): string[] {
  const stored: unknown = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : []
}

/** Puts the trimmed word last, once; an empty word is not stored. */
export function recordSearch(word: string): string[] {
  const trimmed = word.trim()
  const history = readHistory().filter((entry) => entry !== trimmed)
  if (trimmed) history.push(trimmed)
  setStorageSync(HISTORY_KEY, history)
  return history
}

/** The keyword a search sends: the default word stands in for an empty box. */
export const searchWord = (keyword: string, defaultWord: string | undefined) =>
  defaultWord && keyword.trim() === '' ? defaultWord : keyword

export const hotWords = (words: unknown): string[] =>
  Array.isArray(words)
    ? words.filter((word): word is string => typeof word === 'string' && word.trim() !== '')
    : []
