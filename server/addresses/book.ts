import type { Db } from '../data/db.ts'
import type { Address, User } from '../data/rows.ts'

// A user's address book: one default address whenever there is any.

/** Addresses one user may keep. */
export const ADDRESS_LIMIT = 20
export const ADDRESS_LIMIT_REACHED = `收货地址最多保存${ADDRESS_LIMIT}个，请删除不用的地址后再添加`

export type AddressFields = Pick<Address, 'receiver' | 'mobile' | 'detail' | 'province_id' | 'city_id' | 'area_id'>

export const ownAddresses = (db: Db, user: User): Address[] => db.addresses.where((address) => address.userId === user.id)

export const ownAddress = (db: Db, user: User, id: number): Address | undefined =>
  db.addresses.find((address) => address.userId === user.id && address.id === id)

export function makeDefault(db: Db, user: User, chosen: Address): void {
  for (const address of ownAddresses(db, user)) address.is_default = address === chosen ? 1 : 0
}

/** Adds or edits an address; the first one, or one asked to be, becomes the default. */
export function saveAddress(db: Db, user: User, fields: AddressFields, editing: Address | undefined, asDefault: boolean): Address {
  const address = editing ?? db.addresses.insert({ userId: user.id, is_default: 0, ...fields })
  Object.assign(address, fields)
  const first = ownAddresses(db, user).length === 1
  if (asDefault || first) makeDefault(db, user, address)
  return address
}

/** Deleting the default hands the mark on to the next address. */
export function deleteAddress(db: Db, user: User, address: Address): void {
  db.addresses.delete((entry) => entry === address)
  const next = ownAddresses(db, user)[0]
  if (address.is_default === 1 && next) makeDefault(db, user, next)
}

/** The list order: the default first, then the newest. */
export const listOrder = (a: Address, b: Address): number => b.is_default - a.is_default || b.id - a.id
