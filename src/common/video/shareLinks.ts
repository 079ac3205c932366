// The addresses a shared video travels under: a link for browsers and the messaging app, and the
// card handed to a chat. Every value is encoded, so a referral code or an id cannot add parameters.
const DETAIL = '/pages/videoList/detail'

const query = (pairs: [string, string | number][]): string =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')

/** The video's page in the web app, with the sharer's referral code ("&p_code=" when there is none). */
export function videoShareLink(base: string, id: number | string, pCode: string): string {
  return `${base}/#${DETAIL}?${query([['id', id], ['p_code', pCode]])}`
}

export interface VideoCard {
  title: string
  /** Opened in a browser. */
  url: string
  /** Opened inside the app. */
  path: string
  image: string
  /** Spelled so by the chat page that reads it. */
  sengtype: 1
}

/** The card a chat shows for the video: no referral code travels with it. */
export function videoCard(base: string, video: { id: number | string; title: string; image: string }): VideoCard {
  const page = `${DETAIL}?${query([['id', video.id]])}`
  return { title: video.title, url: `${base}/#${page}`, path: page, image: video.image, sengtype: 1 }
}
