// The records of the picture list, the station ads and the village article, with addresses on this server.
import type { PlacePicture, StationAd, VillageArticle } from '../data/rows.ts'
import { picture } from '../files.ts'

export const placePictureItem = (origin: string, item: PlacePicture) => ({
  id: item.id,
  type: item.type,
  image: picture(origin, item.image),
  video: item.video ? picture(origin, item.video) : '',
})

export const stationAdEntry = (origin: string, ad: StationAd) => ({
  type: ad.type,
  url: picture(origin, ad.url),
  cover_image: ad.cover_image ? picture(origin, ad.cover_image) : '',
})

/** Text blocks as written; every other block holds a file, whose address it gets. */
export const articleRecord = (origin: string, article: VillageArticle) => ({
  id: article.id,
  title: article.title,
  info: article.info,
  cover: picture(origin, article.cover),
  content: article.blocks.map((block) => ({ type: block.type, content: block.type === 'text' ? block.content : picture(origin, block.content) })),
})
