import { account, type AccountSeed } from './account.ts'
import { config, type ConfigSeed } from './config.ts'
import { guidePictures } from './guide.ts'
import { home, type HomeSeed } from './home.ts'
import { articles, login, release, type Article, type LoginSeed, type Release } from './login.ts'
import { users, type User } from './users.ts'

/** A visit logged by the app at launch. */
export interface Visit {
  sid: string
  userId: number | null
  at: number
}

/** Everything the store starts from. Each area adds its collections here, from a file of its own. */
export interface Seed {
  users: User[]
  config: ConfigSeed
  guidePictures: string[]
  visits: Visit[]
  account: AccountSeed
  home: HomeSeed
  login: LoginSeed
  articles: Article[]
  release: Release
}

export const seed: Seed = { users, config, guidePictures, visits: [], account, home, login, articles, release }
