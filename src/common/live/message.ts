// The live rooms' chat message, as both rooms and their peers write it, and what a room does on
// receiving each kind.
//   const message = parseLiveMessage(text)
//   if (message) switch (messageAction(message, { ownUserId: user.id })) { case 'append': … }

export const LIVE_TYPES = {
  comment: 0,
  arrival: 1,
  /** Means nothing to a viewer. */
  none: 2,
  ended: 3,
  departure: 4,
  goodsChanged: 6,
} as const

export interface LiveMessage {
  type: number
  content: string
  avatar: string
  nickname: string
  user_id: number | string
  /** "0" in every message a viewer sends; 1 (number or text) marks the anchor's. */
  is_live: number | string
}

/** Who sends: the fields a message takes from its sender. */
export interface LiveSender {
  avatar: string
  nickname: string
  user_id: number | string
}

/** A viewer's message, its fields in the order peers write them. */
export function liveMessage(type: number, content: string, sender: LiveSender): LiveMessage {
  return { type, content, avatar: sender.avatar, nickname: sender.nickname, user_id: sender.user_id, is_live: '0' }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** A message from its JSON text; undefined for anything else, which a room drops. */
export function parseLiveMessage(json: string): LiveMessage | undefined {
  let raw: unknown
  try {
    raw = JSON.parse(json)
  } catch {
    return undefined
  }
  if (!isRecord(raw)) return undefined
  const type = Number(raw.type)
  if (!Number.isInteger(type)) return undefined
  return {
    type,
    content: text(raw.content),
    avatar: text(raw.avatar),
    nickname: text(raw.nickname),
    user_id: idOf(raw.user_id),
    is_live: idOf(raw.is_live),
  }
}

/** The anchor's messages are labelled "主播". */
export const fromAnchor = (message: Pick<LiveMessage, 'is_live'>): boolean => String(message.is_live) === '1'

export type LiveAction = 'append' | 'end' | 'goods' | 'ignore'

export interface ActionOptions {
  /** Given, a departure notice of this sender is not shown (the channel room); absent, every one is. */
  ownUserId?: number | string
}

/** What a room does with a received message. */
export function messageAction(message: LiveMessage, { ownUserId }: ActionOptions = {}): LiveAction {
  switch (message.type) {
    case LIVE_TYPES.comment:
    case LIVE_TYPES.arrival:
      return 'append'
    case LIVE_TYPES.departure:
      return ownUserId !== undefined && String(message.user_id) === String(ownUserId) ? 'ignore' : 'append'
    case LIVE_TYPES.ended:
      return 'end'
    case LIVE_TYPES.goodsChanged:
      return 'goods'
    default:
      return 'ignore'
  }
}
