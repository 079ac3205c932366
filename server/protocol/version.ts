/** Bodies of clients at or above this version number travel encrypted. */
const ENCRYPTED_FROM = 140

/** The version text without its first two points, read as leading decimal digits ("3.9.4" → 394). */
export function versionNumber(version: string): number {
  const digits = /^\d+/.exec(version.replace('.', '').replace('.', ''))
  return digits ? Number(digits[0]) : 0
}

export const encryptsBodies = (version: string): boolean => versionNumber(version) >= ENCRYPTED_FROM
