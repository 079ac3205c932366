// Users that tests and the local app can sign in as (POST /session on the control listener). User 1
// pays with the pay password below; users 2 and 3 have none yet.
import { payPasswordOf } from '../account/payPassword.ts'
import type { User } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

/** User 1's pay password; only its hash is kept. */
export const SEED_PAY_PASSWORD = '123456'

type Defaulted = 'avatar' | 'gold_guo' | 'gold_dou' | 'red_envelope' | 'gjb' | 'village_id' | 'pay_password' | 'email' | 'pickup_card'

const person = (fields: Omit<User, Defaulted> & Partial<Pick<User, Defaulted>>): User => ({
  avatar: PICTURES.avatar,
  gold_guo: 0,
  gold_dou: 0,
  red_envelope: 0,
  gjb: 0,
  village_id: 0,
  pay_password: null,
  email: '',
  pickup_card: 0,
  ...fields,
})

export const users: User[] = [
  person({
    id: 1,
    uuid: 'u7f3a9c21',
    nickname: '禾小苗',
    name: '林小苗',
    user_unionid: 'hlf0001',
    mobile: '13800000001',
    mobile_hide: '138****0001',
    province: '浙江省',
    city: '杭州市',
    is_to_active: 0,
    is_agent: 0,
    is_group: 0,
    is_sq: 0,
    is_ry_gcz: 0,
    gold_guo: 120,
    gold_dou: 36,
    red_envelope: 8.5,
    gjb: 12.5,
    village_id: 1011,
    email: 'xiaomiao@example.com',
    pickup_card: 3,
    pay_password: payPasswordOf(SEED_PAY_PASSWORD),
  }),
  person({
    id: 2,
    uuid: 'u2b81d0e4',
    nickname: '竹编阿婆',
    name: '陈秀兰',
    user_unionid: 'hlf0002',
    mobile: '13900000002',
    mobile_hide: '139****0002',
    province: '福建省',
    city: '南平市',
    is_to_active: 1,
    is_agent: 0,
    is_group: 0,
    is_sq: 0,
    is_ry_gcz: 1,
  }),
  // Active, with no region yet: a login from this number fills it from the device position.
  person({
    id: 3,
    uuid: 'u5c04e7a9',
    nickname: '陶艺小周',
    name: '周青',
    user_unionid: 'hlf0003',
    mobile: '13700000003',
    mobile_hide: '137****0003',
    province: '',
    city: '',
    is_to_active: 0,
    is_agent: 0,
    is_group: 0,
    is_sq: 0,
    is_ry_gcz: 0,
  }),
]

