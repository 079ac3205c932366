// Operator sign-ups: the sign-up form's questions (one of a kind the form does not ask), a valid and a
// withdrawn channel, two people referred by user 1 (one concluded), and a trainee whose registrations
// stand in every training state. The training fee itself is the operators' configuration.
import type { Article, Channel, Consultation, FormField, TrainingSignUp, User } from '../data/rows.ts'
import { person } from './communities.ts'

const REFERRER = 1
const REFERRER_CODE = 'u7f3a9c21'
export const TRAINEE = 74
export const REFERRED = [75, 76] as const
const ZHUXI = 9
const LIANGZHU = 103
const YUHANG = 330110
const XIHU = 330106
const DAY = 86_400_000
const SINCE = Date.UTC(2026, 10, 1)

/** More people user 1 referred, so that the recommendations list runs over two pages. */
const MORE_REFERRED = Array.from({ length: 11 }, (_, i) => 1201 + i)

export const signUpUsers: User[] = [
  person(TRAINEE, '学员小孙', {}),
  person(REFERRED[0], '报名的小钱', {}),
  person(REFERRED[1], '报名的小周', {}),
  ...MORE_REFERRED.map((id, i) => person(id, `推荐的乡亲${i + 1}`, i % 2 ? { avatar: '' } : {})),
]

export const formFields: FormField[] = [
  { id: 1, name: '从事职业', type: 0, is_required: 1, content: '', weigh: 1 },
  { id: 2, name: '相关证书', type: 1, is_required: 0, content: '', weigh: 2 },
  { id: 3, name: '个人简介', type: 2, is_required: 0, content: '', weigh: 3 },
  { id: 4, name: '每周可投入天数', type: 3, is_required: 1, content: '{"2":2,"1":1,"其他":3}', weigh: 4 },
  { id: 5, name: '推荐人签名', type: 4, is_required: 0, content: '', weigh: 5 },
]

export const channels: Channel[] = [
  { id: 1, name: '县乡村振兴推广', status: 1 },
  { id: 2, name: '已停用的展会渠道', status: 0 },
]

const consulted = (id: number, userId: number, status: number, name: string): Consultation => ({
  id,
  userId,
  p_code: REFERRER_CODE,
  referrerId: REFERRER,
  qd_type: 0,
  channelId: 0,
  name,
  mobile: `1360000${String(userId).padStart(4, '0')}`,
  villageId: ZHUXI,
  townId: LIANGZHU,
  areaId: YUHANG,
  answers: { field_1: '农技员', field_2: '', field_3: '', field_4: '2' },
  status,
  createtime: SINCE + id * DAY,
})

export const consultations: Consultation[] = [
  consulted(1, REFERRED[0], 1, '钱多多'),
  consulted(2, REFERRED[1], 0, '周全'),
  ...MORE_REFERRED.map((userId, i) => consulted(3 + i, userId, 1, `乡亲${i + 1}`)),
]

const VERIFIED = { 3: '培训组 王老师', 4: '培训组 王老师', [-1]: '培训组 李老师' } as Record<number, string>

const trained = (id: number, odstatus: number): TrainingSignUp => ({
  id,
  userId: TRAINEE,
  name: '孙学员',
  mobile: '13600000074',
  villageId: ZHUXI,
  delivery_name: '孙学员',
  delivery_mobile: '13600000074',
  delivery_area_id: XIHU,
  address: '文三路8号',
  p_code: '',
  referrerId: 0,
  price: 9900,
  orderId: 300 + id,
  odstatus,
  paidAt: odstatus === 1 ? 0 : SINCE + id * DAY + 600_000,
  createtime: SINCE + id * DAY,
  verifycode: odstatus === 1 ? '' : `TR74${String(id).padStart(4, '0')}`,
  ...(VERIFIED[odstatus] ? { verifiedAt: SINCE + (id + 3) * DAY, verifiedName: VERIFIED[odstatus] } : {}),
  remark: odstatus === -1 ? '实操考核未达标，可重新报名参加下期培训' : '',
})

// Failed first, then passed, in training, waiting and one whose fee is still open: one in each state.
export const trainingSignUps: TrainingSignUp[] = [trained(1, -1), trained(2, 4), trained(3, 3), trained(4, 2), trained(5, 1)]

/** The role's article, shown by the landing and the rules pages, and the training's. */
export const signUpArticles: Article[] = [
  {
    id: 3801,
    type: '关于乡村运营官',
    title: '关于乡村运营官',
    content: '<h3>乡村运营官是谁</h3><p>乡村运营官扎根村庄，把本村的手工艺、农产品和乡村旅游带到禾岚坊，带领村民一起增收。</p><p>报名后参加线上与线下培训，考核通过即可绑定村庄开展运营。</p>',
  },
  {
    id: 3802,
    type: '培训内容',
    title: '培训内容',
    content: '<p>培训分三部分：平台规则与店铺运营、农产品拍摄与直播、村庄活动策划。</p><p>学习资料将寄往报名时填写的收货地址。</p>',
  },
]
