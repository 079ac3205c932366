// The station list's rules: which store types shop through the station cart, and the cart badge.

/** Village stations; also the store type of a list opened without one. */
export const STATION_STORE = 5
const GOODS_SHOP = 4

export const isStationShop = (storeType: number): boolean => storeType === STATION_STORE || storeType === GOODS_SHOP

/** The count, or "99+" above 99. */
export const cartBadge = (count: number): string => (count > 99 ? '99+' : String(count))
