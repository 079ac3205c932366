/** A tab of the product page's bar. */
export interface NavbarTab {
  name: string
  status: number
}
