// The gift-pack notice: a mini-program card that tells the friend a gift pack was bought for them and
// leads to its receipt page with the giver's referral uuid, masked phone number and nickname. The
// payment result, the order list and the order detail share it.
//
//   void shareGiftNotice(order.order_sn, store.vuex_user)
import { log } from '@/common/log'
import { pageUrl } from '@/common/navigation'
import { shareCard } from '@/common/shareCard'
import { settings } from '@/settings'

export const GIFT_NOTICE_TITLE = '好友赠送您一份daduz，请尽快领取'
export const GIFT_NOTICE_IMAGE = `${settings.fileHost}/wxapp/static/image/share/gift_pack.png`
const RECEIPT_PAGE = 'pages/productInfo/receiveGift'

/** Under eight digits no number keeps anything back around the stars: all of it is hidden. */
const FEWEST_SHOWN = 8
const CHINA = /^(?:\+|00)?86(1\d{10})$/

/**
 * A phone number as it may leave the device: its first three and last four digits around "****".
 * Spaces, dashes and a +86 country code are dropped first; "" stays "".
 */
export function maskPhone(phone: string): string {
  const trimmed = phone.trim()
  if (!trimmed) return ''
  const digits = trimmed.replace(/[\s()-]/g, '')
  const national = CHINA.exec(digits)?.[1] ?? digits.replace(/\D/g, '')
  if (national.length < FEWEST_SHOWN) return '****'
  return `${national.slice(0, 3)}****${national.slice(-4)}`
}

export interface GiftGiver {
  uuid?: unknown
  nickname?: unknown
  mobile?: unknown
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The receipt page's path inside the companion mini program, its values URI-encoded. */
export function giftNoticePath(orderSn: string, giver: GiftGiver): string {
  return pageUrl(RECEIPT_PAGE, {
    order_sn: orderSn,
    p_code: textOf(giver.uuid),
    mobile: maskPhone(textOf(giver.mobile)),
    nickname: textOf(giver.nickname),
  })
}

/** Shares the notice into a chat; a failure of the messaging app is only logged. */
export async function shareGiftNotice(orderSn: string, giver: GiftGiver): Promise<void> {
  try {
    await shareCard({ scene: 'WXSceneSession', imageUrl: GIFT_NOTICE_IMAGE, title: GIFT_NOTICE_TITLE, path: giftNoticePath(orderSn, giver) })
  } catch (error) {
    log.warn('common/shop/giftNotice', 'gift notice not shared', error)
  }
}
