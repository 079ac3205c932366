// The page table and the tab bar: which pages exist, where each ships, and how its window behaves.
import type { PageEntry, PagePackage, PageWindowStyle, TabBarConfig, WindowDefaults } from '@/shell/types'
import tabsHome from '@/static/image/tabs/tabs_home.svg'
import tabsHomeActive from '@/static/image/tabs/tabs_home_active.svg'
import tabsSee from '@/static/image/tabs/tabs_see.svg'
import tabsSeeActive from '@/static/image/tabs/tabs_see_active.svg'
import tabsMe from '@/static/image/tabs/tabs_me.svg'
import tabsMeActive from '@/static/image/tabs/tabs_me_active.svg'

/**
 * `main.ts` hands these to `installPages` as `globalStyle`. A page that differs names the
 * difference in the `style` of its row in `TELLING`: the cropper has '#000000' for its bar where
 * '#F7F7F7' stands here. `pageEntry` does not merge the two, so a page entry carries its own
 * differences and nothing of these defaults.
 */
export const windowDefaults: WindowDefaults = {
  navigationStyle: 'custom',
  navigationBarBackgroundColor: '#F7F7F7',
  navigationBarTextStyle: 'black',
  backgroundColor: '#FFF',
  darkmode: false,
}

/** The cropper is the control kit's page, kept under the kit's folder. */
export const AVATAR_CROPPER_PAGE = 'kit/avatarCropper/avatarCropper'

