// The real-name check: a name of 2 to 20 characters and an 18-character identity number whose last
// character is its check digit. The number is judged and masked here; it is never kept whole.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** Whether an identity number is 17 digits followed by its check character. */
export function validIdNumber(number: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(number)) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(number[i]), 0)
  return CHECKS[sum % 11] === number[17]!.toUpperCase()
}

export function validRealName(name: string): boolean {
  const length = [...name].length
  return length >= 2 && length <= 20
}

/** The number as it may rest anywhere: its first three and last four characters. */
export function maskedIdNumber(number: string): string {
  return number.length > 7 ? `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}` : '*'.repeat(number.length)
}
