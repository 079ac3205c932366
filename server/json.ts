// JSON from outside: nobody's request nests deeper than this, and a value nested far deeper can be
// parsed but not written out again (JSON.stringify runs out of stack), which would break the log.
export const MAX_JSON_DEPTH = 32

/** Whether arrays and records nest deeper than `max` in a JSON text, found without parsing it. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i += 1 // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      depth += 1
      if (depth > max) return true
    } else if (c === 0x7d || c === 0x5d) depth -= 1
  }
  return false
}

/** The value of a JSON text nested no deeper than MAX_JSON_DEPTH; undefined for anything else. */
export function parseJson(text: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
