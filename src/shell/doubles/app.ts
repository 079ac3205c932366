// Fires the app-level hooks (launch, show, hide) that a root component registered.
import { runAppHooks } from '../lifecycle'

export const appLifecycle = {
  launch: () => runAppHooks('launch'),
  show: () => runAppHooks('show'),
  hide: () => runAppHooks('hide'),
}
