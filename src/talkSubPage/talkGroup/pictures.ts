// The chat's pictures on the file host.
import { settings } from '@/settings'

const CHAT = `${settings.fileHost}/wxapp/static/image/chat/`

export const chatPicture = (name: string): string => CHAT + name

/** Envelope pictures by state: from the other side, own, expired, claimed, all gone. */
export const ENVELOPE_PICTURES = {
  theirs: chatPicture('hb_other.png'),
  own: chatPicture('hb_self.png'),
  expired: chatPicture('hb_expired.png'),
  claimed: chatPicture('hb_claimed.png'),
  gone: chatPicture('hb_gone.png'),
}
export const TRANSFER_PICTURES = { theirs: chatPicture('jd_other.png'), own: chatPicture('jd_self.png') }
/** Card pictures by the card's `sendtype`. */
export const CARD_PICTURES: Record<number, string> = { 2: chatPicture('card_1.png'), 4: chatPicture('card_2.png'), 3: chatPicture('card_3.png') }
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
