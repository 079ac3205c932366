/** The day as the seed's rows write it ("2026-12-28"), in the server's own time zone. */
export const dayOf = (now: Date = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
