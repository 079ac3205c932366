// Rural operators: what a user gave when signing up for a village or activating it with a code.
import type { Row } from '../table.ts'

/** One user's operator form, as the back end keeps it: ids only, names come from the places. */
export interface OperatorSignUp extends Row {
  userId: number
  /** 1 when a code made the user the village's operator at once; 0 for a sign-up under way. */
  activated: number
  /** The activation code used; 0 for a sign-up. */
  codeId: number
  name: string
  /** The account's phone at the time; the form shows it and cannot change it. */
  mobile: string
  villageId: number
  delivery_name: string
  delivery_mobile: string
  delivery_area_id: number
  address: string
  p_code: string
  from_type: number
  createtime: number
}
