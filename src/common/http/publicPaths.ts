// Back-end paths that may be requested while signed out. Matching is exact: case and the leading
// "/" count, and only the part before any "?" is compared.

const GROUPS: ReadonlyArray<readonly [prefix: string, items: readonly string[]]> = [
  [
    '/addons/shop/api.',
    [
      'common/init', 'common/area', 'ems/send', 'sms/send', 'sms/sendv2', 'login/login', 'login/register',
      'login/resetpwd', 'login/wxLogin', 'login/appLogin', 'login/getWechatMobile', 'user/getSigned',
      'goods/category', 'goods/index', 'goods/detail', 'goods/lists', 'goods/getWxCode', 'category/index',
      'category/alls', 'comment/index', 'coupon/couponDetail', 'coupon/couponList', 'page/index', 'page/lists',
      'score/exchangeList', 'attribute/index', 'cart/cart_nums', 'address/arealist', 'cart/index',
    ],
  ],
  ['/addons/third/api/', ['getAuthUrl', 'callback', 'account']],
  ['/api/index/', ['start_pic']],
  ['/api/user/', ['updateGetuiCid']],
  ['/api/seller/login/', ['register', 'register1', 'getUnionId']],
  [
    '/api/client/login/',
    ['mobilelogin', 'registerWechatMobile', 'registerWechatMobile1', 'getWechatKey', 'appLogin', 'bindMobile'],
  ],
  [
    '/api/client/',
    [
      'version/index', 'config/index', 'category/index', 'goods/detail', 'user/shareLog',
      'user/updateProvinceCityArea', 'gck_agent/detail', 'gck/detail', 'gck_seller/detail', 'activity/detail',
      'live1/index', 'qidingdong/category/index', 'qrcode/getQrcodeByKey', 'yearprize/prize/getInfo',
      'v341/station_gift/index', 'v350/station_gift/index',
    ],
  ],
  ['/api/client/article/', ['articleByType', 'detail', 'wechatList', 'wechat']],
  [
    '/api/client/index/',
    [
      'index', 'sysStatus', 'viewLog', 'getGiftNotice', 'search', 'userNewLog', 'banner', 'newUserDou',
      'provinceList', 'areaList', 'getTownship',
    ],
  ],
  ['/api/client/video/', ['detail', 'index', 'shareNum', 'views']],
  ['/api/client/video_comments/', ['index', 'childComments']],
  ['/api/client/video_gift/', ['index', 'rewardLog']],
  ['/api/client/live/', ['index', 'config', 'leave', 'views', 'goods']],
  ['/api/client/money/', ['index', 'config']],
  ['/api/client/seller/', ['sellerList', 'sellerTags', 'index', 'index1', 'goods', 'video', 'live']],
  [
    '/api/client/welfare/',
    ['task_third/config', 'task_third/first', 'money/total', 'sign/index', 'task/index', 'task/category'],
  ],
  ['/api/client/giftpack/', ['goods/config', 'goods/index', 'cart/index', 'order/index', 'village/index']],
  [
    '/api/client/village/village/',
    [
      'getVillageSelectTags', 'getVillageTags', 'getVillageSelect', 'getAddressByLngLat', 'list', 'index',
      'detail', 'hotVillage', 'views',
    ],
  ],
  [
    '/api/client/village/',
    [
      'goods/index', 'video/list', 'video/detail', 'seller/list', 'seller/detail', 'article/list',
      'article/detail', 'banner/list',
    ],
  ],
  ['/api/client/user_config/', ['index', 'tags', 'categoryMenu', 'openStatus']],
  ['/api/client/station/', ['station/index', 'station/detail', 'goods/index', 'redbag/getUserList']],
  ['/api/client/v2/', ['index/index', 'index/hitShareCode', 'video/index']],
  ['/api/client/v231/', ['Webim/isCreateTeam', 'user/info']],
  ['/api/client/v320/', ['user/getInfo', 'system/config']],
  [
    '/api/client/v321/',
    [
      'speciality/index', 'speciality/details', 'village_tags/tagsList', 'village_tags/tjList',
      'village/getTjVillage',
    ],
  ],
  ['/api/client/v330/community/', ['list', 'index', 'goods', 'video', 'seller']],
  [
    '/api/client/v360/',
    [
      'seller/getLastBuySellerTop3', 'seller/getLastBuySeller', 'seller/version', 'seller/userViews',
      'seller/personTop', 'seller/station', 'seller/seller', 'seller/detail', 'goods/index', 'product/detail',
      'product/index',
    ],
  ],
]

/**
 * Prefix and item are joined with nothing between them, so each prefix must end with its own
 * separator: "/addons/shop/api." + "cart/index" gives "/addons/shop/api.cart/index", while the
 * other prefixes end in "/". A prefix opens nothing by itself; only the listed items become
 * public. The set is built once, when the module loads, and a path reachable through two groups
 * would be kept once. The test beside this file expects 160 entries, so adding or removing a path
 * means changing that number too.
 */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set(
  GROUPS.flatMap(([prefix, items]) => items.map((item) => prefix + item)),
)

/** The path without its query string. */
export function pathOnly(path: string): string {
  // The first "?" decides, so further ones inside query values go with the part cut off. For
  // "/api/client/index/banner?type=1" the cut is at 24, which leaves "/api/client/index/banner".
  const cut = path.indexOf('?')
  // The -1 case needs its own branch: `slice(0, -1)` would drop the last character of a path
  // without a query, and it would then match nothing.
  return cut === -1 ? path : path.slice(0, cut)
}

/**
 * A path that is not listed counts as not public, so a new back-end path needs a signed-in user
 * until it is added to the table. The empty string gives false as well.
 */
export function isPublicPath(path: string): boolean {
  // Nothing is normalised before the lookup. A full URL with its host, a trailing "/" or a missing
  // leading "/" gives false, so callers must pass the path in the form the table uses.
  return PUBLIC_PATHS.has(pathOnly(path))
}
