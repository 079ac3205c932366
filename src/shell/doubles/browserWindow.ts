// The built-in browser window for tests: the addresses it showed.
import { browserWindow } from '../browserWindow'
import { outsideAddress } from '../device'

export function installBrowserWindowDouble() {
  const opened: string[] = []

  browserWindow.replace({
    openInAppBrowser(url) {
      const address = outsideAddress(url)
      // An address that outsideAddress turns down comes back as undefined, so it stays out of
      // `opened` and the caller gets false.
      if (address) opened.push(address)
      return address !== undefined
    },
  })

  return { opened, restore: () => browserWindow.reset() }
}

export type BrowserWindowDouble = ReturnType<typeof installBrowserWindowDouble>
