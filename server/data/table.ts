// One entity's rows, in the order they were added, with the few queries routes need.
//   const mine = db.addresses.where((row) => row.userId === user.id)
//   const added = db.addresses.insert({ userId: user.id, ... })   // id from the table's counter

export interface Row {
  id: number
}

export interface TableOptions {
  /** Rows kept at most; the oldest go first. */
  limit?: number
}

/**
 * Ids come from a counter that only goes up, so a deleted row's id is never handed out again and no
 * maximum over all ids is ever computed.
 */
export class Table<T extends Row> {
  private rows: T[]
  private next: number
  private readonly limit: number

  /** Takes the rows as they are: the caller hands over its own copy. */
  constructor(rows: T[], options: TableOptions = {}) {
    this.rows = rows
    this.next = rows.reduce((top, row) => Math.max(top, row.id), 0) + 1
    this.limit = options.limit ?? Infinity
  }

  get size(): number {
    return this.rows.length
  }

  get(id: number): T | undefined {
    return this.rows.find((row) => row.id === id)
  }

  /** Every row, oldest first; a copy, so the caller may delete while it walks. */
  all(): T[] {
    return [...this.rows]
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.rows.find(test)
  }

  where(test: (row: T) => boolean): T[] {
    return this.rows.filter(test)
  }

  count(test: (row: T) => boolean = () => true): number {
    let n = 0
    for (const row of this.rows) if (test(row)) n += 1
    return n
  }

  insert(fields: Omit<T, 'id'>): T {
    const row = { ...fields, id: this.next } as T
    this.next += 1
    this.rows.push(row)
    if (this.rows.length > this.limit) this.rows.shift()
    return row
  }

  /** Deletes the rows that pass the test; how many went. */
  delete(test: (row: T) => boolean): number {
    const before = this.rows.length
    this.rows = this.rows.filter((row) => !test(row))
    return before - this.rows.length
  }
}
