import type { Route } from '../router.ts'
import { accountRoutes } from './account.ts'
import { withCatalogueFallback } from './catalogue.ts'
import { homeRoutes } from './home.ts'
import { launchRoutes } from './launch.ts'
import { signInRoutes } from './login.ts'

// One file per area; each adds its list inside the array. The catalogue fallback comes last, so real routes win.
export const routes: Route[] = withCatalogueFallback([...launchRoutes, ...accountRoutes, ...homeRoutes, ...signInRoutes])
