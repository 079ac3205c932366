import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { isWalletKind, markSeen, unseenCount } from '../wallet/logs.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// The wallets' new-entry counts behind the 我的 tab's red dots; nobody signed out has any.
export const walletRoutes: Route[] = [
  serve('getUserNewLog', ({ db, user, body }) => {
    const type = whole(body.type)
    if (!isWalletKind(type)) return fail('参数错误')
    return ok({ log_num: user ? unseenCount(db, user.id, type) : 0 })
  }),
  serve('updateUserNewLog', ({ db, user, body }) => {
    const type = whole(body.type)
    if (!isWalletKind(type)) return fail('参数错误')
    markSeen(db, user.id, type)
    return ok()
  }),
]
