import type { EmojiEntry } from './recentList'

// The emoji tab: Unicode emoji, so the character itself is the code inserted into the draft.
export const EMOJI_SET: readonly EmojiEntry[] = [
  '😀', '😁', '😂', '🤣', '😊', '😍', '🥰', '😘', '😎', '🤔', '😮', '😢', '😭', '😡', '👍', '👏',
  '🙏', '💪', '🤝', '❤️', '💔', '🌹', '🎉', '🔥', '💯', '🍵', '🌾', '🎋', '🏮', '🧧',
].map((alt) => ({ alt }))

/** A picture offered for browsing and search: its name and address. */
export interface CatalogueEntry {
  name: string
  url: string
}

// The picture catalogue: nothing fills it, so browsing and search find nothing.
export const PICTURE_CATALOGUE: readonly CatalogueEntry[] = []
