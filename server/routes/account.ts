/*
 * Answers the account requests of the app from `store.data`, which the handlers read and change in
 * place. A handler turns the request's fields into text or whole numbers, checks them one after
 * another and returns `fail` at the first that does not hold; the data is changed after the last
 * check, so a refused request leaves it as it was. Rows are picked by the `userId` of the
 * session's user, not by an id the client claims. Small record builders shape the answers and put
 * the server's origin before stored pictures. The route lists are joined at the end for the
 * router.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import { maskMobile, smsCodeAccepted } from '../login/sms.ts'
import type { PrivateRoute, PublicRoute, Route } from '../router.ts'
import type { Address, GoodsSnapshot, Region } from '../seed/account.ts'
import type { User } from '../seed/users.ts'
import type { Sessions } from '../sessions.ts'
import type { Store } from '../store.ts'
import { text } from './fields.ts'
import { paged } from './paged.ts'

// The signed-in user's own area: the user record with counts and balances, profile and avatar, village
// binding, favourites, likes, footprints, addresses, the pay password and account deletion.

const MOBILE = /^1\d{10}$/
/**
 * Tested on text, so leading zeros count: `012345` is a valid password.
 */
const PAY_PASSWORD = /^\d{6}$/
/** The SMS event of the code that proves the account holder before the pay password changes. */
const PAY_PASSWORD_EVENT = 'changepaypwd'

/**
 * Gives 0 for whatever is not a whole number: a missing field, `abc` and `1.5` alike, while
 * `330000` as text becomes the number. Callers therefore read 0 as "not given". Negative whole
 * numbers pass through.
 */
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

