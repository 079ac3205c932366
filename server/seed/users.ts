// Users that tests and the local app can sign in as (POST /session on the control listener).

export interface User {
  id: number
  uuid: string
  nickname: string
  name: string
  /** A seed file name, served under /uploads. */
  avatar: string
  user_unionid: string
  mobile: string
  mobile_hide: string
  province: string
  city: string
  is_to_active: number
  is_agent: number
  is_group: number
  is_ry_gcz: number
  gold_guo: number
  statistics: { collect: number; good: number; history: number }
}

export const users: User[] = [
  {
    id: 1,
    uuid: 'u7f3a9c21',
    nickname: '禾小苗',
    name: '林小苗',
    avatar: 'avatar/default.svg',
    user_unionid: '',
    mobile: '13800000001',
    mobile_hide: '138****0001',
    province: '浙江省',
    city: '杭州市',
    is_to_active: 0,
    is_agent: 0,
    is_group: 0,
    is_ry_gcz: 0,
    gold_guo: 120,
    statistics: { collect: 3, good: 5, history: 12 },
  },
  {
    id: 2,
    uuid: 'u2b81d0e4',
    nickname: '竹编阿婆',
    name: '陈秀兰',
    avatar: 'avatar/default.svg',
    user_unionid: '',
    mobile: '13900000002',
    mobile_hide: '139****0002',
    province: '福建省',
    city: '南平市',
    is_to_active: 1,
    is_agent: 0,
    is_group: 0,
    is_ry_gcz: 1,
    gold_guo: 0,
    statistics: { collect: 0, good: 0, history: 0 },
  },
  {
    // Active, with no region yet: a login from this number fills it from the device position.
    id: 3,
    uuid: 'u5c04e7a9',
    nickname: '陶艺小周',
    name: '周青',
    avatar: 'avatar/default.svg',
    user_unionid: '',
    mobile: '13700000003',
    mobile_hide: '137****0003',
    province: '',
    city: '',
    is_to_active: 0,
    is_agent: 0,
    is_group: 0,
    is_ry_gcz: 0,
    gold_guo: 0,
    statistics: { collect: 0, good: 0, history: 0 },
  },
]
