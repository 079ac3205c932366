// The app's built-in browser window. In a browser that is a new browsing context, cut off from the app.
import { outsideAddress } from './device'
import { facility } from './facility'

export interface BrowserWindowApi {
  openInAppBrowser(url: string): boolean
}

export const browserWindowImpl: BrowserWindowApi = {
  openInAppBrowser(url) {
    const address = outsideAddress(url)
    if (!address) return false
    window.open(address, '_blank', 'noopener')
    return true
  },
}

export const browserWindow = facility<BrowserWindowApi>(browserWindowImpl)

/** Shows an http: or https: address in the built-in browser window; any other address is refused (false). */
export const openInAppBrowser = (url: string): boolean => browserWindow.impl.openInAppBrowser(url)
