// Every picture the seed hands out, by its file name under server/seed/files/. Nothing else names a
// seed picture, so a renamed or converted file is a change of one line here.

const numbered = (stem: string, count: number, extension: string): string[] =>
  Array.from({ length: count }, (_, i) => `${stem}${i + 1}${extension}`)

export const PICTURES = {
  avatar: 'avatar/default.webp',
  appLogo: 'login/app_logo.webp',
  guide: ['guide/street.webp', 'guide/workshop.webp', 'guide/village.webp'],
  basket: 'account/basket.webp',
  teapot: 'account/teapot.webp',
  video: 'account/video.webp',
  goods: numbered('home/goods', 6, '.webp'),
  banners: numbered('home/banner', 6, '.webp'),
  logos: numbered('home/logo', 4, '.webp'),
  villages: numbered('home/village', 4, '.webp'),
  tags: numbered('home/tag', 4, '.webp'),
  subCategories: numbered('home/sub', 3, '.webp'),
  // ffmpeg -f lavfi -i "testsrc=size=240x426:rate=15:duration=2" -c:v libx264 -pix_fmt yuv420p
  //   -profile:v baseline -crf 35 -movflags +faststart -an content/clip.mp4
  clip: 'content/clip.mp4',
  /** A plain page of this server, for the in-app web view. */
  webPage: 'content/page.html',
  gifts: numbered('video/gift', 4, '.webp'),
}

/** The picture of a numbered kind for the n-th item, taking the pictures in turn. */
export const inTurn = (list: readonly string[], n: number): string => list[n % list.length] ?? ''
