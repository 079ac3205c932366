// What tunes the home tab per user: the tag catalogue, users' interest tags, the home columns in
// four groups, and users' own column orders and recommendation switch.
import type { Column, HomeConfig, PreferenceTag, UserTag } from '../data/rows.ts'

const GROUPS: [PreferenceTag['group'], string[]][] = [
  [1, ['竹编', '陶艺', '刺绣', '木雕', '漆器', '蓝染']],
  [2, ['修补', '定制', '上门安装', '手艺教学']],
  [3, ['手艺过程', '乡村风光', '美食', '非遗']],
]

export const preferenceTags: PreferenceTag[] = GROUPS.flatMap(([group, names]) => names.map((name) => ({ group, name }))).map(
  (tag, i) => ({ id: i + 1, ...tag }),
)

// User 1 holds shopping tags and no video tags, so the video tab shows the system default.
export const userTags: UserTag[] = [
  { id: 1, userId: 1, type: 1, name: '竹编', value: 80 },
  { id: 2, userId: 1, type: 1, name: '陶艺', value: 60 },
  { id: 3, userId: 1, type: 1, name: '定制', value: 35 },
  { id: 4, userId: 2, type: 2, name: '手艺过程', value: 90 },
]

// The first-level ids are the home tab's top tabs; the groups' ids its chips and recommended columns.
export const columns: Column[] = [
  { id: 1, group: 0, name: '热门' },
  { id: 4, group: 0, name: '云村' },
  { id: 2, group: 0, name: '手工' },
  { id: 3, group: 0, name: '手艺' },
  { id: 21, group: 1, name: '竹编' },
  { id: 22, group: 1, name: '陶艺' },
  { id: 23, group: 1, name: '刺绣' },
  { id: 31, group: 2, name: '木雕' },
  { id: 32, group: 2, name: '剪纸' },
  { id: 41, group: 3, name: '乡村好物' },
  { id: 42, group: 3, name: '非遗传承' },
  { id: 43, group: 3, name: '达人推荐' },
]

// User 1 has switched personalised recommendation off; user 2 keeps it on.
export const homeConfigs: HomeConfig[] = [
  { id: 1, userId: 1, orders: {}, is_open_status: 0 },
  { id: 2, userId: 2, orders: { 0: [2, 3, 1, 4] }, is_open_status: 1 },
]
