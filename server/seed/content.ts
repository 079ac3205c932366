// What the banner, article and short-code pages show: second-shop goods, village and community
// pictures and videos, station ads, village articles of every block kind, short codes and the
// year-prize rules.
import type { Article, PlacePicture, SecondShopGoods, ShortCode, StationAd, VillageArticle } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

// Their ids name no goods of the main shop.
export const secondShopGoods: SecondShopGoods[] = [
  { id: 801, title: '农家土蜂蜜', image: inTurn(PICTURES.goods, 2), price: '58.00' },
  { id: 802, title: '手工红薯粉条', image: inTurn(PICTURES.goods, 3), price: '26.00' },
]

const VILLAGE = 1011
const COMMUNITY = 1

// Fourteen items of the village over two pages, every fourth a video; three of the community.
export const placePictures: PlacePicture[] = [
  ...Array.from({ length: 14 }, (_, i): Omit<PlacePicture, 'id'> => ({
    owner: 'village',
    ownerId: VILLAGE,
    type: i % 4 === 1 ? 2 : 1,
    image: inTurn(PICTURES.villages, i),
    video: i % 4 === 1 ? PICTURES.clip : '',
  })),
  ...Array.from({ length: 3 }, (_, i): Omit<PlacePicture, 'id'> => ({
    owner: 'community',
    ownerId: COMMUNITY,
    type: i === 2 ? 2 : 1,
    image: inTurn(PICTURES.banners, i),
    video: i === 2 ? PICTURES.clip : '',
  })),
].map((item, i) => ({ ...item, id: i + 1 }))

// The station of seller 9 advertises a picture, a video and another picture.
export const stationAds: StationAd[] = [
  { id: 1, sellerId: 9, type: 0, url: inTurn(PICTURES.banners, 3), cover_image: '' },
  { id: 2, sellerId: 9, type: 1, url: PICTURES.clip, cover_image: inTurn(PICTURES.banners, 4) },
  { id: 3, sellerId: 9, type: 0, url: inTurn(PICTURES.banners, 5), cover_image: '' },
]

export const villageArticles: VillageArticle[] = [
  {
    id: 5,
    title: '鲁家村的竹编课堂开课了',
    info: '鲁家村村委会 · 2024-05-18',
    cover: inTurn(PICTURES.villages, 0),
    blocks: [
      { type: 'text', content: '五月起，村里的老篾匠每周六在文化礼堂开一堂竹编课，村民和游客都可以报名。' },
      { type: 'image', content: inTurn(PICTURES.villages, 1) },
      { type: 'text', content: '第一课从劈篾开始，做完的果篮可以带回家。' },
      { type: 'video', content: PICTURES.clip },
      { type: 'audio', content: 'content/voice.mp3' },
    ],
  },
  {
    id: 6,
    title: '社区驿站上新了',
    info: '云村社区 · 2024-06-01',
    cover: inTurn(PICTURES.banners, 2),
    blocks: [{ type: 'text', content: '本周驿站到货：安吉白茶、笋干和手工竹篮。' }],
  },
]

export const shortCodes: ShortCode[] = [
  { id: 1, uuid: 'K1', url: 'pages/index/newsInfo', param: 'id=5' },
  { id: 2, uuid: 'K2', url: 'pages/index/villageInfo', param: 'id=1011' },
  // A path the app does not have: the short-code page must refuse it.
  { id: 3, uuid: 'K3', url: 'pages/elsewhere/promo', param: 'id=1' },
]

export const yearprizeArticle: Article = {
  id: 10,
  type: '年会抽奖活动',
  title: '年会抽奖规则',
  content: [
    '<h3>参与方式</h3>',
    '<p>登录禾岚坊后点击下方“参与抽奖”即可报名，每人限报一次。</p>',
    '<ol><li>报名时间：年会当天 18:00 前</li><li>开奖时间：年会现场</li></ol>',
    '<p>奖品详情见<a href="/pages/index/announcement">活动公告</a>。</p>',
  ].join(''),
}
