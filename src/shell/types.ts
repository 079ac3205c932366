// The typed surface of the shell: what screens, components and common code may rely on.

export type Query = Record<string, string>

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
}
export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its address; the first when absent or not found. */
  current?: number | string
  /** "number" shows "2 / 5" over the pictures. */
  indicator?: 'number' | 'none'
  /** Swiping past the last picture comes back to the first. */
  loop?: boolean
  /** The actions a long press on a picture offers, in a sheet. */
  longPressActions?: string[]
}
export interface ToastOptions {
  /** Milliseconds; 1500 when absent. */
  duration?: number
}
/** What an implementation of the ui facility provides. */
export interface UiApi {
  showToast(text: string, options?: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(options: PreviewImageOptions): Promise<void>
}

export interface ScanOptions {
  /** The platform's scanner offers no album choice; a browser without a camera still needs a picture. */
  onlyFromCamera?: boolean
  scanType?: 'qrCode'[]
}
export interface ScanResult {
  result: string
}

export interface SystemInfo {
  /** "android" or "ios" */
  platform: string
  model: string
  brand: string
  /** "android" or "ios" */
  osName: string
  /** The system's name and version, "Android 14" or "iOS 17.4"; "" where unknown. */
  system?: string
  /** "app" in the phone app; "web" in a browser */
  uniPlatform: string
  windowWidth: number
  windowHeight: number
  /** Device pixels per CSS pixel; 1 where unknown. */
  pixelRatio?: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface NavigateOptions {
  url: string
}

/** One entry of the page stack, as `getCurrentPages()` reports it. */
export interface PageInstance {
  /** The page path without a leading "/", e.g. "pages/index/index". */
  route: string
  options: Query
  /** What the page's screen exposes (`defineExpose`), once it is mounted; pages may call into the page below. */
  $vm?: Record<string, unknown>
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface NavigateBackOptions {
  /** How many pages to close; 1 when absent. */
  delta?: number
}

/** The package a page ships in: the main one, or a package named by its root folder. */
export type PagePackage = 'main' | 'talkSubPage' | 'subPage' | 'welfareStreet'

/** Window options a page may set beyond the defaults. */
export interface PageWindowStyle {
  /** "adjustResize": the window shrinks to the space above the on-screen keyboard. */
  softinputMode?: 'adjustResize'
  /** "transparent": the page below shows through. */
  background?: 'transparent'
  backgroundColor?: string
  webviewBackground?: 'transparent'
  animationType?: 'fade-in'
  mask?: 'none'
  /** "none": no swipe-back gesture. */
  popGesture?: 'none'
  navigationBarBackgroundColor?: string
}

/** One row of the page table. */
export interface PageEntry {
  /** Full path without a leading "/", e.g. "subPage/wallet/walletList". */
  path: string
  package: PagePackage
  title: string
  enablePullDownRefresh: boolean
  /** Drawn by the natively rendered page engine rather than the web view. */
  native: boolean
  /** The system back key on this page leaves the app. */
  isQuit: boolean
  /** One of the tab pages: reached by switching tabs, never pushed. */
  isTabBar: boolean
  style?: PageWindowStyle
}

export interface WindowDefaults {
  navigationStyle: 'custom'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor: string
  darkmode: boolean
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  /** The colour of the bar's top border. */
  borderStyle: string
}

export interface TabBarConfig extends TabBarStyle {
  height: string
  list: TabBarItem[]
}
