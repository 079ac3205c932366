// Rural operators: one who activated 鲁家村 with a code, a code owner whose counts are spent, the
// operator codes of every other state (the valid one is the communities' code owner's), and the
// training price the operator form reads.
import type { ActivationCode, ActivationCount, OperatorSignUp, SystemConfig, User } from '../data/rows.ts'
import { CODE_OWNER, person } from './communities.ts'

// Ids of their own, well past the other seeded people, codes and counts.
export const OPERATOR = 41
export const SPENT_OWNER = 42
const LUJIA = 1011
const EXPIRED = Date.UTC(2025, 11, 30)

export const operatorUsers: User[] = [person(OPERATOR, '运营官小周', {}), person(SPENT_OWNER, '次数用尽的老林', {})]

export const operatorCodes: ActivationCode[] = [
  { id: 41, code: 'OPS-USED-0001', kind: 0, ownerId: CODE_OWNER, validUntil: 0, usedBy: OPERATOR },
  { id: 42, code: 'OPS-OLD-0001', kind: 0, ownerId: CODE_OWNER, validUntil: EXPIRED, usedBy: 0 },
  { id: 43, code: 'OPS-SPENT-0001', kind: 0, ownerId: SPENT_OWNER, validUntil: 0, usedBy: 0 },
]

export const operatorCounts: ActivationCount[] = [{ id: 41, userId: SPENT_OWNER, kind: 0, count: 0 }]

export const operatorSignUps: OperatorSignUp[] = [
  {
    id: 1,
    userId: OPERATOR,
    activated: 1,
    codeId: 41,
    name: '周小村',
    mobile: '13600000041',
    villageId: LUJIA,
    delivery_name: '周小村',
    delivery_mobile: '13600000041',
    delivery_area_id: 330523,
    address: '鲁家村村委会',
    p_code: '',
    from_type: 2,
    createtime: Date.UTC(2026, 5, 1),
  },
]

export const operatorConfigs: SystemConfig[] = [{ id: 41, key: 'village_entry_price', config: '99' }]
