// The picture list page's items: a station's ads on one page, or a village's or a community's
// pictures and videos page by page.
import { api } from '@/common/api'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import { recordsOf } from '@/common/http/read'
import type { PageOf } from '@/common/http/types'

/** `type` 2 is a video with its cover in `image`; anything else a picture. */
export interface PictureItem {
  image: string
  type: number | string
  video?: string
}

interface StationAd {
  /** 0 a picture at `url`; anything else a video with its cover. */
  type: number | string
  url: string
  cover_image?: string
}

export const STATION = 4
const VIDEO = 2

export const isVideo = (item: PictureItem): boolean => Number(item.type) === VIDEO

export const adItem = (ad: StationAd): PictureItem =>
  Number(ad.type) === 0 ? { type: 1, image: ad.url } : { type: VIDEO, image: ad.cover_image ?? '', video: ad.url }

export interface PictureQuery {
  id: number
  type: number
  seller_id: number
}

/** A page of pictures, or a station's detail whose ads are the one page of the list. */
type PictureAnswer = Partial<PageOf<PictureItem>> & { ad_images?: unknown }

export function usePictureList(query: () => PictureQuery) {
  let station = false
  return usePagedScreen<PictureItem, PictureAnswer>(
    (page) => {
      const { id, type, seller_id } = query()
      station = type === STATION
      return station ? api.getSellerDetailV360<PictureAnswer>({ id: seller_id }) : api.getVillageBanner<PictureAnswer>({ page, id, type })
    },
    {
      loadOn: 'manual',
      pullDown: false,
      pageAt: (data) => (station ? { data: recordsOf<StationAd>(data.ad_images).map(adItem), current_page: 1, last_page: 1 } : data),
    },
  )
}
