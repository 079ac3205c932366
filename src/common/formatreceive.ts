/**
 * A validity period as a short text: "2024-01-01 08:00:00 - 2024-03-31 23:59:59" gives
 * "2024-01-01至2024-03-31有效". Anything that is not exactly two dates gives "".
 */
export function formatreceive(text: string | null | undefined): string {
  if (!text) return ''
  const pieces = text.replace(/\s\d{2}:\d{2}:\d{2}/g, '').split(' - ')
  return pieces.length === 2 ? `${pieces[0]}至${pieces[1]}有效` : ''
}
