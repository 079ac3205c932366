// Interest tags and the home columns a user arranges.
import type { Row } from '../table.ts'

/** 1 shopping, 2 video: the two kinds of interest tags. */
export type TagKind = 1 | 2

/** A tag of the catalogue: groups 1 "手工品" and 2 "手艺活" are shopping tags, group 3 "视频" video tags. */
export interface PreferenceTag extends Row {
  group: 1 | 2 | 3
  name: string
}

/** An interest tag a user holds, with its weight from 1 to 100. */
export interface UserTag extends Row {
  userId: number
  type: TagKind
  name: string
  value: number
}

/** 0 the home tab's first-level columns; 1 "手工栏目", 2 "手艺栏目", 3 "推荐栏目". */
export type ColumnGroup = 0 | 1 | 2 | 3

/** A home column; its group's default order is the table's. */
export interface Column extends Row {
  group: ColumnGroup
  name: string
}

/** A user's own column orders by group and the personalised-recommendation switch. */
export interface HomeConfig extends Row {
  userId: number
  orders: Partial<Record<ColumnGroup, number[]>>
  is_open_status: 0 | 1
}
