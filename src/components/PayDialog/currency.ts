// The currency a pay dialog names, by `payType`: the video reward dialog passes its tab (0 金豆,
// 1 金果); the chat pages pass 2 for 金豆 and 1 (or nothing) for red envelopes paid in 金果.

export type PayDialogCopy = 'reward' | 'chat'

export function currencyName(payType: number | string, copy: PayDialogCopy = 'reward'): string {
  const type = Number(payType)
  if (copy === 'reward') return type === 0 ? '金豆' : '金果'
  return type === 1 ? '金果' : '金豆'
}
