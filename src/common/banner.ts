// Where a tap on a banner leads. Every screen with banners routes them here; a screen that has a
// village tab of its own passes `onVillageTab`, elsewhere those banners do nothing.
import { log } from '@/common/log'
import { openPage } from '@/common/navigation'
import { openInAppBrowser } from '@/shell/browserWindow'

export interface BannerRecord {
  image?: string
  image_url?: string
  /** "外链" (an address) or "内链" (a page of the app). */
  type?: string
  url?: string
  url_type?: number | string
  to_id?: number | string
}

export interface BannerRouting {
  onVillageTab?: () => void
}

const PRODUCT_PAGE = '/pages/productInfo/productInfo'

const SCOPE = 'common/banner'

/** Only an http(s) address opens; any other is dropped and logged by the banner's id. */
function openAddress(banner: BannerRecord, url: string): void {
  if (!openInAppBrowser(url)) log.warn(SCOPE, 'banner address refused', { to_id: banner.to_id })
}

const withId = (path: string, id: BannerRecord['to_id']) => `${path}?id=${encodeURIComponent(String(id ?? ''))}`

/** Opens what the banner names; a banner of an unknown kind does nothing. */
export function goBanner(banner: BannerRecord | undefined, { onVillageTab }: BannerRouting = {}): void {
  if (!banner) return
  const url = banner.url ?? ''
  if (banner.type === '外链') {
    openAddress(banner, url)
    return
  }
  if (banner.type !== '内链') return
  switch (String(banner.url_type ?? '')) {
    case '0':
      if (url) openAddress(banner, url)
      else openPage(withId('/subPage/otherInfo/aboutInfo', banner.to_id))
      return
    case '1':
    case '2':
    case '3':
      openPage(withId(PRODUCT_PAGE, banner.to_id))
      return
    case '4':
      openPage('/pages/productInfo/bigGiftList')
      return
    case '5':
      openPage('/subPage/otherInfo/becomeOperations')
      return
    case '6':
      onVillageTab?.()
  }
}

/** The banner's picture: `image`, else `image_url`. */
export const bannerImage = (banner: BannerRecord): string => banner.image || banner.image_url || ''
