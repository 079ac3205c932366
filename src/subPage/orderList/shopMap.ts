// The shop of a service order on the system map. Positions come as numbers or their texts; a shop
// without one opens nothing (the map refuses what is no position, and that is only logged).
import { log } from '@/common/log'
import type { OrderSeller } from '@/common/shop/order'
import { openLocation } from '@/shell/map'

const SCOPE = 'subPage/orderList/shopMap'

const coordinate = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN

export function openShopMap(seller: OrderSeller | undefined): void {
  const { lat, lng, name, address } = seller ?? {}
  openLocation({ latitude: coordinate(lat), longitude: coordinate(lng), name: name ?? '', address: address ?? '' }).catch((error: unknown) =>
    log.warn(SCOPE, 'map not opened', error),
  )
}
