/*
 * Serves the address book of the signed-in user: list, detail, default, save and delete. Handlers
 * turn the raw query or body into plain values, look rows up through the own-address helpers, and
 * leave changes to the functions of the book module. One handler both adds and edits, choosing by
 * the id in the body. Refusals are returned before anything is written, and addresses go out
 * through addressRecord.
 */
import {
  ADDRESS_LIMIT,
  ADDRESS_LIMIT_REACHED,
  deleteAddress,
  listOrder,
  makeDefault,
  ownAddress,
  ownAddresses,
  saveAddress,
} from '../addresses/book.ts'
import { fail, ok } from '../answer.ts'
import { regionPath } from '../data/places.ts'
import type { Route } from '../router.ts'
import { addressRecord } from '../addresses/record.ts'
import { lengthOf, MOBILE, text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The signed-in user's address book.
export const addressRoutes: Route[] = [
  serve('addressList', ({ db, user, query }) => {
    // Sorting comes before paging, so the default address leads the first page and not just its
    // own page.
    const ordered = ownAddresses(db, user).sort(listOrder)
    return ok(paged(ordered.map((address) => addressRecord(db, address)), query.page))
  }),
  serve('addressInfo', ({ db, user, query }) => {
    const address = ownAddress(db, user, whole(query.id))
    return address ? ok(addressRecord(db, address)) : fail('地址不存在')
  }),
  serve('defAddress', ({ db, user }) => {
    const address = ownAddresses(db, user).find((entry) => entry.is_default === 1)
    return address ? ok(addressRecord(db, address)) : fail('暂无默认地址')
  }),
  serve('addressAdd', ({ db, user, body }) => {
    const receiver = text(body.receiver)
    const mobile = text(body.mobile)
    const detail = text(body.detail)
    if (!receiver || lengthOf(receiver) > 20) return fail('请填写收货人')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    // The region path is rebuilt from the area id alone and must have exactly three levels. For
    // 330523 it has to give 330000, 330500 and 330523; a body naming city 330100 is then refused.
    const [province, city, area, ...deeper] = regionPath(db, whole(body.area_id))
    if (!province || !city || !area || deeper.length || province.id !== whole(body.province_id) || city.id !== whole(body.city_id)) {
      return fail('请选择所在地区')
    }
    if (!detail || lengthOf(detail) > 100) return fail('请填写详细地址')
    const id = whole(body.id)
    // Id 0 means a new address. Another id must belong to the user, or the save is refused instead
    // of falling back to an insert.
    const editing = id === 0 ? undefined : ownAddress(db, user, id)
    if (id !== 0 && !editing) return fail('地址不存在')
    // Only an insert is counted against the limit, so a full book can still be edited.
    if (!editing && ownAddresses(db, user).length >= ADDRESS_LIMIT) return fail(ADDRESS_LIMIT_REACHED)
    const fields = { receiver, mobile, detail, province_id: province.id, city_id: city.id, area_id: area.id }
    const address = saveAddress(db, user, fields, editing, whole(body.is_default) === 1)
    return ok({ id: address.id }, '保存成功')
  }),
  serve('setdefaultAddress', ({ db, user, query }) => {
    const address = ownAddress(db, user, whole(query.id))
    if (!address) return fail('地址不存在')
    makeDefault(db, user, address)
    return ok(null, '设置成功')
  }),
  serve('delAddress', ({ db, user, body }) => {
    const address = ownAddress(db, user, whole(body.id))
    if (!address) return fail('地址不存在')
    deleteAddress(db, user, address)
    return ok(null, '删除成功')
  }),
]
