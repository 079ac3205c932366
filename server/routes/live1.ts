// The engine rooms: the list (the feed's live tab and the engine room page) with the viewer's own
// fields and room token, the room configuration, views, leaving, comments, and a fresh token for
// the room the viewer is in.
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { LiveRoom, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { viewerEngineId, viewerRoomToken } from '../live/roomTokens.ts'
import { liveCommentRefusal, wordList } from '../live/comment.ts'
import { recordVisit } from '../live/visits.ts'
import type { Route } from '../router.ts'
import { channelRoomRecord } from '../views/live.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'
import { viewsIdsOk } from './videos.ts'

const NO_ROOM = '直播间不存在'

const engineRoom = (db: Db, id: number): LiveRoom | undefined => {
  const room = db.liveRooms.get(id)
  return room?.kind === 'engine' ? room : undefined
}

/** The engine rooms, the one a page was opened on first; the feed lists ended ones too. */
function roomsFrom(db: Db, openedId: number): LiveRoom[] {
  const rooms = db.liveRooms.where((room) => room.kind === 'engine')
  const opened = rooms.findIndex((room) => room.id === openedId)
  return opened <= 0 ? rooms : [rooms[opened]!, ...rooms.slice(0, opened), ...rooms.slice(opened + 1)]
}

/** A room as the engine room reads it: the viewer's engine identity and token only for a signed-in viewer. */
function engineRoomRecord(db: Db, origin: string, room: LiveRoom, viewer: User | null) {
  return {
    ...channelRoomRecord(db, origin, room, viewer),
    room_id: room.room_id,
    stream_id: room.stream_id,
    zego_user_id: viewer ? viewerEngineId(viewer.id) : '',
    user_nickname: viewer?.nickname ?? '',
    user_avatar: viewer ? picture(origin, viewer.avatar) : '',
    token: viewer ? viewerRoomToken(db, room.room_id, viewer.id) : '',
  }
}

/** The engine room the viewer entered last, by its views. */
function currentRoom(db: Db, user: User): LiveRoom | undefined {
  const visits = db.liveVisits.where((visit) => visit.userId === user.id && visit.kind === 'view' && engineRoom(db, visit.liveId) !== undefined)
  const last = visits[visits.length - 1]
  return last ? engineRoom(db, last.liveId) : undefined
}

export const live1Routes: Route[] = [
  serve('live1Index', ({ db, body, user, origin }) => {
    if (!viewsIdsOk(body.viewsIds)) return fail('参数错误')
    const page = paged(roomsFrom(db, whole(body.id)), body.page)
    return ok({ ...page, data: page.data.map((room) => engineRoomRecord(db, origin, room, user)) })
  }),
  serve('live1Config', ({ db, user }) => ok({ sensitive_word: wordList(db), p_code: user.uuid })),
  ...(['views', 'leave'] as const).map((kind) =>
    serve(kind === 'views' ? 'live1Views' : 'live1Leave', ({ db, body, user }) => {
      const room = engineRoom(db, whole(body.id))
      if (!room) return fail(NO_ROOM)
      recordVisit(db, room, user.id, kind === 'views' ? 'view' : 'leave', Date.now())
      return ok()
    }),
  ),
  serve('live1Comment', ({ db, body, user }) => {
    const room = engineRoom(db, whole(body.id))
    if (!room) return fail(NO_ROOM)
    const content = typeof body.content === 'string' ? body.content : ''
    const refused = liveCommentRefusal(db, content)
    if (refused) return fail(refused)
    db.liveComments.insert({ liveId: room.id, userId: user.id, content, at: Date.now() })
    return ok()
  }),
  // Only for the room the viewer is in: a token is never handed out for a room picked by the caller.
  serve('live1RenewToken', ({ db, user }) => {
    const room = currentRoom(db, user)
    return room ? ok(viewerRoomToken(db, room.room_id, user.id)) : fail(NO_ROOM)
  }),
]
