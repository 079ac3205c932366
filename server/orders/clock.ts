/** A moment as the order pages show it, "2026-12-28 10:00:00" (UTC); "" for none. */
export const clockText = (at: number | undefined): string => (at ? new Date(at).toISOString().replace('T', ' ').slice(0, 19) : '')
