// A user's interest tags: chosen from the catalogue of their kind, weighted from 1 to 100.
import type { Db } from '../data/db.ts'
import type { PreferenceTag, TagKind, User, UserTag } from '../data/rows.ts'

export const MIN_WEIGHT = 1
export const MAX_WEIGHT = 100
/** The weight of a tag the user has just chosen. */
const NEW_WEIGHT = 50

const GROUPS_OF: Record<TagKind, readonly PreferenceTag['group'][]> = { 1: [1, 2], 2: [3] }

export const tagKind = (value: number): TagKind | undefined => (value === 1 || value === 2 ? value : undefined)

export const kindOfGroup = (group: PreferenceTag['group']): TagKind => (group === 3 ? 2 : 1)

export const tagsOf = (db: Db, userId: number, kind: TagKind): UserTag[] =>
  db.userTags.where((tag) => tag.userId === userId && tag.type === kind)

const catalogueNames = (db: Db, kind: TagKind): Set<string> =>
  new Set(db.preferenceTags.where((tag) => GROUPS_OF[kind].includes(tag.group)).map((tag) => tag.name))

export const isWeight = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= MIN_WEIGHT && value <= MAX_WEIGHT

/**
 * Makes the chosen names the user's tags of the kind: tags kept keep their weight, new ones get the
 * middle weight, and tags not chosen again go. A refusal's message, or undefined.
 */
export function chooseTags(db: Db, user: User, kind: TagKind, names: string[]): string | undefined {
  if (names.length === 0) return '请至少选择一个标签'
  const known = catalogueNames(db, kind)
  if (names.some((name) => !known.has(name))) return '标签不存在'
  const chosen = new Set(names)
  const held = new Map(tagsOf(db, user.id, kind).map((tag) => [tag.name, tag]))
  db.userTags.delete((tag) => tag.userId === user.id && tag.type === kind && !chosen.has(tag.name))
  for (const name of chosen) if (!held.has(name)) db.userTags.insert({ userId: user.id, type: kind, name, value: NEW_WEIGHT })
  return undefined
}

export interface WeightEntry {
  name: string
  value: unknown
}

/** Sets the weights of tags the user holds; nothing changes when any entry is refused. */
export function setWeights(db: Db, user: User, kind: TagKind, entries: WeightEntry[]): string | undefined {
  const held = new Map(tagsOf(db, user.id, kind).map((tag) => [tag.name, tag]))
  if (entries.some((entry) => !held.has(entry.name))) return '标签不存在'
  if (entries.some((entry) => !isWeight(entry.value))) return `偏好值须在${MIN_WEIGHT}到${MAX_WEIGHT}之间`
  for (const entry of entries) held.get(entry.name)!.value = entry.value as number
  return undefined
}

/** Deletes one tag by name, or every tag of the kind for an empty name. */
export function deleteTags(db: Db, user: User, kind: TagKind, name: string): string | undefined {
  const removed = db.userTags.delete((tag) => tag.userId === user.id && tag.type === kind && (name === '' || tag.name === name))
  return removed === 0 && name !== '' ? '标签不存在' : undefined
}
