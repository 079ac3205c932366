import type { Route } from '../router.ts'
import { launchRoutes } from './launch.ts'

// One file per area; each adds its list here.
export const routes: Route[] = [...launchRoutes]
