/*
 * Serves the prize wheel, its winners' list, the draw and a user's own wins. Wins store only ids,
 * so both listings join them with the prizes and skip a win whose prize is not found.
 */
import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { draw, drawsLeft } from '../welfare/rewards.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The prize wheel: its sectors and draws left, the latest red-envelope winners (masked phones), a draw (decided here alone) and
// the prizes a user won.

const RULES = '福利街抽奖规则'
/**
 * Counts wins before the red-envelope filter: if 5 of the latest 20 are other prizes, 15 are
 * shown.
 */
const WINNERS_SHOWN = 20

export const prizeRoutes: Route[] = [
  serve('getPrizeConfig', ({ db, user, origin }) =>
    ok({
      content: db.articles.find((article) => article.type === RULES)?.content ?? '',
      prize_num: drawsLeft(db, user.id),
      prize: db.prizes.all().map((prize) => ({ prizeId: prize.id, prizeName: prize.name, prizeImage: picture(origin, prize.image) })),
    }),
  ),
  serve('getPrizeIndex', ({ db }) =>
    ok(
      db.prizeWins
        .all()
        .reverse()
        .slice(0, WINNERS_SHOWN)
        .flatMap((win) => {
          const prize = db.prizes.get(win.prizeId)
          // Amounts are stored in hundredths, so 888 is answered as 8.88. The masked phone is the
          // only thing told about the winner.
          const winner = db.users.get(win.userId)
          // The carousel tells red envelopes only ("抽中 8.88 红包").
          return prize?.money_type === 1 && winner ? [{ mobile: winner.mobile_hide, num: prize.amount / 100 }] : []
        }),
    ),
  ),
  serve('getPrize', ({ db, user }) => {
    const outcome = draw(db, user)
    if ('refused' in outcome) return fail(outcome.refused)
    // A draw without a win is still a success: it names the sector drawn, with status 0.
    return ok({ id: outcome.prize.id, status: outcome.won ? 1 : 0 })
  }),
  serve('getMyPrize', ({ db, user, origin, query }) => {
    const won = db.prizeWins
      .where((win) => win.userId === user.id)
      .reverse()
      .flatMap((win) => {
        const prize = db.prizes.get(win.prizeId)
        return prize ? [{ image: picture(origin, prize.image), num: prize.amount / 100, money_type: prize.money_type, createtime: win.time }] : []
      })
    // Paging comes after the join, so total and last_page count only wins that are shown.
    return ok(paged(won, query.page))
  }),
]
