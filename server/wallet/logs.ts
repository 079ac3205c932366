import type { Db } from '../data/db.ts'
import type { WalletKind } from '../data/rows.ts'

// The wallets' logs: entries not yet seen light the 我的 tab's red dots until their wallet is opened.

export const WALLET_KINDS: readonly WalletKind[] = [1, 2, 3]

export const isWalletKind = (value: number): value is WalletKind => (WALLET_KINDS as readonly number[]).includes(value)

export const unseenCount = (db: Db, userId: number, type: WalletKind): number =>
  db.walletLogs.count((entry) => entry.userId === userId && entry.type === type && !entry.seen)

export function markSeen(db: Db, userId: number, type: WalletKind): void {
  for (const entry of db.walletLogs.where((row) => row.userId === userId && row.type === type)) entry.seen = true
}
