// A user's mark on a video or a seller (like, favourite, follow): one row while it holds, none when
// taken back. The 我的 lists and the seller page read the same rows.
import type { Table } from '../data/table.ts'

interface Mark {
  id: number
  userId: number
  target: string
  targetId: number
}

/** Turns the mark over; true when it now holds. */
export function toggleMark<T extends Mark>(table: Table<T>, userId: number, target: T['target'], targetId: number): boolean {
  const same = (row: T) => row.userId === userId && row.target === target && row.targetId === targetId
  if (table.delete(same) > 0) return false
  table.insert({ userId, target, targetId } as Omit<T, 'id'>)
  return true
}

export const hasMark = <T extends Mark>(table: Table<T>, userId: number | undefined, target: T['target'], targetId: number): boolean =>
  userId !== undefined && table.find((row) => row.userId === userId && row.target === target && row.targetId === targetId) !== undefined

export const marksOn = <T extends Mark>(table: Table<T>, target: T['target'], targetId: number): number =>
  table.count((row) => row.target === target && row.targetId === targetId)
