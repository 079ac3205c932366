import { defineArea } from './define'

// Paths the screens post themselves, outside the back end's published list: the live rooms of both kinds,
// a comment's deletion, the reward dialogs, the village page's speciality list, a share code's hit and
// the community page's record, lists and binding.
// Where a published GET row is also posted (the order detail, the balance, the recharge options, the
// station page's cart, videos and binding), the posted form stands here beside it under a name of its own.
export const posted = defineArea([
  ['liveIndex', 'POST', '/api/client/live/index', 'public'],
  ['liveConfig', 'POST', '/api/client/live/config', 'public'],
  ['liveViews', 'POST', '/api/client/live/views', 'public'],
  ['liveLeave', 'POST', '/api/client/live/leave', 'public'],
  ['liveComment', 'POST', '/api/client/live/comment'],
  ['liveGoods', 'POST', '/api/client/live/goods', 'public'],
  ['live1Index', 'POST', '/api/client/live1/index', 'public'],
  ['live1Config', 'POST', '/api/client/live1/config'],
  ['live1Views', 'POST', '/api/client/live1/views'],
  ['live1Leave', 'POST', '/api/client/live1/leave'],
  ['live1Comment', 'POST', '/api/client/live1/comment'],
  ['live1RenewToken', 'POST', '/api/seller/live1/renewToken'],
  ['videoCommentsDelete', 'POST', '/api/client/video_comments/delete'],
  ['videoGiftIndex', 'POST', '/api/client/video_gift/index', 'public'],
  ['videoGiftRewardLog', 'POST', '/api/client/video_gift/rewardLog', 'public'],
  ['moneyIndexByPost', 'POST', '/api/client/money/index', 'public'],
  ['moneyConfigByPost', 'POST', '/api/client/money/config', 'public'],
  ['specialityIndex', 'POST', '/api/client/v321/speciality/index', 'public'],
  ['indexHitShareCode', 'POST', '/api/client/index/hitShareCode'],
  ['orderDetailByPost', 'POST', '/addons/shop/api.order/detail'],
  ['getCartIndexByPost', 'POST', '/addons/shop/api.cart/index', 'public'],
  ['sellerVideoListByPost', 'POST', '/api/client/seller/video', 'public'],
  ['getStationBindByPost', 'POST', '/api/client/station/station/bindUser'],
  ['communityIndex', 'POST', '/api/client/v330/community/index', 'public'],
  ['communityGoods', 'POST', '/api/client/v330/community/goods', 'public'],
  ['communityVideo', 'POST', '/api/client/v330/community/video', 'public'],
  ['communitySeller', 'POST', '/api/client/v330/community/seller', 'public'],
  ['communityBind', 'POST', '/api/client/v330/community/bindCommunity'],
])
