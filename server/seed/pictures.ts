// Every picture the seed hands out, by its file name under server/seed/files/. Nothing else names a
// seed picture, so a renamed or converted file is a change of one line here.

const numbered = (stem: string, count: number, extension: string): string[] =>
  Array.from({ length: count }, (_, i) => `${stem}${i + 1}${extension}`)

export const PICTURES = {
  avatar: 'avatar/default.svg',
  appLogo: 'login/app_logo.svg',
  guide: ['guide/street.svg', 'guide/workshop.svg', 'guide/village.svg'],
  basket: 'account/basket.svg',
  teapot: 'account/teapot.svg',
  video: 'account/video.svg',
  goods: numbered('home/goods', 6, '.svg'),
  banners: numbered('home/banner', 6, '.svg'),
  logos: numbered('home/logo', 4, '.svg'),
  villages: numbered('home/village', 4, '.svg'),
  tags: numbered('home/tag', 4, '.svg'),
  subCategories: numbered('home/sub', 3, '.svg'),
}

/** The picture of a numbered kind for the n-th item, taking the pictures in turn. */
export const inTurn = (list: readonly string[], n: number): string => list[n % list.length] ?? ''
