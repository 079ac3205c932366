/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Release back-end origin (https). Required in a production build. Empty is for development builds
   * only: they talk to the origin that serves the app, the local back end.
   */
  readonly VITE_API_BASE?: string
  /** Debug back-end origin, used while the debug switch is on; VITE_API_BASE when absent. */
  readonly VITE_API_BASE_DEBUG?: string
  /** 16 characters of 0-9A-F shared with the back end: AES IV and signing suffix. Required in a production build. */
  readonly VITE_FIXED_VALUE?: string
  /** RSA public key, one-line PEM. Required in a production build. */
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_WXID?: string
  readonly VITE_SELLER_WXID?: string
  readonly VITE_JC_WXID?: string
  readonly VITE_APPID?: string
  readonly VITE_DEBUG?: string
  readonly VITE_SHARE_TITLE?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_GUIDE_DEFAULT_PICTURE?: string
  readonly VITE_OPERATOR_SHARE_PICTURE?: string
  readonly VITE_OPERATOR_POSTER_BACKGROUND?: string
  readonly VITE_POSTER_DEFAULT_AVATAR?: string
  /** Forces the reported platform ("android" or "ios") so both can be tested. */
  readonly VITE_FORCE_PLATFORM?: string
  /** Origin of the shared icons and pictures ("/wxapp/..."); empty means the origin the app is served from. */
  readonly VITE_FILE_HOST?: string
  /** The web app's address for shared video links, e.g. https://m.example.com/h51. */
  readonly VITE_VIDEO_BASE_URL?: string
  /** The live-streaming engine's application id, a number. */
  readonly VITE_LIVE_APP_ID?: string
  /** The captcha service's application id. */
  readonly VITE_CAPTCHA_APP_ID?: string
  /** The captcha service's script (https); empty runs the development captcha outside production builds. */
  readonly VITE_CAPTCHA_SCRIPT_URL?: string
  /** The name under which that script defines its captcha constructor. */
  readonly VITE_CAPTCHA_GLOBAL?: string
  readonly VITE_LIVE_BROKER_URL?: string
  readonly VITE_IM_URL?: string
  /** The rewarded-video advert's unit id of the advertising facility. */
  readonly VITE_REWARDED_VIDEO_AD_UNIT?: string
}