/** Only http(s) addresses are taken as pictures. */
function pictureAddress(value: unknown): string | undefined {
  // `new URL` throws on empty, relative or malformed text, and the catch turns that into the same
  // undefined as a wrong protocol.
  try {
    const url = new URL(text(value))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Builds copies and leaves the stored snapshot alone, because the origin belongs to the request
 * and must not end up in the data.
 */
function goodsRecord(origin: string, goods: GoodsSnapshot): GoodsSnapshot {
  return { ...goods, image: picture(origin, goods.image), seller: { ...goods.seller, avatar: picture(origin, goods.seller.avatar) } }
}

/**
 * 32 bytes, written as 64 hex characters. The call is synchronous, so no other request runs
 * between a handler's check and its write.
 */
const hashPayPassword = (digits: string, salt: string): string => scryptSync(digits, salt, 32).toString('hex')

/**
 * Hashes the given digits with the kept salt and compares the bytes. `timingSafeEqual` throws on
 * buffers of different length, so a kept hash has to come from `hashPayPassword` with the same key
 * length.
 */
function payPasswordMatches(store: Store, userId: number, digits: string): boolean {
  const kept = store.data.account.payPasswords[userId]
  if (!kept) return false
  return timingSafeEqual(Buffer.from(hashPayPassword(digits, kept.salt), 'hex'), Buffer.from(kept.hash, 'hex'))
}

/** The user record as the app reads it, with counts and balances worked out from the run's data. */
export function userRecord(store: Store, user: User, origin: string) {
  const { account } = store.data
  // Counts the user's rows in any list that carries a `userId`; the statistics below use it for
  // three lists.
  const mine = <T extends { userId: number }>(list: T[]) => list.filter((item) => item.userId === user.id).length
  // A user without a balance entry is shown zeros, and no entry is created by reading.
  const balances = account.balances[user.id] ?? { gold_dou: 0, red_envelope: 0 }
  // The keys after the spread replace those of the user, so their order matters. `is_active` turns
  // `is_to_active` round: 1 becomes 0, anything else 1.
  return {
    ...user,
    avatar: picture(origin, user.avatar),
    gold_dou: balances.gold_dou,
    red_envelope: balances.red_envelope,
    is_active: user.is_to_active === 1 ? 0 : 1,
    // Whether a pay password is set, never what it is.
    pay_password: account.payPasswords[user.id] ? '******' : '',
    statistics: { collect: mine(account.collects), good: mine(account.likes), history: mine(account.footprints) },
  }
}

/** A login answer's `data`: a fresh session token and the user record, which carries the token again. */
export function signedIn(store: Store, sessions: Sessions, user: User, origin: string) {
  // One token is created and used in both places; a second `create` would give the app two
  // different sessions.
  const token = sessions.create(user.id)
  return { token, user: { ...userRecord(store, user, origin), token } }
}

/** The path of an area value through the tree: province, city, district. */
function regionPath(regions: Region[], value: number): Region[] {
  // Searches depth first and puts each parent in front on the way back: 330523 gives the regions
  // 330000, 330500 and 330523. An empty list means the value is not in the tree.
  for (const region of regions) {
    if (region.value === value) return [region]
    const below = regionPath(region.children ?? [], value)
    if (below.length) return [region, ...below]
  }
  return []
}

function addressRecord(store: Store, address: Address) {
  // A path shorter than three leaves the missing levels undefined, and they become empty names
  // below.
  const [province, city, area] = regionPath(store.data.account.regions, address.area_id)
  const names = [province, city, area].map((region) => region?.name ?? '')
  // The undefined `userId` covers the one from the spread and drops out when the answer is written
  // as JSON. `address` is the full text, while `detail` stays available by itself for the edit
  // form.
  return {
    ...address,
    userId: undefined,
    province: names[0],
    city: names[1],
    area: names[2],
    address: names.join('') + address.detail,
  }
}

function myVillage(store: Store, user: User) {
  const { villages, regions, boundVillages } = store.data.account
  // `villages` holds towns and villages in one list: a town has `pid` 0, a village has the id of
  // its town. A user with no binding finds nothing here.
  const village = villages.find((entry) => entry.id === boundVillages[user.id])
  const town = village && villages.find((entry) => entry.id === village.pid)
  // No binding, or a binding whose village or town is gone, gives the same record of zeros and not
  // a failure.
  if (!village || !town) return { village_address: '', province_id: 0, city_id: 0, area_id: 0, pid: 0, id: 0 }
  const [province, city, area] = regionPath(regions, village.area_id)
  return {
    village_address: [province, city, area].map((region) => region?.name ?? '').join('') + town.name + village.name,
    province_id: province?.value ?? 0,
    city_id: city?.value ?? 0,
    area_id: area?.value ?? 0,
    pid: town.id,
    id: village.id,
  }
}

const userRoutes: PrivateRoute[] = [
  {
    method: 'GET',
    path: '/addons/shop/api.user/index',
    public: false,
    handler: ({ store, user, origin }) => ok({ userInfo: userRecord(store, user, origin) }),
  },
  {
    method: 'POST',
    path: '/addons/shop/api.user/profile',
    public: false,
    handler: ({ store, user, body }) => {
      const nickname = text(body.nickname)
      const name = text(body.name)
      const unionid = text(body.user_unionid)
      // Spreading counts code points, so an emoji stored as two UTF-16 units is one character
      // here. The ID below is measured by plain `length`.
      if (!nickname || [...nickname].length > 8) return fail('昵称为1到8个字')
      if (!name || [...name].length > 8) return fail('姓名为1到8个字')
      if (!unionid || unionid.length > 50) return fail('ID为1到50个字符')
      // The user's own row is left out, otherwise saving a profile with an unchanged ID would be
      // refused.
      if (store.data.users.some((other) => other.id !== user.id && other.user_unionid === unionid)) return fail('该ID已被使用')
      // A missing or empty avatar keeps the present one. Undefined can then come only from an
      // address that was sent and not accepted, which the next line refuses.
      const avatar = body.avatar === undefined || text(body.avatar) === '' ? user.avatar : pictureAddress(body.avatar)
      if (avatar === undefined) return fail('头像地址不正确')
      Object.assign(user, { nickname, name, user_unionid: unionid, avatar })
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/api/client/user/avatar',
    public: false,
    handler: ({ user, body }) => {
      // Unlike in the profile, an empty address is refused here, since the picture is all this
      // request changes.
      const avatar = pictureAddress(body.avatar)
      if (!avatar) return fail('头像地址不正确')
      user.avatar = avatar
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.user/changePayPwd',
    public: false,
    handler: ({ store, user, body }) => {
      const digits = text(body.pay_password)
      if (!PAY_PASSWORD.test(digits)) return fail('支付密码为6位数字')
      // This is the stored map itself and not a copy, so the assignment below is what saves the
      // password.
      const kept = store.data.account.payPasswords
      // Changing a password that exists asks for the old one; the first one is set after the SMS check.
      if (kept[user.id] && !payPasswordMatches(store, user.id, text(body.old_pay_password))) return fail('原支付密码不正确')
      // The code is matched with the number on the user's record; a number in the body would not
      // be looked at.
      if (!smsCodeAccepted(store, user.mobile, text(body.code), PAY_PASSWORD_EVENT)) return fail('验证码不正确')
      // A new salt for each change, so the same six digits hash differently next time. The hex
      // text itself is what scrypt receives, so it has to be kept in exactly this form.
      const salt = randomBytes(16).toString('hex')
      kept[user.id] = { salt, hash: hashPayPassword(digits, salt) }
      return ok(null, '设置成功')
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.user/changePhone',
    public: false,
    handler: ({ store, sessions, user, body, origin }) => {
      const mobile = text(body.mobile)
      if (text(body.old_mobile) !== user.mobile) return fail('当前手机号不正确')
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      if (mobile === user.mobile) return fail('新手机号不能和原手机号相同')
      // Keeps a mobile number on one user at most, as far as this route is concerned.
      if (store.data.users.some((other) => other.mobile === mobile)) return fail('该手机号已被绑定')
      // Checked against the new number, which proves that the user holds that phone. The old one
      // was merely compared with the record.
      if (!smsCodeAccepted(store, mobile, text(body.code), 'changemobile')) return fail('验证码不正确')
      // The masked form is stored beside the number, so both have to change together.
      Object.assign(user, { mobile, mobile_hide: maskMobile(mobile) })
      // Runs after the assignment, so that the record in the answer already shows the new number.
      return ok(signedIn(store, sessions, user, origin), '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/api/client/user/deleteUser',
    public: false,
    handler: ({ store, user, sessions }) => {
      const { data } = store
      // Takes the user out of the list; the `user` object of the request still exists, and its id
      // serves the clean-up below.
      data.users = data.users.filter((other) => other.id !== user.id)
      sessions.endUser(user.id)
      const { account } = data
      // Keeps the rows of everyone else. Nothing cascades by itself, so a new collection of
      // per-user data needs a line of its own among these.
      const others = <T extends { userId: number }>(list: T[]) => list.filter((item) => item.userId !== user.id)
      account.collects = others(account.collects)
      account.likes = others(account.likes)
      account.footprints = others(account.footprints)
      account.addresses = others(account.addresses)
      // These three are maps keyed by user id, so an entry is deleted where the lists above are
      // filtered.
      delete account.balances[user.id]
      delete account.boundVillages[user.id]
      delete account.payPasswords[user.id]
      return ok(null, '账号已注销')
    },
  },
  {
    method: 'POST',
    path: '/api/client/user/myVillage',
    public: false,
    handler: ({ store, user }) => ok(myVillage(store, user)),
  },
  {
    method: 'POST',
    path: '/api/client/user/userBindVillage',
    public: false,
    handler: ({ store, user, body }) => {
      // The `pid` test bars towns, which sit in the same list: 101 is refused, 1011 is taken. A
      // missing id becomes 0.
      const village = store.data.account.villages.find((entry) => entry.id === whole(body.village_id) && entry.pid !== 0)
      if (!village) return fail('请选择村庄')
      // One binding per user; choosing another village overwrites the former.
      store.data.account.boundVillages[user.id] = village.id
      return ok(null, '绑定成功')
    },
  },
]

const traceRoutes: PrivateRoute[] = [
  {
    method: 'GET',
    path: '/addons/shop/api.collect/collectList',
    public: false,
    handler: ({ store, user, query, origin }) => {
      // Anything but 1, a missing type included, shows tab 0.
      const type = whole(query.type) === 1 ? 1 : 0
      // `goods` and `video` are added only when the row has them, so the absent one is no key at
      // all in the record.
      const items = store.data.account.collects
        .filter((item) => item.userId === user.id && item.type === type)
        .map(({ id, goods_id, goods, video }) => ({
          id,
          goods_id,
          ...(goods ? { goods: goodsRecord(origin, goods) } : {}),
          ...(video ? { video: { ...video, image: picture(origin, video.image) } } : {}),
        }))
      return ok(paged(items, query.page))
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.collect/deleteCollect',
    public: false,
    handler: ({ store, user, body }) => {
      // `11,13` gives the ids 11 and 13. Empty or unreadable parts become 0 and are filtered out,
      // and the set swallows repeats.
      const ids = new Set(text(body.ids).split(',').map(whole).filter((id) => id > 0))
      const { account } = store.data
      // A row goes only when it is both the user's own and listed. If some ids match and others do
      // not, the request succeeds for those that do; it fails when nothing was removed.
      const kept = account.collects.filter((item) => !(item.userId === user.id && ids.has(item.id)))
      if (kept.length === account.collects.length) return fail('收藏不存在')
      account.collects = kept
      return ok(null, '取消成功')
    },
  },
  {
    method: 'GET',
    path: '/api/client/good_log/index',
    public: false,
    handler: ({ store, user, query, origin }) => {
      const items = store.data.account.likes
        .filter((item) => item.userId === user.id)
        .map(({ video_id, image, views }) => ({ video_id, image: picture(origin, image), views }))
      return ok(paged(items, query.page))
    },
  },
  {
    method: 'GET',
    path: '/api/client/history/index',
    public: false,
    handler: ({ store, user, origin }) => {
      // A Map keeps the order in which its keys were first set, so filling it from sorted rows
      // gives the days in that order.
      const groups = new Map<string, unknown[]>()
      const mine = store.data.account.footprints.filter((item) => item.userId === user.id)
      // Newest day first, by comparing the day texts, which works for a form like `2026-12-29`.
      // The sort is stable, so the rows of one day keep their stored order.
      for (const { id, day, goods_id, goods } of [...mine].sort((a, b) => b.day.localeCompare(a.day))) {
        const shown = goodsRecord(origin, goods)
        const entry = {
          id,
          goods_id,
          goods_type: goods.type,
          image: shown.image,
          status: goods.status,
          title: goods.title,
          description: goods.description,
          price: goods.price,
          is_gift_pack: goods.is_gift_pack,
          seller_id: goods.seller.id,
          avatar: shown.seller.avatar,
          name: goods.seller.name,
        }
        groups.set(day, [...(groups.get(day) ?? []), entry])
      }
      // The day becomes the title of its group.
      return ok([...groups].map(([title, goods]) => ({ title, goods })))
    },
  },
  {
    method: 'POST',
    path: '/api/client/history/delete',
    public: false,
    handler: ({ store, user, body }) => {
      const { account } = store.data
      const all = whole(body.is_all) === 1
      const id = whole(body.id)
      // Rows of other users stay in any case. An own row stays when the request is for a single
      // one and names a different id.
      const kept = account.footprints.filter((item) => item.userId !== user.id || (!all && item.id !== id))
      // Clearing everything succeeds even when there was nothing to clear; a single id that
      // matches nothing is refused.
      if (!all && kept.length === account.footprints.length) return fail('足迹不存在')
      account.footprints = kept
      return ok(null, '操作成功')
    },
  },
]

/**
 * An address of another user is not found, just like one that does not exist, so the callers
 * answer both alike.
 */
function ownAddress(store: Store, user: User, id: unknown): Address | undefined {
  return store.data.account.addresses.find((address) => address.userId === user.id && address.id === whole(id))
}

/**
 * Sets the chosen address to 1 and the user's others to 0 in one pass, which leaves one default.
 * The comparison is by identity, so `chosen` must be the stored object and not a copy.
 */
function makeDefault(store: Store, user: User, chosen: Address): void {
  for (const address of store.data.account.addresses) {
    if (address.userId === user.id) address.is_default = address === chosen ? 1 : 0
  }
}

const addressRoutes: PrivateRoute[] = [
  {
    method: 'GET',
    path: '/addons/shop/api.address/index',
    public: false,
    handler: ({ store, user, query }) => {
      const mine = store.data.account.addresses.filter((address) => address.userId === user.id)
      // The default comes first, then the highest id: with 41 as default, 41, 42 and 43 are listed
      // as 41, 43, 42.
      const ordered = [...mine].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      return ok(paged(ordered.map((address) => addressRecord(store, address)), query.page))
    },
  },
  {
    method: 'GET',
    path: '/addons/shop/api.address/detail',
    public: false,
    handler: ({ store, user, query }) => {
      const address = ownAddress(store, user, query.id)
      return address ? ok(addressRecord(store, address)) : fail('地址不存在')
    },
  },
  {
    method: 'GET',
    path: '/addons/shop/api.address/def_address',
    public: false,
    handler: ({ store, user }) => {
      const address = store.data.account.addresses.find((entry) => entry.userId === user.id && entry.is_default === 1)
      return address ? ok(addressRecord(store, address)) : fail('暂无默认地址')
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.address/addedit',
    public: false,
    handler: ({ store, user, body }) => {
      const receiver = text(body.receiver)
      const mobile = text(body.mobile)
      const detail = text(body.detail)
      if (!receiver || [...receiver].length > 20) return fail('请填写收货人')
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      const path = regionPath(store.data.account.regions, whole(body.area_id))
      // Three levels mean a district was chosen; a city such as 330500 has a path of two and is
      // refused. The province and city sent must be the ones the tree has above that district.
      if (path.length !== 3 || path[0]!.value !== whole(body.province_id) || path[1]!.value !== whole(body.city_id)) {
        return fail('请选择所在地区')
      }
      if (!detail || [...detail].length > 100) return fail('请填写详细地址')
      const fields = { receiver, mobile, detail, province_id: path[0]!.value, city_id: path[1]!.value, area_id: path[2]!.value }
      const { addresses } = store.data.account
      // No id, or 0, means a new address.
      const editing = body.id === undefined || whole(body.id) === 0 ? undefined : ownAddress(store, user, body.id)
      // An id that is not the user's own is refused here; without this line it would silently
      // create a new address.
      if (body.id !== undefined && whole(body.id) !== 0 && !editing) return fail('地址不存在')
      // The new id is one above the highest of all users' addresses and at least 41: after 43
      // comes 44, and an empty list starts at 41.
      const address = editing ?? { id: Math.max(40, ...addresses.map((entry) => entry.id)) + 1, userId: user.id, is_default: 0, ...fields }
      // On an edit this writes into the stored object. `is_default` is not among the fields, so an
      // edit leaves it alone.
      Object.assign(address, fields)
      // Has to come before `makeDefault`, which walks the stored list and would miss an address
      // not yet in it.
      if (!editing) addresses.push(address)
      // True when the user has no other address. That one becomes the default whatever the form
      // says, while `is_default` 0 on an edit does not take an existing default away.
      const first = !addresses.some((entry) => entry.userId === user.id && entry !== address)
      if (whole(body.is_default) === 1 || first) makeDefault(store, user, address)
      return ok({ id: address.id }, '保存成功')
    },
  },
  {
    method: 'GET',
    path: '/addons/shop/api.address/setdefault',
    public: false,
    handler: ({ store, user, query }) => {
      const address = ownAddress(store, user, query.id)
      if (!address) return fail('地址不存在')
      makeDefault(store, user, address)
      return ok(null, '设置成功')
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.address/del',
    public: false,
    handler: ({ store, user, body }) => {
      const address = ownAddress(store, user, body.id)
      if (!address) return fail('地址不存在')
      const { account } = store.data
      account.addresses = account.addresses.filter((entry) => entry !== address)
      // The first of the user's remaining addresses in stored order takes over, but only if the
      // deleted one was the default. When none is left, there is no default.
      const next = account.addresses.find((entry) => entry.userId === user.id)
      if (address.is_default === 1 && next) makeDefault(store, user, next)
      return ok(null, '删除成功')
    },
  },
]

/**
 * These two need no session: their handlers read the area data alone and nothing of a user.
 */
const areaRoutes: PublicRoute[] = [
  {
    method: 'GET',
    path: '/addons/shop/api.address/arealist',
    public: true,
    handler: ({ store, query }) => {
      const { regions } = store.data.account
      // The city wins when both are sent, because it is the deeper level.
      const parent = whole(query.city) || whole(query.province)
      // The last region of the path is the parent itself, and its children are the answer: 330500
      // gives its districts. A region without children or an unknown value gives an empty list, no
      // parent at all gives the provinces.
      const level = parent ? (regionPath(regions, parent).at(-1)?.children ?? []) : regions
      return ok({ datalist: level.map(({ value, name }) => ({ value, name })) })
    },
  },
  {
    method: 'POST',
    path: '/api/client/village/village/getVillageSelect',
    public: true,
    handler: ({ store, body }) => {
      const areaId = whole(body.area_id)
      const pid = whole(body.pid)
      // With `pid` 0 the district picks its towns by `area_id`. With a town's id the entries are
      // its villages, and the area sent plays no part.
      const entries = store.data.account.villages.filter((entry) => entry.pid === pid && (pid !== 0 || entry.area_id === areaId))
      return ok(entries.map(({ id, name }) => ({ id, name })))
    },
  },
]

/**
 * The router throws when a method and path occur twice, so a route belongs in one of these lists
 * only.
 */
export const accountRoutes: Route[] = [...userRoutes, ...traceRoutes, ...addressRoutes, ...areaRoutes]
