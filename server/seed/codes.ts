// The operators' codes: an operator with counts of every kind and one without any, their activations
// over two pages, counts moved in and out (with and without the other side's role), a management
// company with its investment managers and its sign-ups in all three states (and another company's),
// collective-purchase invitations of users and sellers, packages, and gift-pack orders bought with
// the operator's referral code.
import type {
  Activation,
  ActivationCount,
  ActivationLog,
  CompanyApplication,
  CompanyManager,
  GroupbuyInvitation,
  Order,
  OrderGoods,
  SystemConfig,
  User,
  VipActivation,
  VipPackage,
} from '../data/rows.ts'
import { payPasswordOf } from '../account/payPassword.ts'
import { BROKER, MANAGER, person } from './communities.ts'
import { orderGoods, orders } from './orders.ts'
import { PICTURES } from './pictures.ts'
import { SEED_PAY_PASSWORD } from './users.ts'

/** An operator of every code kind, with counts and a pay password. */
// Past the chat accounts of the sellers (their ids) and the other seeded people.
export const OPERATOR = 100
/** An operator whose counts are all spent. */
export const SPENT_OPERATOR = 101
/** A management company; its sign-ups and managers follow. */
export const COMPANY = 102
export const MANAGERS = [103, 104, 105] as const
/** The manager the company chose last. */
export const LAST_MANAGER = 104
const APPLICANTS = [106, 107, 108, 109, 110] as const
const OTHER_COMPANY = 111
export const OPERATOR_UUID = `u${String(OPERATOR).padStart(8, '0')}`

export const codeUsers: User[] = [
  person(OPERATOR, '运营官小周', { is_sq: 1, pay_password: payPasswordOf(SEED_PAY_PASSWORD) }),
  person(SPENT_OPERATOR, '运营官老吴', { pay_password: payPasswordOf(SEED_PAY_PASSWORD) }),
  person(COMPANY, '禾源管理公司', {}),
  person(MANAGERS[0], '招商经理钱多多', {}),
  person(MANAGERS[1], '招商经理孙小美', {}),
  person(MANAGERS[2], '招商经理阿土', { avatar: '' }),
  ...APPLICANTS.map((id, i) => person(id, `报名人${i + 1}`, {})),
  person(OTHER_COMPANY, '别家管理公司', {}),
]

const kinds = [0, 1, 3]
export const codeCounts: ActivationCount[] = [
  ...kinds.map((kind, i) => ({ id: 101 + i, userId: OPERATOR, kind, count: [8, 6, 5][i]! })),
  ...kinds.map((kind, i) => ({ id: 111 + i, userId: SPENT_OPERATOR, kind, count: 0 })),
]

const DAY = 86_400_000
const NEWEST = Date.UTC(2026, 11, 29, 10, 0)
const PEOPLE = [1, 2, 3, BROKER, MANAGER]

/** Twelve manager activations (two pages), every third rewarded; three operator activations of villages. */
export const codeActivations: Activation[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 101 + i,
    ownerId: OPERATOR,
    userId: PEOPLE[i % PEOPLE.length]!,
    kind: 1,
    codeId: 0,
    communityId: (i % 6) + 1,
    income: i % 3 === 0 ? 20 : 0,
    createtime: NEWEST - i * DAY,
  })),
  // Villagers of the code owner's own: an operator is refused other sign-ups, so not the seeded users 1-3.
  ...[1011, 1012, 1021].map((villageId, i) => ({
    id: 121 + i,
    ownerId: OPERATOR,
    userId: APPLICANTS[i]!,
    kind: 0,
    codeId: 0,
    communityId: villageId,
    income: i === 0 ? 50 : 0,
    createtime: NEWEST - i * DAY,
  })),
]

const moved = (id: number, kind: number, type: number, num: number, remark: string, otherId: number, days: number): ActivationLog => ({
  id,
  userId: OPERATOR,
  kind,
  type,
  num,
  remark,
  otherId,
  createtime: NEWEST - days * DAY,
})

