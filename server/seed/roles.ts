// The articles of the role screens: the co-creator's two tabs (the first with its video), the rural
// operator's, and the group-purchase membership's.
import type * as R from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

export const roleArticles: R.Article[] = [
  {
    id: 1201,
    type: '成为共创者',
    title: '成为共创大使',
    content: '<h3>成为共创大使</h3><p>在禾岚坊消费满额，或邀请三位新用户注册，即可成为共创大使。</p><p>共创大使分享好物可获得金果奖励。</p>',
    file: PICTURES.clip,
    cover_image: PICTURES.banners[1],
  },
  {
    id: 1202,
    type: '成为共创经纪人',
    title: '成为共创经纪人',
    content: '<h3>成为共创经纪人</h3><p>向推荐人购买经纪人卡，带领更多手艺人加入禾岚坊。</p>',
  },
  {
    id: 1203,
    type: '成为乡村运营官',
    title: '成为乡村运营官',
    content: '<h3>成为乡村运营官</h3><p>服务一个村庄，把乡村好物和手艺带给更多人。</p><p>购买乡村运营大礼包即可开通。</p>',
  },
  {
    id: 1204,
    type: '集采介绍图文',
    title: '集采会员',
    content: '<h3>集采会员</h3><p>集中采购，产地直供，会员享受集采价。</p>',
  },
]
