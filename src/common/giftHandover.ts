// The home tab's gift notice hands the receiver's phone number to the gift-receipt page in memory: in
// the page address it would stay in the browser's history for anyone who opens that history later.
//
//   handOverGiftPhone(notice.order_sn, notice.to_mobile)            // the home tab, before opening the page
//   const phone = takeGiftPhone(query.order_sn) || query.to_mobile  // the receipt page, on load

let held: { orderSn: string; phone: string } | undefined

export function handOverGiftPhone(orderSn: string, phone: string): void {
  held = phone ? { orderSn, phone } : undefined
}

/**
 * The phone handed over for this gift order, once; "" afterwards, for another order (a receipt page
 * opened by a shared link) or when none was handed over.
 */
export function takeGiftPhone(orderSn: string): string {
  const taken = held
  held = undefined
  return taken && taken.orderSn === orderSn ? taken.phone : ''
}
