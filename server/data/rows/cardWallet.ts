// The card wallet: each user's stock of the three transferable card kinds, the transfers between
// users with their log, and the payment code the individual cards need before they go out.
import type { Row } from '../table.ts'

/** 0 agent card (经纪人卡), 1 co-creation card (共创卡), 2 individual card (个体卡). */
export type CardKind = 0 | 1 | 2

export interface CardStock extends Row {
  userId: number
  kind: CardKind
  /** Cards that can go out now (`total_1`). */
  remaining: number
  /** Cards taken in (`total_2`) and sent out (`total_3`). */
  received: number
  transferred: number
  /** The role this kind grants, once a card of it was used to activate it. */
  activated: boolean
}

/** One line of a user's card log: a transfer out (type 0) or in (type 1). */
export interface CardTransfer extends Row {
  userId: number
  kind: CardKind
  /** The transfer's identifier, shared by its out line and the taker's in line. */
  uuid: string
  type: 0 | 1
  /** 0 while an out line waits for its taker. */
  is_get: number
  /** 0 the platform or a company, 1 a user. */
  from_user_type: 0 | 1
  from_company_id: number
  company_name: string
  from_user_id: number
  get_user_id: number
  num: number
  at: number
}

/** A user's personal payment-code picture. */
export interface PayCode extends Row {
  userId: number
  url: string
}
