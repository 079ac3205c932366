// The rows of every table. Rows refer to each other by id; pictures are seed file names (or an
// http(s) address a user uploaded) that the record builders turn into addresses.
// Each domain keeps its rows in a file of its own under rows/; importers take them from here.
export type * from './rows/account.ts'
export type * from './rows/places.ts'
export type * from './rows/shop.ts'
export type * from './rows/traces.ts'
export type * from './rows/videos.ts'
export type * from './rows/live.ts'
export type * from './rows/wallet.ts'
export type * from './rows/payments.ts'
export type * from './rows/orders.ts'
export type * from './rows/services.ts'
export type * from './rows/activities.ts'
export type * from './rows/content.ts'
export type * from './rows/preferences.ts'
export type * from './rows/operators.ts'
export type * from './rows/businessCards.ts'
