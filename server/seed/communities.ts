// Communities in several streets, with and without banners, covers, compounds and managers; their
// pictures; the broker, the manager and the code owner; the manager codes of every state; the
// configuration keys; the articles of the manager entry and of the county company sign-up.
import type { ActivationCode, ActivationCount, Article, Community, CommunityMember, ListedBanner, PlacePicture, SystemConfig, Town, User } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'
import { users } from './users.ts'

// Past the sellers' ids: a seller's chat account is the user of the same id.
export const BROKER = 20
export const MANAGER = 21
export const CODE_OWNER = 22

export const person = (id: number, nickname: string, extra: Partial<User>): User => ({
  ...users[2]!,
  id,
  uuid: `u${String(id).padStart(8, '0')}`,
  nickname,
  name: '',
  user_unionid: `hlf00${id}`,
  mobile: `1360000${String(id).padStart(4, '0')}`,
  mobile_hide: `136****${String(id).padStart(4, '0')}`,
  village_id: 0,
  pay_password: null,
  ...extra,
})

export const communityUsers: User[] = [
  person(BROKER, '经纪人老陈', { is_agent: 1 }),
  person(MANAGER, '社区阿明', { is_sq: 1 }),
  person(CODE_OWNER, '', {}),
]

/** Streets beside the towns the villages lie in. */
export const streets: Town[] = [{ id: 104, area_id: 330110, name: '五常街道' }]

const place = { address: '', lat: 0, lng: 0 }

export const communities: Community[] = [
  { id: 1, community_name: '竹溪社区', community_cover: inTurn(PICTURES.villages, 1), area_id: 330110, street_id: 103, street_name: '良渚街道', address: '竹溪路8号', lat: 30.3712, lng: 120.0354, community_list: '竹溪村;竹林村', station_count: 1, managerId: MANAGER },
  { id: 2, community_name: '鲁家社区', community_cover: '', area_id: 330523, street_id: 101, street_name: '递铺街道', ...place, community_list: '', station_count: 0, managerId: 0 },
  { id: 3, community_name: '良渚社区', community_cover: inTurn(PICTURES.villages, 2), area_id: 330110, street_id: 103, street_name: '良渚街道', address: '玉鸟路1号', lat: 30.3801, lng: 120.0411, community_list: '玉鸟苑;良渚家园;', station_count: 3, managerId: CODE_OWNER },
  { id: 4, community_name: '递铺花园社区', community_cover: inTurn(PICTURES.villages, 3), area_id: 330523, street_id: 101, street_name: '递铺街道', address: '昌硕路2号', lat: 30.6381, lng: 119.6803, community_list: '安吉花园', station_count: 0, managerId: 0 },
  { id: 5, community_name: '星村社区', community_cover: '', area_id: 350782, street_id: 201, street_name: '星村镇', address: '星村街', lat: 27.6566, lng: 117.9401, community_list: '', station_count: 0, managerId: 0 },
  { id: 6, community_name: '五常社区', community_cover: '', area_id: 330110, street_id: 104, street_name: '五常街道', ...place, community_list: '五常苑', station_count: 0, managerId: 0 },
]

export const communityMembers: CommunityMember[] = [{ id: 1, userId: 2, communityId: 1, house: '竹溪村' }]

/** The gallery of 良渚社区 (竹溪社区's is the picture list's); the others have none. */
export const communityPictures: PlacePicture[] = [0, 3].map((n, i) => ({
  id: 201 + i,
  owner: 'community',
  ownerId: 3,
  type: 1,
  image: inTurn(PICTURES.villages, n),
  video: '',
}))

/** Banner list 14 heads the station list, 15 the community list. */
export const communityBanners: ListedBanner[] = [
  { id: 141, listId: 14, image: PICTURES.banners[4]!, type: '内链', url: '', url_type: 6, to_id: 0 },
  { id: 142, listId: 14, image: PICTURES.banners[5]!, type: '内链', url: '', url_type: 6, to_id: 0 },
  { id: 151, listId: 15, image: PICTURES.banners[0]!, type: '内链', url: '', url_type: 6, to_id: 0 },
  { id: 152, listId: 15, image: PICTURES.banners[2]!, type: '内链', url: '', url_type: 6, to_id: 0 },
]

const DAY = 86_400_000
/** The seed's clock is the real one; an expired code ended a day before 2026. */
const EXPIRED = Date.UTC(2025, 11, 31)

export const activationCodes: ActivationCode[] = [
  { id: 1, code: 'OPS-2026-0001', kind: 0, ownerId: CODE_OWNER, validUntil: 0, usedBy: 0 },
  { id: 2, code: 'COM-2026-0001', kind: 1, ownerId: CODE_OWNER, validUntil: 0, usedBy: 0 },
  { id: 3, code: 'COM-2026-0002', kind: 1, ownerId: CODE_OWNER, validUntil: 0, usedBy: 0 },
  { id: 4, code: 'COM-USED-0001', kind: 1, ownerId: CODE_OWNER, validUntil: 0, usedBy: MANAGER },
  { id: 5, code: 'COM-OLD-0001', kind: 1, ownerId: CODE_OWNER, validUntil: EXPIRED - DAY, usedBy: 0 },
]

export const activationCounts: ActivationCount[] = [
  { id: 1, userId: CODE_OWNER, kind: 1, count: 5 },
  { id: 2, userId: CODE_OWNER, kind: 0, count: 2 },
]

export const systemConfigs: SystemConfig[] = [
  { id: 1, key: 'activate_sq_price', config: '199' },
  { id: 2, key: 'sq_onwer_ewm', config: PICTURES.banners[1]! },
  { id: 3, key: 'commissioner_wx_ewm', config: PICTURES.banners[3]! },
]

export const communityArticles: Article[] = [
  { id: 901, type: '社区主理人', title: '社区主理人', content: '<p>成为社区主理人，服务身边的邻里。</p>' },
  { id: 902, type: '县公司报名介绍', title: '县公司报名介绍', content: '<p>禾岚坊县/区公司招募中。</p>' },
]

/** 竹溪社区 lists the village 竹溪村's goods, videos and makers, so that each list runs over pages, and one station product. */
export const COMMUNITY = 1
export const STATION_GOODS = 3
