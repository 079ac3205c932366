import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { listVillages, markVillage } from '../villages/list.ts'
import { villageCard } from '../views/villages.ts'
import { decimal, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The village view: the village list with its filters and tags, the place of a position, follow and like.

const FOLLOW_ON = 2
const FOLLOW_OFF = 1

export const villageRoutes: Route[] = [
  serve('getVillageList', ({ db, origin, body, user }) => {
    const page = paged(listVillages(db, body, user), body.page)
    return ok({ ...page, data: page.data.map((village) => villageCard(db, origin, village, user)) })
  }),
  serve('getTjVillageTags', ({ db }) => ok(db.firstTags.all())),
  serve('getVillageTags', ({ db, origin }) => {
    const groups = new Map<string, { id: number; image: string }[]>()
    for (const tag of db.villageTags.all()) groups.set(tag.group, [...(groups.get(tag.group) ?? []), { id: tag.id, image: picture(origin, tag.image) }])
    return ok([...groups].map(([name, child]) => ({ name, child })))
  }),
  serve('getAddressByLngLat', ({ body }) => {
    // The seed knows one place: positions in Fujian land in Wuyishan, the rest in Hangzhou.
    const fujian = decimal(body.lat) < 28
    return ok(
      fujian
        ? { province: 350000, city: 350700, area: 350782, province_name: '福建省', city_name: '南平市', area_name: '武夷山市', address: '星村镇' }
        : { province: 330000, city: 330100, area: 330106, province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' },
    )
  }),
  ...(['followVillage', 'likesVillage'] as const).map((name) =>
    // type 2 puts the mark on, type 1 takes it off.
    serve(name, ({ db, body, user }) => {
      const village = db.villages.get(whole(body.id))
      const type = whole(body.type)
      if (!village) return fail('村庄不存在')
      if (type !== FOLLOW_ON && type !== FOLLOW_OFF) return fail('参数错误')
      markVillage(db, name === 'followVillage' ? 'follow' : 'like', user, village, type === FOLLOW_ON)
      return ok(null, type === FOLLOW_ON ? '操作成功' : '已取消')
    }),
  ),
]
