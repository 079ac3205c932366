import { account } from './account'
import { home } from './home'
import { messaging } from './messaging'
import { sellers } from './sellers'
import { shop } from './shop'
import { videos } from './videos'
import { villages } from './villages'
import { wallet } from './wallet'
import { welfare } from './welfare'

// The areas in installation order. A later row of a name replaces an earlier one; today the only such names
// sit inside `villages`, where their rows already stand in order.
// `goUpload` is installed by the upload code, not from these rows; in the back end's order it comes within
// `account`, right after `area` and before `getUserIndex`.
export const areas = [account, shop, messaging, videos, sellers, wallet, welfare, villages, home] as const
