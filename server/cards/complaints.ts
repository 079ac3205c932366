// Complaints about a bought card: one per paid order, by its buyer; deciding one is the platform's,
// and an approval refunds the buyer through the ledger.
import type { Db } from '../data/db.ts'
import type { CardComplaint, User } from '../data/rows.ts'
import { refundCardOrder } from './cardOrders.ts'

export const CARD_COMPLAINT_TAGS = ['虚假信息', '联系方式无效', '服务态度差', '其他']
export const PENDING = 0
export const APPROVED = 1
export const REJECTED = 2

export function cardComplaintRefusal(db: Db, user: User, orderId: number, tags: string): string | undefined {
  const order = db.cardOrders.get(orderId)
  if (!order || order.userId !== user.id || !order.paid) return '只能投诉已购买的名片'
  if (db.cardComplaints.find((row) => row.orderId === orderId)) return '该名片已投诉'
  if (!CARD_COMPLAINT_TAGS.includes(tags)) return '请选择举报类型'
  return undefined
}

export function addCardComplaint(db: Db, fields: Omit<CardComplaint, 'id' | 'status' | 'createdAt'>, now: number): CardComplaint {
  return db.cardComplaints.insert({ ...fields, status: PENDING, createdAt: now })
}

/** Decides a pending complaint; an approval refunds the order. False for no pending complaint or a refund that failed. */
export function decideCardComplaint(db: Db, id: number, status: typeof APPROVED | typeof REJECTED, now: number): boolean {
  const complaint = db.cardComplaints.get(id)
  if (!complaint || complaint.status !== PENDING) return false
  if (status === APPROVED) {
    const order = db.cardOrders.get(complaint.orderId)
    if (!order || !refundCardOrder(db, order, db.config.rmb1_to_jinguo, now)) return false
  }
  complaint.status = status
  return true
}
