import type { Route } from '../router.ts'
import { withCatalogueFallback } from './catalogue.ts'
import { launchRoutes } from './launch.ts'

// One file per area; each adds its list inside the array. The catalogue fallback comes last, so real routes win.
export const routes: Route[] = withCatalogueFallback([...launchRoutes])
