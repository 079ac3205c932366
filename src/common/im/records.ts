// The bubbles of a chat: one display record per message, as both chat pages build them from
// history, from arriving messages and from what the user sends.
//   const record = await buildRecord(msg, { scene: 'p2p', to: 'hlf_2', self, peer, envelope })
import { settings } from '@/settings'
import type { ImMessage, ImScene } from '@/shell/im/types'

export const DEFAULT_AVATAR = `${settings.fileHost}/wxapp/static/image/img/img_1.png`

/** Kind codes of the bubbles. */
export const KIND = { text: 0, picture: 1, voice: 2, video: 3, envelope: 4, notice: 5, transfer: 7, card: 8, live: 10, goods: 11 } as const

export interface ChatRecord {
  avatar: string
  /** Text, a picture address, `{ voice, time }`, `{ video }`, an envelope id or a payload's message. */
  sendText: unknown
  createTime: number | ''
  TextType: number
  /** 1 the other side, 2 the user's own. */
  userType: 1 | 2
  content: Record<string, unknown>
}

/** What `hbinfo` answers about a red envelope or a transfer. */
export interface EnvelopeRecord {
  id: number
  user_id: number
  status: number
  hbtype?: number
  isself?: 1 | 2
  [field: string]: unknown
}

export interface OwnInfo {
  imaccount: string
  id: number
  avatar?: string
  nickname?: string
}

export interface RecordContext {
  scene: ImScene
  /** The peer's account or the group id. */
  to: string
  self: OwnInfo
  /** One-to-one: the peer's avatar and user id. */
  peer?: { avatar?: string; id?: number }
  /** Group: account → member. */
  members?: Record<string, { avatar?: string }>
  /** The envelope's record, or nothing when `hbinfo` has none. */
  envelope(id: unknown): Promise<EnvelopeRecord | undefined>
}

const MEDIA: Partial<Record<ImMessage['type'], number>> = { text: 0, image: 1, audio: 2, video: 3, file: 3, custom: 4 }
const TRANSFER_KIND = 3

const userIdOfAccount = (account: string): number => Number(/^hlf_(\d+)$/.exec(account)?.[1] ?? 0)

function parsed(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const asObject = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {})

function noticeLine(attach: Record<string, unknown>): Record<string, unknown> {
  const { type, accounts, users } = attach as { type?: string; accounts?: string[]; users?: { account: string; nick: string }[] }
  const verb = type === 'addTeamMembers' ? '加入了群聊' : type === 'removeTeamMembers' ? '退出群聊' : undefined
  if (!verb) return { ...attach }
  const first = users?.find((user) => user.account === accounts?.[0])
  return { ...attach, msg: `${first?.nick ?? ''}${verb}` }
}

type Built = Pick<ChatRecord, 'sendText' | 'TextType' | 'content'>

async function envelopeOf(id: unknown, ctx: RecordContext): Promise<Built | undefined> {
  const record = await ctx.envelope(id)
  if (!record || (ctx.scene === 'p2p' && !record.id)) return undefined
  return { sendText: id, TextType: KIND.envelope, content: { ...record, isself: record.user_id === ctx.self.id ? 1 : 2 } }
}

async function customOf(attach: Record<string, unknown>, sender: number, ctx: RecordContext): Promise<Built | undefined> {
  if (ctx.scene === 'team') {
    if (attach.image) return { sendText: attach.image, TextType: KIND.video, content: attach }
    if (attach.video) return { sendText: attach.video, TextType: KIND.video, content: attach }
    return envelopeOf(attach.hongbaoid, ctx)
  }
  if (attach.video) return { sendText: attach.video, TextType: KIND.video, content: attach }
  if (attach.sengtype !== undefined) return { sendText: Number(attach.sengtype) === 4 ? attach.video : attach.image, TextType: KIND.video, content: attach }
  const texttype = Number(attach.texttype)
  if (texttype === KIND.transfer) {
    // A transfer shows only when the back end knows it as this sender's transfer.
    const record = await ctx.envelope(attach.id)
    if (!record || record.id !== Number(attach.id) || record.user_id !== sender || (record.hbtype !== undefined && record.hbtype !== TRANSFER_KIND)) return undefined
    return { sendText: '', TextType: KIND.transfer, content: { ...attach, isself: Number(attach.user_id) === ctx.self.id ? 1 : 2 } }
  }
  if (texttype === KIND.card || texttype === KIND.live) return { sendText: '', TextType: texttype, content: attach }
  if (texttype === KIND.goods) return { sendText: attach.title, TextType: KIND.goods, content: attach }
  return envelopeOf(attach.hongbaoid, ctx)
}

