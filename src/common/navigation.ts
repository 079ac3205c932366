// Navigation shared by the request client and the screens.
import { getCurrentPages, navigateBack, navigateTo } from '@/shell/navigation'

export const LOGIN_PAGE = '/pages/login/login'

let opening: Promise<void> | undefined

/**
 * Opens the login page unless it is already on top. Several refused requests at once open it once:
 * until the first navigation settles, later calls share it.
 */
export function openLoginPage(): Promise<void> {
  if (opening) return opening
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_PAGE.slice(1)) return Promise.resolve()
  const navigation = navigateTo({ url: LOGIN_PAGE })
    .catch((error: unknown) => console.warn('[common/navigation] login page not opened', error))
    .finally(() => (opening = undefined))
  opening = navigation
  return navigation
}

/**
 * Goes back one page after `ms`, as screens do after a success toast, unless the user has left the
 * page meanwhile: a late back would otherwise close the page beneath it.
 */
export function goBackLater(ms: number): void {
  const page = getCurrentPages().at(-1)
  setTimeout(() => {
    if (page && getCurrentPages().at(-1) === page) navigateBack({ delta: 1 }).catch(() => undefined)
  }, ms)
}

/** Pushes a page; a refusal (an unknown or unbuilt page) is only logged, as screens want it. */
export function openPage(url: string): void {
  navigateTo({ url }).catch((error: unknown) => console.warn('[common/navigation] page not opened', url, error))
}
