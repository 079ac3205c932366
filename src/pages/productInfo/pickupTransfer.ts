// The checks of a gift-card transfer, in the order they are told, and the count clamp on leaving
// the field.

/** The first refusal of the count, or "" when it may go. */
export function pickupTransferRefusal(num: string, held: unknown): string {
  if (num.trim() === '') return '请输入转增礼品卡数量'
  const count = Math.trunc(Number(num))
  if (!(count > 0)) return '转赠数量不能小于0'
  if (count > Math.trunc(Number(held) || 0)) return '转赠数量不能大于可转出数量'
  return ''
}

/** A count above the cards held becomes the cards held; anything else stays as typed. */
export function clampPickupCount(num: string, held: unknown): string {
  const most = Math.trunc(Number(held) || 0)
  return num.trim() !== '' && Number(num) > most ? String(most) : num
}
