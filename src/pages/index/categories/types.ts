/** A sub-category tile. */
export interface CategoryTile {
  id: number | string
  name: string
  image?: string
}

/** A group of the category tree, with its sub-categories. */
export interface CategoryGroup {
  id: number | string
  name: string
  children?: CategoryTile[]
}

/** The tree as `getClientIndex` with `all` 1 carries it. */
export interface CategoryTree {
  menu1?: CategoryGroup[]
  menu2?: CategoryGroup[]
  menu3?: CategoryGroup[]
  menu4?: CategoryGroup[]
  menu5?: CategoryGroup[]
}
