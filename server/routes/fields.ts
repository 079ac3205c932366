/** A body or query field as trimmed text; numbers as their digits, anything else "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
