// The region tree, the towns of two districts and the villages, with the village themes and tags.
import type { FirstTag, Region, Town, Village, VillageTag } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

/**
 * A tree stored flat: pid holds the parent's id, and 0 marks a province. 安吉县 (330523) climbs
 * through 330500 to 330000, so changing an id means changing the pid of its children too.
 */
export const regions: Region[] = [
  { id: 330000, pid: 0, name: '浙江省' },
  { id: 330100, pid: 330000, name: '杭州市' },
  { id: 330106, pid: 330100, name: '西湖区' },
  { id: 330110, pid: 330100, name: '余杭区' },
  { id: 330500, pid: 330000, name: '湖州市' },
  { id: 330523, pid: 330500, name: '安吉县' },
  { id: 350000, pid: 0, name: '福建省' },
  { id: 350700, pid: 350000, name: '南平市' },
  { id: 350782, pid: 350700, name: '武夷山市' },
]

/**
 * These repeat ids from the region rows above and have to stay equal to them, since towns and
 * villages are tied to a region by number alone.
 */
const ANJI = 330523
const XIHU = 330106
const WUYI = 350782

export const towns: Town[] = [
  { id: 101, area_id: ANJI, name: '递铺街道' },
  { id: 102, area_id: ANJI, name: '天荒坪镇' },
  { id: 201, area_id: WUYI, name: '星村镇' },
  { id: 103, area_id: 330110, name: '良渚街道' },
]

/**
 * Spread whole into a village row, so the two keys have to keep the names the row uses.
 */
type Place = { area_id: number; townId: number }
const DIPU: Place = { area_id: ANJI, townId: 101 }
const TIANHUANG: Place = { area_id: ANJI, townId: 102 }
/**
 * No town is listed for this district, so townId 0 stands for none.
 */
const WEST_LAKE: Place = { area_id: XIHU, townId: 0 }
const XINGCUN: Place = { area_id: WUYI, townId: 201 }
const LIANGZHU: Place = { area_id: 330110, townId: 103 }

type Listed = [id: number, name: string, place: Place, extra?: Partial<Village>]

// The n-th village of the list takes its pictures in turn; its counts follow from n, some of them 0.
const village = ([id, name, place, extra]: Listed, index: number): Village => {
  // Counting from 1 means the first village takes the second picture of a list, and the fourth
  // wraps round to the first. The twelfth has 14400 views but 0 fans and 0 likes, as 12 divides by
  // both 3 and 4. The spread of extra comes last so that a row can override these defaults.
  const n = index + 1
  return {
    id,
    name,
    ...place,
    cover: inTurn(PICTURES.logos, n),
    cover1: inTurn(PICTURES.villages, n),
    views_num: 1200 * n,
    fans_base: n % 3 === 0 ? 0 : 10 * n,
    likes_base: n % 4 === 0 ? 0 : 7 * n,
    first_tags: [],
    tags: [],
    tj_tags: '',
    hot: false,
    ...extra,
  }
}

/**
 * The cast gives four plain strings, but nothing checks the length: with fewer tags in PICTURES
 * the last names would be undefined without a type error.
 */
const [tag1, tag2, tag3, tag4] = PICTURES.tags as [string, string, string, string]

/**
 * Position matters as well as content: a row inserted in the middle shifts the pictures and counts
 * of those after it. The generated eight alternate between two places, with ids 1013 to 1016 and
 * 2013 to 2016; i = 5 gives 2015, 云上6村, in XINGCUN.
 */
export const villages: Village[] = (
  [
    [1011, '鲁家村', DIPU, { first_tags: [1, 2], tags: [11, 21], tj_tags: '文旅', hot: true, tags_icon: [tag1, tag2] }],
    [1012, '横山坞村', DIPU, { first_tags: [2], tags: [12] }],
    [
      1021,
      '余村',
      TIANHUANG,
      {
        first_tags: [1, 3],
        tags: [11, 22],
        tj_tags: '非遗',
        hot: true,
        tags_icon: [tag3],
        // A page without operator, stations or introduction.
        page: { address: '', lng_lat: [119.58, 30.53], info: '', operatorId: 0 },
      },
    ],
    [1022, '大溪村', TIANHUANG, { first_tags: [2], tags: [21] }],
    [1101, '龙井村', WEST_LAKE, { first_tags: [1], tags: [12, 22], tj_tags: '茶园', hot: true, tags_icon: [tag2, tag4] }],
    [1102, '梅家坞', WEST_LAKE, { first_tags: [1, 2], tags: [12] }],
    [2011, '燕子窠村', XINGCUN, { first_tags: [2, 3], tags: [21, 22], hot: true }],
    [2012, '下梅村', XINGCUN, { first_tags: [3], tags: [11] }],
    ...Array.from({ length: 8 }, (_, i): Listed => [
      i % 2 ? 2013 + (i >> 1) : 1013 + (i >> 1),
      `云上${i + 1}村`,
      i % 2 ? XINGCUN : DIPU,
      { first_tags: [1 + (i % 3)], tags: [11 + (i % 2)] },
    ]),
    // Last, so that the home tab's village pages keep their villages.
    [
      9,
      '竹溪村',
      LIANGZHU,
      {
        first_tags: [2],
        tags: [21],
        tj_tags: '特产',
        tags_icon: [tag1, tag3],
        page: {
          address: '竹溪路1号',
          lng_lat: [119.99, 30.39],
          info: '竹溪村三面环山，竹林万亩。村里的竹编合作社把老手艺做成了新产业，白茶、笋干远销各地。',
          operatorId: 2,
        },
      },
    ],
  ] satisfies Listed[]
).map(village)

/**
 * Villages refer to these by id in first_tags. Their tj_tags is free text instead, and may hold a
 * word that has no row here, such as 茶园.
 */
export const firstTags: FirstTag[] = [
  { id: 1, name: '文旅' },
  { id: 2, name: '特产' },
  { id: 3, name: '非遗' },
]

export const villageTags: VillageTag[] = [
  { id: 11, group: '乡村风貌', image: tag1 },
  { id: 12, group: '乡村风貌', image: tag2 },
  { id: 21, group: '特色产业', image: tag3 },
  { id: 22, group: '特色产业', image: tag4 },
]
