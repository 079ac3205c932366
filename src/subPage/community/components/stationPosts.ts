// Paths the station page posts directly although their catalogue rows say GET.
import { areas } from '@/common/api/areas'
import { http } from '@/common/http'
import type { BodyRecord, HttpResult } from '@/common/http/types'

type PostedName = 'getCartIndex' | 'sellerVideoList' | 'getStationBind'

const pathOf = (name: PostedName): string => areas.flat().find((row) => row[0] === name)![2]

export const postPath = <T>(name: PostedName, fields: BodyRecord): Promise<HttpResult<T>> => http.post<T>(pathOf(name), fields)
