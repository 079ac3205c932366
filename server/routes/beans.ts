import { ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// Around the second shop: its categories (the balances its exchange checks read are the wallet's,
// with the rate).

export const beanRoutes: Route[] = [
  serve('getCategory', ({ db, query }) => {
    const mode = whole(query.category_mode)
    return ok(db.categories.where((category) => category.mode === mode).map(({ id, name }) => ({ id, name })))
  }),
]
