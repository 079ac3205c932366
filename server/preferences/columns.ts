// The home columns in the order a user set, and the personalised-recommendation switch.
import type { Db } from '../data/db.ts'
import type { Column, ColumnGroup, HomeConfig } from '../data/rows.ts'

/** The column groups of the category-menu operations (the first level has operations of its own). */
export const menuGroup = (value: number): Exclude<ColumnGroup, 0> | undefined => (value === 1 || value === 2 || value === 3 ? value : undefined)

const configOf = (db: Db, userId: number): HomeConfig | undefined => db.homeConfigs.find((row) => row.userId === userId)

function ownConfig(db: Db, userId: number): HomeConfig {
  return configOf(db, userId) ?? db.homeConfigs.insert({ userId, orders: {}, is_open_status: 0 })
}

/** The group's columns, in the user's order when there is one; signed out, in the default order. */
export function columnsInOrder(db: Db, userId: number | null, group: ColumnGroup): Column[] {
  const listed = db.columns.where((column) => column.group === group)
  const order = userId === null ? undefined : configOf(db, userId)?.orders[group]
  if (!order) return listed
  const byId = new Map(listed.map((column) => [column.id, column]))
  return order.map((id) => byId.get(id)).filter((column): column is Column => column !== undefined)
}

/** Keeps an order that names every column of the group exactly once; false for any other list. */
export function saveOrder(db: Db, userId: number, group: ColumnGroup, ids: number[]): boolean {
  const own = db.columns.where((column) => column.group === group).map((column) => column.id)
  const given = new Set(ids)
  if (ids.length !== own.length || given.size !== own.length || own.some((id) => !given.has(id))) return false
  ownConfig(db, userId).orders[group] = [...ids]
  return true
}

export const openStatusOf = (db: Db, userId: number | null): 0 | 1 => (userId === null ? 0 : (configOf(db, userId)?.is_open_status ?? 0))

export function setOpenStatus(db: Db, userId: number, status: 0 | 1): void {
  ownConfig(db, userId).is_open_status = status
}

/** The user's home configuration as the app keeps it after a sort. */
export function userConfigRecord(db: Db, userId: number) {
  const ids = (group: ColumnGroup) => columnsInOrder(db, userId, group).map((column) => column.id)
  return { index: ids(0), category_menu: { 1: ids(1), 2: ids(2), 3: ids(3) }, is_open_status: openStatusOf(db, userId) }
}
