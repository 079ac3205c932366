// A live room's key: its `_id` in the room lists, and in a channel room its chat channel's name.
import type { Db } from '../data/db.ts'
import type { LiveRoom } from '../data/rows.ts'

export const liveKey = (room: Pick<LiveRoom, 'id'>): string => `l${room.id}`

const KEY = /^l(\d{1,9})$/

export function channelRoomByKey(db: Db, key: string): LiveRoom | undefined {
  const id = KEY.exec(key)?.[1]
  const room = id === undefined ? undefined : db.liveRooms.get(Number(id))
  return room?.kind === 'channel' ? room : undefined
}
