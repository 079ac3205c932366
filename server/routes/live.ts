// The channel rooms: their list, the chat configuration with a one-time password for the broker,
// views, leaving and comments as records, and the goods any live room offers.
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { LiveRoom } from '../data/rows.ts'
import { GUEST } from '../live/chat.ts'
import { liveCommentRefusal, wordList } from '../live/comment.ts'
import { recordVisit } from '../live/visits.ts'
import type { Route } from '../router.ts'
import { chatSender, channelRoomRecord, liveGoodsRecords } from '../views/live.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

const NO_ROOM = '直播间不存在'
/**
 * The status value that puts a room in the channel list; rooms with another status are left out.
 */
const LIVE_NOW = 1

/**
 * An engine room's id gives undefined here, so views, leaving and comments answer NO_ROOM for it.
 */
const channelRoom = (db: Db, id: number): LiveRoom | undefined => {
  const room = db.liveRooms.get(id)
  return room?.kind === 'channel' ? room : undefined
}

/** The rooms on air, the one the page was opened on first. */
function roomsFrom(db: Db, openedId: number): LiveRoom[] {
  const rooms = db.liveRooms.where((room) => room.kind === 'channel' && room.status === LIVE_NOW)
  const opened = rooms.findIndex((room) => room.id === openedId)
  // An index of -1 (not on air or unknown) and 0 (already first) both need no move. Otherwise,
  // with rooms 911, 912, 913 and 912 opened, the result is 912, 911, 913.
  return opened <= 0 ? rooms : [rooms[opened]!, ...rooms.slice(0, opened), ...rooms.slice(opened + 1)]
}

export const liveRoutes: Route[] = [
  serve('liveIndex', ({ db, body, user, origin }) => {
    // The reordering comes before paging, so the opened room lands on page one. Records are then
    // built only for the rooms of the requested page.
    const page = paged(roomsFrom(db, whole(body.id)), body.page)
    return ok({ ...page, data: page.data.map((room) => channelRoomRecord(db, origin, room, user)) })
  }),
  serve('liveConfig', ({ db, user, origin, live }) =>
    ok({
      appkey: live.appkey,
      otp: live.issueOtp(user ? `user-${user.id}` : GUEST, Date.now()),
      aec_key: live.key,
      aec_iv: live.iv,
      sensitive_word: wordList(db),
      user: chatSender(origin, user),
    }),
  ),
  ...(['views', 'leave'] as const).map((kind) =>
    serve(kind === 'views' ? 'liveViews' : 'liveLeave', ({ db, body, user }) => {
      const room = channelRoom(db, whole(body.id))
      if (!room) return fail(NO_ROOM)
      // Signed-out viewers are all recorded under user id 0.
      recordVisit(db, room, user?.id ?? 0, kind === 'views' ? 'view' : 'leave', Date.now())
      return ok()
    }),
  ),
  serve('liveComment', ({ db, body, user }) => {
    const room = channelRoom(db, whole(body.id))
    if (!room) return fail(NO_ROOM)
    // Content that is not a string is judged as an empty text, so the refusal rules decide on it
    // too.
    const content = typeof body.content === 'string' ? body.content : ''
    const refused = liveCommentRefusal(db, content)
    if (refused) return fail(refused)
    db.liveComments.insert({ liveId: room.id, userId: user.id, content, at: Date.now() })
    return ok()
  }),
  // Both rooms list their goods here, engine rooms included.
  serve('liveGoods', ({ db, body, origin }) => {
    // Looked up directly instead of through channelRoom, which would turn engine rooms away.
    const room = db.liveRooms.get(whole(body.live_id))
    return room ? ok(liveGoodsRecords(db, origin, room.id)) : fail(NO_ROOM)
  }),
]
