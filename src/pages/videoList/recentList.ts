// The comment panel's lists kept on the device: recent emoji, recent and saved pictures. Each keeps
// first use first and holds an entry once.
import { getStorage, removeStorage, setStorage } from '@/shell/storage'

export interface EmojiEntry {
  /** The text inserted into the draft, and what makes two entries the same. */
  alt: string
}

export const RECENT_EMOJI_KEY = 'nowTimeEmojiList'
export const RECENT_PICTURES_KEY = 'nowImage'
export const SAVED_PICTURES_KEY = 'likeImage'

/** The list with `entry` appended, unless an entry with the same key is there already. */
export function withRecent<T>(list: readonly T[], entry: T, key: (item: T) => unknown = (item) => item): T[] {
  const wanted = key(entry)
  return list.some((item) => key(item) === wanted) ? [...list] : [...list, entry]
}

/** A stored list; a key that holds nothing, or anything but a list, reads as an empty one. */
export function storedList<T>(key: string, keep: (item: unknown) => item is T): T[] {
  const value = getStorage<unknown>(key)
  return Array.isArray(value) ? value.filter(keep) : []
}

export const isEmoji = (item: unknown): item is EmojiEntry =>
  typeof item === 'object' && item !== null && typeof (item as EmojiEntry).alt === 'string'
export const isText = (item: unknown): item is string => typeof item === 'string' && item !== ''

export const saveList = (key: string, list: readonly unknown[]): void => setStorage(key, list)
export const forgetList = (key: string): void => removeStorage(key)
