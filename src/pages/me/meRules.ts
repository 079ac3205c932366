// The rules of the "我的" tab that depend on data alone: the role badge and the menu grid.
import type { ConfigRecord, UserRecord } from '@/store'

/** The badge beside the nickname; the first role that applies wins. */
export function roleBadge(user: UserRecord): string {
  if (Number(user.is_ry_gcz) === 1) return '荣耀共创者'
  if (Number(user.is_agent) === 1) return '共创经纪人'
  if (Number(user.is_group) === 1) return '共创大使'
  return '用户'
}

export interface MenuEntry {
  name: string
  /** The control kit's icon drawn for the entry. */
  icon: string
  /** A page with its query, or "/tel" and "/onLine" for the two pickers. */
  path: string
}

export const MENU_LIST: readonly MenuEntry[] = [
  { name: '推广码', icon: 'qr', path: '/subPage/activationCode/menu' },
  { name: '成为乡村运营官', icon: 'flag-o', path: '/pages/productInfo/ruralOperations' },
  { name: '成为共创者', icon: 'medal-o', path: '/subPage/otherInfo/becomeCreator' },
  { name: '成为个体', icon: 'user-circle-o', path: '/subPage/otherInfo/becomeCraftsman' },
  { name: '地址管理', icon: 'location-o', path: '/subPage/address/addressList' },
  { name: '我的订单', icon: 'orders-o', path: '/subPage/orderList/myOrder' },
  { name: '我的评价', icon: 'comment-o', path: '/subPage/orderList/commentList' },
  { name: '我的卡包', icon: 'card', path: '/subPage/cardHolder/cardHolder' },
  { name: '名片收藏', icon: 'idcard', path: '/subPage/cardHolder/cardList?pageType=me' },
  { name: '福利街', icon: 'gift-o', path: '/welfareStreet/welfareStreetInfo' },
  { name: '我的培训', icon: 'certificate', path: '/subPage/otherInfo/trainingList' },
  { name: '关于禾岚坊', icon: 'info-o', path: '/subPage/otherInfo/aboutList' },
  { name: '客服热线', icon: 'phone-o', path: '/tel' },
  { name: '在线沟通', icon: 'chat-o', path: '/onLine' },
  { name: '银行卡管理', icon: 'credit-pay', path: '/pages/index/bankList' },
  { name: '推荐有奖', icon: 'award-o', path: '/subPage/recommend/recommend' },
  { name: '建议反馈', icon: 'edit', path: '/subPage/otherInfo/feedbackList' },
  { name: '我的团队', icon: 'friends-o', path: '/talkSubPage/talkGroup/myTeam?type=3' },
]

/** Targets that need a login token, compared as whole texts, query included. */
export const LOGIN_PATHS: ReadonlySet<string> = new Set([
  '/subPage/otherInfo/becomeCreator',
  '/subPage/otherInfo/becomeCraftsman',
  '/subPage/address/addressList',
  '/subPage/orderList/commentList',
  '/pages/index/bankList',
  '/subPage/recommend/recommend',
  '/subPage/otherInfo/trainingList',
  '/talkSubPage/talkGroup/myTeam?type=3',
])

const CREATOR_PATH = '/subPage/otherInfo/becomeCreator'

/** The grid as shown: "成为共创者" only while the configuration's `is_hide_gcuser_menu` is 0. */
export function visibleMenu(config: ConfigRecord): MenuEntry[] {
  const showCreator = config.is_hide_gcuser_menu !== undefined && Number(config.is_hide_gcuser_menu) === 0
  return MENU_LIST.filter((entry) => entry.path !== CREATOR_PATH || showCreator)
}
