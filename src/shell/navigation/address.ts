// The address bar mirrors the top page ("#/pages/index/index?x=1"), and the browser's back button
// becomes the system back key. The app keeps a base entry and, above it, a "trap" entry that it
// stays on. A back press lands on the base; the app then handles the back and pushes the trap
// again, or leaves by going back past its own entries.

interface ShellState {
  shell: 'base' | 'trap'
  /** The page url as the app opened it, before the browser escapes it in the address. */
  url: string
}

function shellState(value: unknown): ShellState | undefined {
  const state = value as Partial<ShellState> | null
  return state && (state.shell === 'base' || state.shell === 'trap') && typeof state.url === 'string'
    ? (state as ShellState)
    : undefined
}

let armed = false
/** Set while leaving: every entry of this document belongs to the app, so leaving passes them all. */
let leaving = false
let onPopState: ((event: PopStateEvent) => void) | undefined

/** The page url the address names, if any. */
export function addressUrl(): string | undefined {
  const hash = window.location.hash.slice(1)
  if (!hash.startsWith('/')) return undefined
  // After a reload the state still holds the url unescaped, exactly as the page was opened.
  const saved = shellState(window.history.state)
  return saved && saved.url.split('?')[0] === hash.split('?')[0] ? saved.url : hash
}

export interface AddressHandlers {
  /** The back button; answers whether the app stays. */
  back(): Promise<'stay' | 'leave'>
  /** An address typed or followed while the app runs. */
  open(url: string): void
}

function leave(): void {
  leaving = true
  window.history.back()
}

export function watchAddress({ back, open }: AddressHandlers): void {
  const state = shellState(window.history.state)
  armed = state?.shell === 'trap'
  leaving = false
  if (!state) window.history.replaceState({ shell: 'base', url: addressUrl() ?? '' } satisfies ShellState, '')
  onPopState = (event) => {
    if (leaving) return leave()
    if (shellState(event.state)) {
      // Any earlier entry of the app reached by the back button is one back press.
      armed = false
      void back().then((answer) => answer === 'leave' && leave())
      return
    }
    // A new address in this document: its entry becomes the one the app stays on.
    armed = true
    const url = addressUrl()
    if (url) open(url)
  }
  window.addEventListener('popstate', onPopState)
}

export function unwatchAddress(): void {
  if (onPopState) window.removeEventListener('popstate', onPopState)
  onPopState = undefined
  armed = false
  leaving = false
}

/** Shows the top page's url in the address, pushing the trap entry again if a back consumed it. */
export function mirror(url: string): void {
  const state: ShellState = { shell: 'trap', url }
  if (armed) window.history.replaceState(state, '', `#${url}`)
  else window.history.pushState(state, '', `#${url}`)
  armed = true
  leaving = false
}
