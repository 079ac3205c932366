// The card wallet's summary and log lines as the app reads them.
import type { Db } from '../data/db.ts'
import type { CardKind, CardTransfer, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import { CARD_PRICE, payCodeOf, stockOf } from '../cards/stocks.ts'

/**
 * The three totals come from a single `stockOf` result for this user and kind, so they describe
 * the same kind of card as `price` does. A wallet with several kinds needs one call per kind.
 */
export function cardSummary(db: Db, user: User, kind: CardKind) {
  const stock = stockOf(db, user.id, kind)
  return {
    price: CARD_PRICE[kind],
    user: { id: user.id, nickname: user.nickname, shoukuan_qrcode: payCodeOf(db, user.id) },
    total_1: stock.remaining,
    total_2: stock.received,
    total_3: stock.transferred,
  }
}

export function cardLogLine(db: Db, origin: string, line: CardTransfer) {
  // A line may have no user as sender; the id is then not looked up, and the avatar and nickname
  // stay '' while the company fields still go out.
  const from = line.from_user_id ? db.users.get(line.from_user_id) : undefined
  // The taker's fields follow the same rule, under the names ending in 1.
  const taker = line.get_user_id ? db.users.get(line.get_user_id) : undefined
  return {
    uuid: line.uuid,
    user_id: line.userId,
    type: line.type,
    is_get: line.is_get,
    from_user_type: line.from_user_type,
    from_company_id: line.from_company_id,
    company_name: line.company_name,
    from_user_id: line.from_user_id,
    avatar: from ? picture(origin, from.avatar) : '',
    nickname: from?.nickname ?? '',
    get_user_id: line.get_user_id,
    avatar1: taker ? picture(origin, taker.avatar) : '',
    nickname1: taker?.nickname ?? '',
    num: line.num,
    create_time: clockText(line.at),
  }
}
