// What a chat bubble shows, apart from how it is drawn.
import type { ChatRecord } from '@/common/im/records'
import { CARD_PICTURES, ENVELOPE_PICTURES, SNAPSHOT_SUFFIX, TRANSFER_PICTURES } from './pictures'

/** The envelope picture for a state; nothing for a state without one. */
export function envelopePicture(content: Record<string, unknown>): string | undefined {
  switch (Number(content.status)) {
    case 1:
      return Number(content.isself) === 1 ? ENVELOPE_PICTURES.own : ENVELOPE_PICTURES.theirs
    case -1:
      return ENVELOPE_PICTURES.expired
    case 2:
      return ENVELOPE_PICTURES.claimed
    case 3:
      return ENVELOPE_PICTURES.gone
    default:
      return undefined
  }
}

export const transferPicture = (content: Record<string, unknown>): string => (Number(content.isself) === 1 ? TRANSFER_PICTURES.own : TRANSFER_PICTURES.theirs)

export const cardPicture = (content: Record<string, unknown>): string | undefined => CARD_PICTURES[Number(content.sendtype)]

/** A video still uploading shows its ring. */
export function uploading(content: Record<string, unknown>): boolean {
  const process = Number(content.process)
  return process > 0 && process < 1
}

/** The cover of a video bubble, and whether the play mark goes over it. */
export function videoCover(record: ChatRecord): { cover: string; playMark: boolean } {
  const image = record.content.image
  if (typeof image === 'string' && image) return { cover: image, playMark: false }
  const video = record.content.video ?? (record.sendText as { video?: string } | undefined)?.video ?? record.sendText
  return { cover: `${String(video ?? '')}${SNAPSHOT_SUFFIX}`, playMark: true }
}
