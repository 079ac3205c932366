// Start-up, in order: app-wide values, stored version and debug switch, the store, the request
// client, the catalogue, then the root. The root's own requests never hold the entry page back.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/static/style/index'
import App from './App.vue'
import { api, installApi } from '@/common/api'
import { appGlobals } from '@/common/appGlobals'
import { installDefaultShareMessage } from '@/common/defaultShareMessage'
import { formatreceive } from '@/common/formatreceive'
import { installHttp } from '@/common/http'
import { openLoginPage } from '@/common/navigation'
import { util } from '@/common/util'
import { pages, tabBar, windowDefaults } from '@/pages'
import { screens } from '@/screens'
import { NETWORK_TIMEOUT, settings, VERSION_NAME, withStandIns } from '@/settings'
import { exposeDevHandle } from '@/shell/devHandle'
import { devRecords } from '@/shell/devRecords'
import { installPages, navigateTo, reLaunch } from '@/shell/navigation'
import { refusedOpens } from '@/shell/navigation/browser'
import { setStorage } from '@/shell/storage'
import type { mountSharePanel as MountSharePanel } from '@/components/ShareWechat/devSharePanel'

const app = createApp(App)
app.config.globalProperties.$util = util
app.config.globalProperties.$api = api

setStorage('system_is_debug', settings.debugSwitch)
setStorage('version', VERSION_NAME)

app.config.globalProperties.formatreceive = formatreceive
installDefaultShareMessage()

app.use(createPinia())
// The client knows nothing of pages: a request that needs a signed-in user leads to the login page here.
void installHttp({ timeout: NETWORK_TIMEOUT.request, onSignedOut: () => void openLoginPage() })
app.config.globalProperties.wxid = appGlobals.wxid
installApi()

installPages({ pages, tabBar, globalStyle: windowDefaults, screens })
app.mount('#app')

if (withStandIns) {
  // The browser tests' handle: the stand-ins' records are at hand from the start, and the heavier
  // parts load when a test first uses them, not with the first screen.
  exposeDevHandle({
    api,
    shares: devRecords.shares,
    mountSharePanel: (...args: Parameters<typeof MountSharePanel>) =>
      import('@/components/ShareWechat/devSharePanel').then((m) => m.mountSharePanel(...args)),
    openAvatarProbe: () => import('@/kit/avatarCropper/avatarProbe').then((m) => m.openAvatarProbe()),
    // The run's messaging client, connected as a chat page connects it.
    connectIm: () => import('@/common/im/connect').then((m) => m.connectIm()),
    refusedOpens,
    vibrations: devRecords.vibrations,
    statusBar: devRecords.statusBar,
    albumSaves: devRecords.albumSaves,
    // Lets a test open a page alone, as a shared card opens it, or on top, as a tap in the app does.
    reLaunch,
    navigateTo,
    dials: devRecords.dials,
    maps: devRecords.maps,
    miniPrograms: devRecords.miniPrograms,
  })
}
