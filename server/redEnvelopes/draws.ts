// The daily lottery: one draw a day, winning a red envelope or nothing. The tests' control may fix
// what the next draw wins, so a browser test can see a known amount.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'

export const DRAWS_A_DAY = 1
/** What a draw can win, in hundredths; each equally likely. */
const PRIZES = [0, 18, 38, 66, 88, 0, 128, 0] as const

export const drawsOn = (db: Db, userId: number, day: string): number => db.draws.count((row) => row.userId === userId && row.day === day)

/** The next draw wins `hundredths` (0 for nothing), whoever draws it. */
export function fixNextDraw(db: Db, hundredths: number): void {
  db.fixedDraws.insert({ hundredths })
}

/**
 * Draws for the user: what it won in hundredths, or undefined when today's draw is used. The
 * draw is recorded whatever it won.
 */
export function draw(db: Db, userId: number, now = new Date(), random = Math.random): number | undefined {
  const day = dayOf(now)
  if (drawsOn(db, userId, day) >= DRAWS_A_DAY) return undefined
  const fixed = db.fixedDraws.all()[0]
  if (fixed) db.fixedDraws.delete((row) => row.id === fixed.id)
  const hundredths = fixed?.hundredths ?? PRIZES[Math.floor(random() * PRIZES.length)] ?? 0
  db.draws.insert({ userId, day, hundredths })
  return hundredths
}
