// The news (the home strip's titles and the news list, both link kinds, over two pages), the
// "禾岚坊" articles of the about list over two pages, and user 1's suggestions in every state.
import type { Article, Feedback } from '../data/rows.ts'
import { ABOUT_TYPE, NEWS_TYPE } from '../content/articleTypes.ts'
import { inTurn, PICTURES } from './pictures.ts'

const DAY = 86_400_000
const FIRST = Date.UTC(2026, 11, 29, 2, 0)

const NEWS_TITLES = [
  '首届竹编手艺大赛开始报名',
  '云村直播间：走进鲁家村',
  '新人礼包升级，更多好物等你领',
  '龙泉青瓷的柴窑开窑了',
  '安吉白茶春茶预售开启',
  '蓝染工坊招募体验官',
  '乡村运营官培训第三期结业',
  '冬至手作市集回顾',
  '剪纸非遗传承人进校园',
  '山货节：十个村的土特产',
  '木雕茶宠新品上架',
  '禾岚坊年度手艺人评选',
]

export const newsArticles: Article[] = NEWS_TITLES.map((title, i) => ({
  id: 31 + i,
  type: NEWS_TYPE,
  title,
  desc: `${title}，详情请看正文。`,
  // The second is a link out; the fourth has no picture of its own.
  link: i === 1 ? '外链' : '内链',
  url: i === 1 ? 'https://example.org/news/lujia' : '',
  image: i === 3 ? '' : inTurn(PICTURES.villages, i),
  content: `<p>${title}。</p><p>更多内容敬请关注禾岚坊。</p>`,
  createdAt: FIRST - i * DAY,
}))

const ABOUT_TITLES = ['禾岚坊是谁', '我们的手艺人', '乡村运营官', '共创者计划', '个体入驻', '驿站合作', '社区主理人', '平台规则', '售后保障', '联系我们', '加入我们', '大事记']

export const aboutArticles: Article[] = ABOUT_TITLES.map((title, i) => ({
  id: 51 + i,
  type: ABOUT_TYPE,
  title,
  desc: `关于${title}的介绍。`,
  image: inTurn(PICTURES.banners, i),
  content: `<h3>${title}</h3><p>禾岚坊连接乡村手艺人与城市里的你。</p>`,
  createdAt: FIRST - i * DAY,
}))

export const feedback: Feedback[] = [
  { id: 1, userId: 1, ts_content: '希望增加竹编课程的直播回放。', status: 1, refuse: '', reply_content: '已安排，下周上线。', createdAt: FIRST - 3 * DAY },
  { id: 2, userId: 1, ts_content: '能否支持货到付款？', status: 2, refuse: '暂不支持线下付款', reply_content: '可使用金果支付。', createdAt: FIRST - 2 * DAY },
  { id: 3, userId: 1, ts_content: '搜索能按村庄筛选就好了。', status: 0, refuse: '', reply_content: '', createdAt: FIRST - DAY },
]

/** The reward rules of recommending rural operators, and the invitation to the app with its video. */
export const invitationArticles: Article[] = [
  {
    id: 1301,
    type: '推荐有礼',
    title: '推荐有礼',
    content: '<h3>推荐有礼</h3><p>邀请好友报名成为乡村运营官，好友成交后您可获得推荐奖励。</p><ol><li>下载推荐海报或分享专属链接</li><li>好友扫码报名并完成缴费</li><li>奖励计入钱包</li></ol>',
  },
  {
    id: 1302,
    type: '邀请好友',
    title: '邀请好友',
    content: '<p>邀请好友注册禾岚坊，一起发现手工好物与乡村特产。</p>',
    file: PICTURES.clip,
    cover_image: inTurn(PICTURES.banners, 0),
  },
]