/** The display record of a message, or nothing for a kind or sender this page does not show. */
export async function buildRecord(msg: ImMessage, ctx: RecordContext): Promise<ChatRecord | undefined> {
  const team = ctx.scene === 'team'
  const kind = msg.type === 'notification' ? (team ? KIND.notice : undefined) : MEDIA[msg.type]
  if (kind === undefined) return undefined
  const own = team ? msg.from === ctx.self.imaccount : msg.to === ctx.to
  const member = team ? ctx.members?.[msg.from] : undefined
  if (team && !member && kind !== KIND.notice) return undefined
  const file = msg.file?.url ?? ''
  const media = (content: Record<string, unknown>): Built => ({ sendText: file, TextType: kind, content })
  let built: Built | undefined
  switch (msg.type) {
    case 'text':
      built = { sendText: msg.text, TextType: kind, content: { ...msg } }
      break
    case 'image':
      built = media({ ...msg.file })
      break
    case 'audio':
      built = { sendText: { voice: file, time: parsed(msg.ext).time }, TextType: kind, content: { ...msg.file } }
      break
    case 'video':
    case 'file':
      built = { sendText: { video: file }, TextType: kind, content: { ...msg.file } }
      break
    case 'custom':
      built = await customOf(asObject(msg.attach), own ? ctx.self.id : (ctx.peer?.id ?? userIdOfAccount(msg.from)), ctx)
      break
    case 'notification':
      built = { sendText: '', TextType: kind, content: noticeLine(asObject(msg.attach)) }
      break
  }
  if (!built) return undefined
  const avatar = built.TextType === KIND.notice ? '' : (team ? member?.avatar : own ? ctx.self.avatar : ctx.peer?.avatar) || DEFAULT_AVATAR
  return { avatar, createTime: msg.time, userType: own ? 2 : 1, ...built }
}

/** Whether an arriving message belongs to the page's conversation. */
export function belongsHere(msg: ImMessage, scene: ImScene, to: string): boolean {
  if (!to || msg.scene !== scene) return false
  return scene === 'team' ? msg.to === to : msg.from === to || msg.to === to
}

/** A share handed to the one-to-one chat, as the payload it sends. */
export function shareToPayload(share: Record<string, unknown>): Record<string, unknown> {
  const payload = { ...share }
  if (payload.sendtype === undefined && payload.type !== undefined) payload.sendtype = payload.type
  const sendtype = Number(payload.sendtype)
  if ([2, 3, 4, 5].includes(sendtype)) return { ...payload, type: KIND.card, texttype: KIND.card }
  if (sendtype === KIND.live || sendtype === KIND.goods) return { ...payload, type: sendtype, texttype: sendtype }
  return { ...payload, type: KIND.video, message: payload.image || payload.video }
}

// Shares carry a path chosen by whoever sent them, so only these in-app pages are ever opened.
const SHARE_PAGES = [
  '/pages/productInfo/productInfo',
  '/pages/videoList/detail',
  '/pages/videoList/livePlayerList',
  '/pages/videoList/newLivePlayerList',
  '/subPage/cardHolder/receiveCard',
  '/pages/productInfo/bigGiftList',
]

/** The in-app address a share opens, or nothing for any other address. */
export function shareTarget(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined
  const address = path.startsWith('/') ? path : `/${path}`
  const [page = '', query] = address.split('?', 2)
  if (!SHARE_PAGES.includes(page) || /[\s#\\]/.test(address)) return undefined
  return query === undefined ? page : `${page}?${query}`
}

const CARD_PAGE = '/subPage/cardHolder/receiveCard'

/** A card message leads only to the receive page of shared cards; any other path opens nothing. */
export function cardTarget(path: unknown): string | undefined {
  const target = shareTarget(path)
  return target && target.split('?', 1)[0] === CARD_PAGE ? target : undefined
}

type Member = { avatar?: string; imaccount?: string }

/** The group's members by messaging account, from a map or a list of member records. */
export function memberMap(userlist: unknown): Record<string, Member> {
  if (Array.isArray(userlist)) {
    const map: Record<string, Member> = {}
    for (const member of userlist as Member[]) if (member?.imaccount) map[member.imaccount] = member
    return map
  }
  return userlist && typeof userlist === 'object' ? (userlist as Record<string, Member>) : {}
}
