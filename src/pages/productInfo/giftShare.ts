// What the gift-pack list hands the platform's share menu: its title and the gift-pack picture.
export { GIFT_NOTICE_IMAGE as GIFT_SHARE_IMAGE } from '@/common/shop/giftNotice'
export const GIFT_SHARE_TITLE = '分享daduz和伙伴一起做乡村运营官'