// Paths by package, in table order; package pages are written relative to their root.
const PACKAGES: Record<PagePackage, readonly string[]> = {
  main: [
    'pages/login/guidePage', 'pages/index/index', 'pages/login/login', 'pages/login/startUpPage',
    'pages/login/loginCode', 'pages/login/wxLogin', 'pages/login/wxPhoneLogin', 'pages/login/invatationCode',
    'pages/login/bindPhone', 'pages/me/me', 'pages/videoList/videoList', 'pages/talkGroup/talkGroup',
    'pages/index/indexSearch', 'pages/index/categories', 'pages/index/categoriesInfo',
    'pages/productInfo/productInfo', 'pages/userInfo/userInfo', 'pages/productInfo/productReview',
    'pages/productInfo/confirmOrder', 'pages/productInfo/orderPay', 'pages/productInfo/operationPay',
    'pages/productInfo/paySuccess', 'pages/productInfo/payFail', 'pages/productInfo/cartList',
    'pages/productInfo/orderTime', AVATAR_CROPPER_PAGE, 'pages/index/bannerUrl', 'pages/index/webview',
    'pages/index/bankList', 'pages/index/addBank', 'pages/videoList/search', 'pages/videoList/report',
    'pages/videoList/detail', 'pages/videoList/livePlayerList', 'pages/index/activity',
    'pages/videoList/newLivePlayerList', 'pages/productInfo/bigGiftList', 'pages/productInfo/receiveGift',
    'pages/productInfo/transferPickupCard', 'pages/productInfo/transferOut', 'pages/index/villageInfo',
    'pages/index/bannerInfo', 'pages/index/newsInfo', 'pages/index/preferenceSet', 'pages/index/likeContentSet',
    'pages/index/sortSet', 'pages/index/moreSortSet', 'pages/index/otherCategories', 'pages/index/allCategory',
    'pages/index/qrcode', 'pages/index/announcement', 'pages/productInfo/ruralOperations',
    'pages/productInfo/registerOperations', 'pages/productInfo/signUpSuccess', 'pages/productInfo/pickupCardList',
    'pages/login/webview', 'pages/productInfo/registerOperationsSuccess', 'pages/index/villageDes',
    'pages/yearprize/yearprize',
  ],
  talkSubPage: [
    'talkGroup/userChat', 'talkGroup/groupChat', 'talkGroup/redEnvelope', 'talkGroup/userChatInfo',
    'talkGroup/groupChartInfo', 'talkGroup/selectGroupUser', 'talkGroup/updateGroupName',
    'talkGroup/components/redEnvelopeDialog', 'talkGroup/viewRedEnvelope', 'talkGroup/searchUser',
    'talkGroup/addUser', 'talkGroup/myTeam', 'talkGroup/applyList', 'talkGroup/applyInfo',
  ],
  subPage: [
    'settingInfo/userSetting', 'settingInfo/userInfo', 'settingInfo/setPayPwd', 'settingInfo/changePhone',
    'settingInfo/agreementInfo', 'settingInfo/versionInfo', 'shopping/shoppingList', 'shopping/shoppingSearch',
    'shopping/productInfo', 'shopping/confirmOrder', 'collect/collectList', 'collect/likeList',
    'collect/footprintList', 'orderList/index', 'orderList/orderInfo', 'orderList/reserve',
    'orderList/serverOrderList', 'orderList/allOrderDetail', 'orderList/logistics', 'orderList/orderComment',
    'wallet/walletList', 'wallet/recharge', 'wallet/rechargePay', 'wallet/withdraw', 'wallet/turnIntoCoin',
    'wallet/turnIntoGjb', 'wallet/turnIntoGolden', 'otherInfo/becomeCreator', 'otherInfo/becomeCraftsman',
    'otherInfo/payInfo', 'otherInfo/applyForm', 'otherInfo/applySuccess', 'address/addressList',
    'address/addressInfo', 'orderList/commentList', 'orderList/commentInfo', 'otherInfo/aboutList',
    'otherInfo/aboutInfo', 'otherInfo/yaoqing', 'cardHolder/cardList', 'cardHolder/cardInfo', 'cardHolder/cardPay',
    'cardHolder/paySuccess', 'cardHolder/receiveCard', 'cardHolder/uploadCode', 'cardHolder/cardHolder',
    'otherInfo/feedbackList', 'otherInfo/feedback', 'cardHolder/myCardInfo', 'cardHolder/addBusinessCard',
    'cardHolder/cardComplaint', 'cardHolder/cardComplaintInfo', 'otherInfo/selectCity', 'recommend/recommend',
    'recommend/aboutSign', 'recommend/enterName', 'recommend/myRecommentdList', 'redEnvelope/redEnvelopeInfo',
    'redEnvelope/redRules', 'redEnvelope/redLottery', 'redEnvelope/transferRedEnvelope', 'redEnvelope/transferOut',
    'wallet/turnIntoRedEnvelope', 'otherInfo/becomeOperations', 'otherInfo/trainingList', 'otherInfo/trainingInfo',
    'activationCode/activationCode', 'activationCode/buyCode', 'activationCode/generateCode',
    'activationCode/transferCode', 'activationCode/transferOutCode', 'activationCode/transferSuccess',
    'community/community', 'community/sanCode', 'community/communityWx', 'community/activationCommunity',
    'community/bindingCommunity', 'community/bindingSuccess', 'otherInfo/newsInfo', 'otherInfo/newsList',
    'community/communityList', 'community/communityInfo', 'community/stationList', 'community/stationInfo',
    'community/stationOrder', 'orderList/stationOrderList', 'community/orderTime', 'community/newUserGiftPack',
    'community/giftConfirm', 'community/receiveSuccess', 'redEnvelope/redEnvelopes', 'orderList/myOrder',
    'activationCode/merchantsList', 'activationCode/companySignUp', 'activationCode/signUpForm',
    'wallet/turnIntoGoldenBean', 'wallet/transferOut', 'otherInfo/jcVip', 'community/consumptionList',
    'community/workDetails', 'activationCode/menu', 'activationCode/userJcQrcode',
  ],
  welfareStreet: [
    'lottery', 'welfareStreetInfo', 'advertise', 'rules', 'prizeList', 'incomeList', 'moreTasksList', 'taskInfo',
    'submitTaskInfo', 'taskSuccess', 'activationSancode', 'onlineService', 'operationsForm', 'activationSuccess',
    'recommendShare',
  ],
}

/**
 * What a row of `TELLING` may set. `path` and `package` are left out because `pageEntry` derives
 * them from `PACKAGES`; the row is spread last, so one that carried them would overwrite the
 * derived values. All the rest is optional, and a row names only what departs from the defaults.
 */
type RowSettings = Partial<Omit<PageEntry, 'path' | 'package'>>

/**
 * For the pages listed in `tabBar`. The flag and that list are separate, so adding or removing a
 * tab means changing both: `isTabPage` reads the flag alone.
 */
const TAB_PAGE: RowSettings = { isTabBar: true, isQuit: true, enablePullDownRefresh: true }
/**
 * Serves as the whole row of a page with no other setting. Rows that need more, such as the video
 * list's, write `native: true` beside the rest.
 */
const NATIVE: RowSettings = { native: true }
/**
 * Both chat pages refer to this one object, and the spread in `pageEntry` copies only the top
 * level, so their entries share it. Changing it through one entry would change the other.
 */
const ADJUST_RESIZE: PageWindowStyle = { softinputMode: 'adjustResize' }

