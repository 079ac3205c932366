/** What the pager tells about its scrolling. */
export interface PagerNotice {
  /** The vertical offset in px. */
  offset: number
  /** True while a finger is on the pager. */
  dragging: boolean
  cellHeight: number
}

export interface PagerHandle {
  /** Lets the load-more notice fire again, for a new list. */
  rearm(): void
  /** The height of a cell in px, once measured. */
  cellHeight: number
  /** Moves to a cell; `smooth` animates the move. */
  scrollToIndex(index: number, smooth?: boolean): void
}
