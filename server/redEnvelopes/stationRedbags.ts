// Station red envelopes handed out by link: each user grabs one share; the shares split what is
// left evenly, the last taking the rest, so the envelope empties exactly.
import type { Db } from '../data/db.ts'
import type { StationRedbag } from '../data/rows.ts'

export type Grab = { hundredths: number } | { refusal: string }

export const redbagOf = (db: Db, uuid: string): StationRedbag | undefined => db.stationRedbags.find((row) => row.uuid === uuid)

/** The user's share of the envelope, taken from it; or why there is none. */
export function grabShare(db: Db, redbag: StationRedbag, userId: number): Grab {
  if (db.redbagGrabs.find((row) => row.redbagId === redbag.id && row.userId === userId)) return { refusal: '你已经领取过该红包了' }
  if (redbag.sharesLeft <= 0 || redbag.leftHundredths <= 0) return { refusal: '红包已被抢完' }
  const hundredths = redbag.sharesLeft === 1 ? redbag.leftHundredths : Math.max(1, Math.floor(redbag.leftHundredths / redbag.sharesLeft))
  redbag.leftHundredths -= hundredths
  redbag.sharesLeft -= 1
  db.redbagGrabs.insert({ redbagId: redbag.id, userId, hundredths })
  return { hundredths }
}

/** The envelope's grabs, newest first. */
export const grabsOf = (db: Db, redbag: StationRedbag) => db.redbagGrabs.where((row) => row.redbagId === redbag.id).reverse()
