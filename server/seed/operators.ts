// Rural operators: one who activated 鲁家村 with a code, a code owner whose counts are spent, two
// villagers who are neither operators nor signed up, the operator codes of every other state (the
// valid one is the communities' code owner's), and the training price the operator form reads.
import type { ActivationCode, ActivationCount, OperatorSignUp, SystemConfig, User } from '../data/rows.ts'
import { CODE_OWNER, person } from './communities.ts'

// Ids of their own, past the other seeded people, codes and counts.
export const VILLAGE_OPERATOR = 70
export const SPENT_OWNER = 71
export const VILLAGERS = [72, 73] as const
const LUJIA = 1011
const EXPIRED = Date.UTC(2025, 11, 30)

export const operatorUsers: User[] = [
  person(VILLAGE_OPERATOR, '鲁家村运营官', {}),
  person(SPENT_OWNER, '次数用尽的老林', {}),
  person(VILLAGERS[0], '村民小李', {}),
  person(VILLAGERS[1], '村民小赵', {}),
]

export const operatorCodes: ActivationCode[] = [
  { id: 71, code: 'OPS-USED-0001', kind: 0, ownerId: CODE_OWNER, validUntil: 0, usedBy: VILLAGE_OPERATOR },
  { id: 72, code: 'OPS-OLD-0001', kind: 0, ownerId: CODE_OWNER, validUntil: EXPIRED, usedBy: 0 },
  { id: 73, code: 'OPS-SPENT-0001', kind: 0, ownerId: SPENT_OWNER, validUntil: 0, usedBy: 0 },
]

export const operatorCounts: ActivationCount[] = [{ id: 71, userId: SPENT_OWNER, kind: 0, count: 0 }]

export const operatorSignUps: OperatorSignUp[] = [
  {
    id: 1,
    userId: VILLAGE_OPERATOR,
    activated: 1,
    codeId: 71,
    name: '周小村',
    mobile: '13600000070',
    villageId: LUJIA,
    delivery_name: '周小村',
    delivery_mobile: '13600000070',
    delivery_area_id: 330523,
    address: '鲁家村村委会',
    p_code: '',
    from_type: 2,
    createtime: Date.UTC(2026, 5, 1),
  },
]

export const operatorConfigs: SystemConfig[] = [
  { id: 71, key: 'village_entry_price', config: '99' },
  // What a referrer earns, in yuan, for each referred operator whose sign-up is concluded.
  { id: 72, key: 'village_recommend_reward', config: '50' },
]
