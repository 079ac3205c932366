/** URI-decodes a link value; text that is not valid percent-encoding is kept as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
