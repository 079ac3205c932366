// The "提醒" dialogs that confirm a change of an order. Every order page asks in the same words, so
// a page names the change and waits for the user's answer.
//   if (await confirmReminder('cancel')) cancelorder(order_sn)
import { showModal } from '@/shell/ui'

export const REMINDERS = {
  cancel: '确定取消该订单么？',
  delete: '确定删除该订单么？',
  receipt: '确定已收到商品么？',
} as const

export type ReminderKind = keyof typeof REMINDERS

/** True when the user confirms; the dialog's cancel button only closes it. */
export async function confirmReminder(kind: ReminderKind): Promise<boolean> {
  const { confirm } = await showModal({ title: '提醒', content: REMINDERS[kind] })
  return confirm
}