/** Counts received from the back office and from a manager, and passed on to a broker and a plain user. */
export const activationLogs: ActivationLog[] = [
  moved(1, 1, 1, 10, '平台购买激活次数', 0, 9),
  moved(2, 1, 1, 2, '社区阿明转入', MANAGER, 8),
  moved(3, 1, 0, 3, '转出给经纪人老陈', BROKER, 7),
  moved(4, 1, 0, 1, '转出给陈秀兰', 2, 6),
  moved(5, 0, 1, 8, '平台购买激活次数', 0, 5),
  moved(6, 3, 1, 5, '经纪人老陈转入', BROKER, 4),
  moved(7, 3, 1, 2, '平台赠送激活次数', 0, 3),
]

export const companyManagers: CompanyManager[] = MANAGERS.map((userId, i) => ({ id: i + 1, companyId: COMPANY, userId }))

const signUp = (id: number, userId: number, status: number, managerId: number, days: number, p_uid = COMPANY): CompanyApplication => ({
  id,
  userId,
  name: `报名人${id}`,
  province: 330000,
  city: 330500,
  area: 330523,
  p_uid,
  status,
  managerId,
  assignedAt: managerId ? NEWEST - (days - 1) * DAY : 0,
  createtime: NEWEST - days * DAY,
})

/** Two to assign, one assigned (to the manager chosen last), one closed, and another company's. */
export const companyApplications: CompanyApplication[] = [
  signUp(1, APPLICANTS[0], 0, 0, 1),
  signUp(2, APPLICANTS[1], 0, 0, 2),
  signUp(3, APPLICANTS[2], 1, LAST_MANAGER, 3),
  signUp(4, APPLICANTS[3], 2, MANAGERS[0], 6),
  signUp(5, APPLICANTS[4], 0, 0, 2, OTHER_COMPANY),
]

/** An individual seller and two plain users opened collective purchase. */
export const groupbuyInvitations: GroupbuyInvitation[] = [
  { id: 1, inviterId: OPERATOR, userId: 4, sellerId: 7, money: 30, createtime: NEWEST - DAY },
  { id: 2, inviterId: OPERATOR, userId: 2, sellerId: 0, money: 10, createtime: NEWEST - 2 * DAY },
  { id: 3, inviterId: OPERATOR, userId: 3, sellerId: 0, money: 10.5, createtime: NEWEST - 3 * DAY },
]

export const vipPackages: VipPackage[] = [
  { id: 1, vip_name: '集采月卡', days: 30 },
  { id: 2, vip_name: '集采年卡', days: 365 },
]

export const vipActivations: VipActivation[] = [
  { id: 1, ownerId: OPERATOR, userId: 2, vipId: 1, createtime: NEWEST - DAY, expiresAt: NEWEST + 29 * DAY },
  { id: 2, ownerId: OPERATOR, userId: 3, vipId: 2, createtime: NEWEST - 2 * DAY, expiresAt: NEWEST + 363 * DAY },
]

/** Customer service's contact pictures, as the purchase of counts shows them. */
export const contactPictures: SystemConfig[] = [
  { id: 101, key: 'service_wx_qrcode', config: PICTURES.banners[4]! },
  { id: 102, key: 'community_service_qrcode', config: PICTURES.banners[5]! },
]

// Two gift packs that user 2 bought with the operator's referral code, made like the seed's own.
const template = orders.find((row) => row.is_gift_pack === 1 && row.odstatus === 2)!
const lastLine = Math.max(...orderGoods.map((row) => row.id))
const templateLines = orderGoods.filter((row) => row.orderId === template.id)

export const referredGiftOrders: Order[] = [0, 1].map((n) => ({
  ...template,
  id: 60 + n,
  userId: 2,
  order_sn: `GP2026122${n}0060`,
  p_code: OPERATOR_UUID,
  createdAt: NEWEST - (n + 1) * DAY,
  paidAt: NEWEST - (n + 1) * DAY + 60_000,
}))

export const referredGiftLines: OrderGoods[] = referredGiftOrders.flatMap((order, n) =>
  templateLines.map((line, i) => ({ ...line, id: lastLine + 1 + n * templateLines.length + i, orderId: order.id })),
)
