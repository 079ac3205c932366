// Who is viewing or has left which live room: one entry per viewer, room and kind, the latest
// last, so a loop of calls keeps one entry, not one per call. A signed-in viewer adds to a room's
// views once; guests cannot be told apart, so each of their views counts.
//   recordVisit(db, room, user?.id ?? 0, 'view', Date.now())
import type { Db } from '../data/db.ts'
import type { LiveRoom, LiveVisit } from '../data/rows.ts'

const GUEST = 0

export function recordVisit(db: Db, room: LiveRoom, userId: number, kind: LiveVisit['kind'], now: number): void {
  const before = db.liveVisits.delete((visit) => visit.liveId === room.id && visit.userId === userId && visit.kind === kind)
  if (kind === 'view' && (before === 0 || userId === GUEST)) room.views += 1
  db.liveVisits.insert({ liveId: room.id, userId, kind, at: now })
}