// Every page not named here keeps the defaults of `pageEntry`.
const TELLING: Record<string, RowSettings> = {
  'pages/login/guidePage': { isQuit: true },
  'pages/index/index': TAB_PAGE,
  'pages/me/me': TAB_PAGE,
  'pages/videoList/videoList': { ...TAB_PAGE, native: true },
  'pages/productInfo/productInfo': NATIVE,
  'pages/videoList/detail': NATIVE,
  'pages/videoList/livePlayerList': NATIVE,
  'pages/videoList/newLivePlayerList': NATIVE,
  'pages/index/villageInfo': NATIVE,
  'pages/login/webview': {
    native: true,
    style: {
      background: 'transparent',
      backgroundColor: 'rgba(0,0,0,0)',
      webviewBackground: 'transparent',
      animationType: 'fade-in',
      mask: 'none',
      popGesture: 'none',
    },
  },
  [AVATAR_CROPPER_PAGE]: { title: '头像裁剪', style: { navigationBarBackgroundColor: '#000000' } },
  'pages/index/bankList': { title: '银行卡管理' },
  'pages/index/addBank': { title: '添加银行卡' },
  'talkSubPage/talkGroup/userChat': { style: ADJUST_RESIZE },
  'talkSubPage/talkGroup/groupChat': { style: ADJUST_RESIZE },
  'subPage/shopping/shoppingList': { enablePullDownRefresh: true },
  'subPage/orderList/index': { enablePullDownRefresh: true },
  'subPage/shopping/productInfo': NATIVE,
  'subPage/community/communityInfo': NATIVE,
  'subPage/community/stationInfo': NATIVE,
  'subPage/community/workDetails': NATIVE,
}

/**
 * Builds a full table row from a package and the path as written in `PACKAGES`. For 'subPage' and
 * 'orderList/index' the path becomes 'subPage/orderList/index', whose row in `TELLING` turns
 * pull-down refresh on while the other defaults stay.
 */
function pageEntry(pkg: PagePackage, relative: string): PageEntry {
  // Main pages are already written in full. The result is also the key into `TELLING`, so a key
  // there needs its package prefix: 'orderList/index' alone would match no page, and the settings
  // would be ignored without an error.
  const path = pkg === 'main' ? relative : `${pkg}/${relative}`
  // The defaults come first so that the row can override them; spread before them, its settings
  // would be lost. A path without a row looks up undefined, and spreading that adds nothing.
  return {
    path,
    package: pkg,
    title: '',
    enablePullDownRefresh: false,
    native: false,
    isQuit: false,
    isTabBar: false,
    ...TELLING[path],
  }
}

/** All pages; the first one is the entry page. */
export const pages: readonly PageEntry[] = (Object.keys(PACKAGES) as PagePackage[]).flatMap((pkg) =>
  PACKAGES[pkg].map((relative) => pageEntry(pkg, relative)),
)

/**
 * Has to equal the first path under `main`. `pages` follows the key order of `PACKAGES` and then
 * the order within each list, so putting another package or path in front would make `pages[0]` a
 * different page from this one.
 */
export const ENTRY_PAGE = 'pages/login/guidePage'

/**
 * The order of `list` is the order of the tabs. Each `pagePath` is a full path without a leading
 * slash, exactly as the table has it; it is a plain string, so the compiler does not notice one
 * that names no page.
 */
export const tabBar: TabBarConfig = {
  color: '#CCCCCC',
  selectedColor: '#E00001',
  backgroundColor: '#ffffff',
  height: '50px',
  borderStyle: 'rgba(0,0,0,0.4)',
  list: [
    { text: '手工街', pagePath: 'pages/index/index', iconPath: tabsHome, selectedIconPath: tabsHomeActive },
    { text: 'zid', pagePath: 'pages/videoList/videoList', iconPath: tabsSee, selectedIconPath: tabsSeeActive },
    { text: '我的', pagePath: 'pages/me/me', iconPath: tabsMe, selectedIconPath: tabsMeActive },
  ],
}

/**
 * Filled once, when the module loads, and therefore placed after `pages`. It holds the same entry
 * objects as the table, not copies. Should a path occur twice, the later entry replaces the
 * earlier one here while both stay in `pages`.
 */
const byPath = new Map(pages.map((page) => [page.path, page]))

/** The table row of a full path, with or without its leading "/" and query. */
export function findPage(path: string): PageEntry | undefined {
  // '/pages/index/index?x=1' loses its slash, then everything from the "?" on, and is looked up as
  // 'pages/index/index'. Just one leading slash is removed, and the match is exact, so a path
  // written relative to its package is not found. An unlisted path gives undefined.
  return byPath.get(path.replace(/^\//, '').split('?')[0] ?? '')
}

/**
 * Accepts the same forms of path as `findPage`. An unlisted path gives false, just like a listed
 * page that is no tab, so a caller who must tell the two apart needs `findPage`.
 */
export function isTabPage(path: string): boolean {
  return findPage(path)?.isTabBar ?? false
}
