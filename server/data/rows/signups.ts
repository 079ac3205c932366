// Sign-ups for the rural operator role: the questions the sign-up form asks, the channels whose codes
// lead to it, the consultations sent through it, and the paid or free training registrations.
import type { Row } from '../table.ts'

/** A question of the sign-up form: 0 text, 1 pictures, 2 long text, 3 single choice; other kinds are not asked. */
export interface FormField extends Row {
  name: string
  type: number
  is_required: number
  /** A single choice's options as JSON: option texts as names, their values as values. */
  content: string
  /** Lower first. */
  weigh: number
}

/** A promotion channel whose code carries `qd_type` 1 and its id; status 0 is no longer valid. */
export interface Channel extends Row {
  name: string
  status: number
}

/** A consultation sent from the sign-up form; the referrer's recommendations list reads it. */
export interface Consultation extends Row {
  userId: number
  /** The referral code as sent, and the user it names (0 when it names nobody else). */
  p_code: string
  referrerId: number
  /** 1 when the consultation came by a channel's code, with that channel. */
  qd_type: number
  channelId: number
  name: string
  mobile: string
  /** The home village with its town and district, 0 when none was chosen. */
  villageId: number
  townId: number
  areaId: number
  /** The answers by `field_<id>`, as text; pictures as their addresses, each followed by a comma. */
  answers: Record<string, string>
  /** 0 being followed up, 1 concluded. */
  status: number
  createtime: number
}

/** A registration for the operator training, paid by a shop order when it has a fee. */
export interface TrainingSignUp extends Row {
  userId: number
  name: string
  mobile: string
  villageId: number
  delivery_name: string
  delivery_mobile: string
  delivery_area_id: number
  address: string
  p_code: string
  referrerId: number
  /** The fee in cents when signed up; 0 for a free training. */
  price: number
  /** The order that pays the fee; 0 for a free training. */
  orderId: number
  /** 1 awaiting payment, 2 to be trained, 3 in training, 4 passed, -1 failed. */
  odstatus: number
  paidAt: number
  createtime: number
  /** The code checked at the training's start; its QR picture is drawn from it. */
  verifycode?: string
  /** When and by whom the code was checked. */
  verifiedAt?: number
  verifiedName?: string
  /** Why the assessment was failed. */
  remark?: string
}
