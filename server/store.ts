import type { Seed } from './seed/index.ts'
import type { User } from './seed/users.ts'

/** The run's data: a copy of the seed that routes change, put back by `reset`. */
export class Store {
  data: Seed
  private readonly seed: Seed

  constructor(seed: Seed) {
    this.seed = structuredClone(seed)
    this.data = structuredClone(seed)
  }

  reset(): void {
    this.data = structuredClone(this.seed)
  }

  user(id: number): User | undefined {
    return this.data.users.find((user) => user.id === id)
  }
}
