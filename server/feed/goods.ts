import { followedIds } from '../data/counts.ts'
import type { Db } from '../data/db.ts'
import type { Goods, User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text, whole } from '../fields.ts'

// Which goods the home feed lists for a top tab and a chip.

const HOT_TAB = 1
/** Chips of every goods tab: all goods, the followed sellers' goods, goods nearby. */
const ALL = '-2'
const FOLLOWED = '-1'
const NEARBY = '0'

export function feedGoods(db: Db, body: BodyRecord, user: User | null): Goods[] {
  const tab = whole(body.big_category) || HOT_TAB
  const chip = text(body.small_category) || ALL
  // The hot tab lists the goods of every goods tab; goods sold elsewhere stay out of the feed.
  const inTab = db.goods.where((item) => item.big_category !== 0 && (tab === HOT_TAB || item.big_category === tab))
  if (chip === ALL) return inTab
  if (chip === FOLLOWED) {
    const followed = user ? followedIds(db, user.id, 'seller') : []
    return inTab.filter((item) => followed.includes(item.seller_id))
  }
  if (chip === NEARBY) return body.lng !== '' && body.lat !== '' ? inTab.filter((item) => item.nearby) : []
  const found = Object.values(db.home.menus)
    .flat()
    .find((entry) => String(entry.id) === chip)
  const categories = new Set([whole(chip), ...(found?.children ?? []).map((child) => child.id)])
  return inTab.filter((item) => categories.has(item.category))
}
