// Every setting of the app, from the build environment. Nothing secret or host-specific is written in code.
const env = import.meta.env

export const settings = {
  apiBase: env.VITE_API_BASE ?? '',
  apiBaseDebug: env.VITE_API_BASE_DEBUG ?? env.VITE_API_BASE ?? '',
  fixedValue: env.VITE_FIXED_VALUE ?? '',
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '',
  wxid: env.VITE_WXID ?? '',
  /** The sellers' mini program, where collective purchase is opened. */
  sellerWxid: env.VITE_SELLER_WXID ?? '',
  /** The group-purchase mini program's account id. */
  jcWxid: env.VITE_JC_WXID ?? '',
  appid: env.VITE_APPID ?? '',
  debugSwitch: env.VITE_DEBUG === 'true',
  shareTitle: env.VITE_SHARE_TITLE ?? '',
  shareFallbackUrl: env.VITE_SHARE_FALLBACK_URL ?? '',
  guideDefaultPicture: env.VITE_GUIDE_DEFAULT_PICTURE ?? '',
  /** The rural-operator invitation's share picture, and its poster's background when the back end has none. */
  operatorSharePicture: env.VITE_OPERATOR_SHARE_PICTURE ?? '',
  operatorPosterBackground: env.VITE_OPERATOR_POSTER_BACKGROUND ?? '',
  /** The avatar a poster draws for a user without one. */
  posterDefaultAvatar: env.VITE_POSTER_DEFAULT_AVATAR ?? '',
  forcePlatform: env.VITE_FORCE_PLATFORM ?? '',
  fileHost: (env.VITE_FILE_HOST ?? '').replace(/\/+$/, ''),
  /** The web app's address that shared video links lead to (its path is "/h51"). */
  videoBaseUrl: (env.VITE_VIDEO_BASE_URL ?? '').replace(/\/+$/, ''),
  /** The live-streaming engine's application id. */
  liveAppId: Number(env.VITE_LIVE_APP_ID ?? 0),
  captchaAppId: env.VITE_CAPTCHA_APP_ID ?? '',
  captchaScriptUrl: env.VITE_CAPTCHA_SCRIPT_URL ?? '',
  captchaGlobal: env.VITE_CAPTCHA_GLOBAL ?? '',
  /** The live rooms' MQTT-over-WebSocket broker; "" for /mqtt beside the app. */
  liveBrokerUrl: env.VITE_LIVE_BROKER_URL ?? '',
  /** The messaging relay; "" for /im beside the app. */
  imUrl: env.VITE_IM_URL ?? '',
  /** The welfare street's rewarded-video advert unit. */
  rewardedVideoAdUnitId: env.VITE_REWARDED_VIDEO_AD_UNIT ?? '',
} as const

/** The version name of this build, stored at every start and sent as the `version` header. */
export const VERSION_NAME = '3.9.4'

/** Milliseconds each kind of network operation may take. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * Development builds (npm start, the browser tests) carry stand-ins for the platform facilities a
 * browser lacks; the production build leaves them out and those facilities fail cleanly.
 */
export const withStandIns = import.meta.env.MODE !== 'production'
