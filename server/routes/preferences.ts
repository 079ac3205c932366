/*
 * Reads and saves a user's tags, column orders and recommendation switch. Request values are first
 * turned into a known kind, a known group or a checked list, and a value that fails ends the
 * request before anything is stored. The list helpers take a list whole or not at all. Routes that
 * work signed out fall back to an empty list or pass null as the user id.
 */
import { fail, ok } from '../answer.ts'
import { columnsInOrder, menuGroup, openStatusOf, saveOrder, setOpenStatus, userConfigRecord } from '../preferences/columns.ts'
import { chooseTags, deleteTags, kindOfGroup, setWeights, tagKind, tagsOf, type WeightEntry } from '../preferences/tags.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { serve } from './serve.ts'

// The user_config group: interest tags with their weights, the tag catalogue, the home columns'
// order and the personalised-recommendation switch. The four readings answer signed out too.

const BAD = '参数错误'
/**
 * Keeps only id and name, so other fields of a column don't reach the app.
 */
const columnView = ({ id, name }: { id: number; name: string }) => ({ id, name })

/** The names of a list field; undefined when it is not a list of texts. */
function names(value: unknown): string[] | undefined {
  // A single entry that is not a text refuses the whole list; an empty list passes. Names are
  // trimmed, so " a " is looked up as "a".
  if (!Array.isArray(value) || value.some((name) => typeof name !== 'string')) return undefined
  return (value as string[]).map((name) => name.trim())
}

/** Column ids, each an integer as the list delivered them; undefined when any is not. */
function ids(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined
  const list = value.map(whole)
  // Zero or a negative number refuses the whole list, so [3, 0, 5] gives undefined rather than [3,
  // 5]. An empty list passes and is left to saveOrder.
  return list.every((id) => id > 0) ? list : undefined
}

/**
 * Checks only that each entry is an object with a name; the weight stays unknown and is passed on
 * to setWeights, whose refusal text the route returns. One bad entry refuses all.
 */
function weightEntries(value: unknown): WeightEntry[] | undefined {
  if (!Array.isArray(value)) return undefined
  const entries = value.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null ? { name: text((entry as Record<string, unknown>).name), value: (entry as Record<string, unknown>).value } : undefined,
  )
  return entries.every((entry) => entry !== undefined && entry.name !== '') ? (entries as WeightEntry[]) : undefined
}

export const preferenceRoutes: Route[] = [
  serve('userConfigTags', ({ db, user, query }) => {
    const kind = tagKind(whole(query.type))
    if (!kind) return fail(BAD)
    // A signed-out reader gets an empty list, but an unknown type is refused for everyone, as that
    // check comes first.
    return ok(user ? tagsOf(db, user.id, kind).map(({ name, value }) => ({ name, value })) : [])
  }),
  serve('userConfigTagsEdit', ({ db, user, body }) => {
    const kind = tagKind(whole(body.type))
    const entries = weightEntries(body.data)
    if (!kind || !entries) return fail(BAD)
    const refused = setWeights(db, user, kind, entries)
    return refused ? fail(refused) : ok(null, '保存成功')
  }),
  serve('userConfigTagsDel', ({ db, user, body }) => {
    const kind = tagKind(whole(body.type))
    if (!kind || typeof body.tags !== 'string') return fail(BAD)
    const refused = deleteTags(db, user, kind, body.tags.trim())
    return refused ? fail(refused) : ok(null, '删除成功')
  }),
  serve('userConfigAllTags', ({ db, user }) => {
    const held = (kind: 1 | 2) => new Set(tagsOf(db, user.id, kind).map((tag) => tag.name))
    // Both sets are built once, before the three groups are mapped, so the user's tags aren't read
    // again for each catalogue tag.
    const chosen = { 1: held(1), 2: held(2) }
    // There are three catalogue groups but two kinds of held tags; kindOfGroup picks the set in
    // which a group's names are looked up. A held name gives selected 1, any other 0.
    const group = (n: 1 | 2 | 3) =>
      db.preferenceTags.where((tag) => tag.group === n).map((tag) => ({ name: tag.name, selected: chosen[kindOfGroup(n)].has(tag.name) ? 1 : 0 }))
    return ok({ list1: group(1), list2: group(2), list3: group(3) })
  }),
  serve('userConfigTagsAdd', ({ db, user, body }) => {
    const kind = tagKind(whole(body.type))
    const chosen = names(body.data)
    if (!kind || !chosen) return fail(BAD)
    const refused = chooseTags(db, user, kind, chosen)
    return refused ? fail(refused) : ok(null, '保存成功')
  }),
  serve('userConfigIndex', ({ db, user }) => ok(columnsInOrder(db, user?.id ?? null, 0).map(columnView))),
  // The app sends the new order as the bare list of ids.
  serve(
    'userConfigIndexEdit',
    ({ db, user, list }) => {
      // An invalid list and an order that saveOrder turns down share one message. Group 0 stands
      // for the home columns here, as in userConfigIndex.
      const order = ids(list)
      return order && saveOrder(db, user.id, 0, order) ? ok(null, '设置成功') : fail('栏目不存在')
    },
    { listBody: true },
  ),
  serve('userConfigCategoryMenu', ({ db, user, query }) => {
    const group = menuGroup(whole(query.type))
    // A group of 0 is refused too, so the home columns can't be read through this route.
    if (!group) return fail(BAD)
    return ok(columnsInOrder(db, user?.id ?? null, group).map(columnView))
  }),
  serve('userConfigCategoryEdit', ({ db, user, body }) => {
    const group = menuGroup(whole(body.type))
    // A body without a list is a parameter error, while a list holding a bad id is answered below
    // as an unknown column.
    if (!group || !Array.isArray(body.data)) return fail(BAD)
    const order = ids(body.data)
    if (!order || !saveOrder(db, user.id, group, order)) return fail('栏目不存在')
    return ok(userConfigRecord(db, user.id), '设置成功')
  }),
  serve('userConfigOpenStatus', ({ db, user }) => ok(openStatusOf(db, user?.id ?? null))),
  serve('userConfigOpenStatusEdit', ({ db, user, body }) => {
    const status = whole(body.status)
    if (status !== 0 && status !== 1) return fail(BAD)
    setOpenStatus(db, user.id, status)
    return ok(null, '设置成功')
  }),
]
