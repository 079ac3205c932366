// The part of sortablejs (which ships no types) that the column lists use.
declare module 'sortablejs' {
  export interface SortableOptions {
    /** Called after every drop. */
    onEnd?: () => void
  }

  export default class Sortable {
    static create(element: HTMLElement, options?: SortableOptions): Sortable
    /** The children's `data-id` values in their current order. */
    toArray(): string[]
    destroy(): void
  }
}
