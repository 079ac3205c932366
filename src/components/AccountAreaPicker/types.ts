/**
 * One entry of a picker column: the text displayed and its area code.
 */
export interface AreaOption {
  text: string
  value: number
}
