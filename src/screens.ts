import type { Component } from 'vue'

type ScreenModule = { default: Component }

// Every screen is its own lazy chunk; a screen's own parts live in a components/ folder beside it.
const screenFiles = {
  ...import.meta.glob<ScreenModule>(
    ['./pages/**/*.vue', './subPage/**/*.vue', './talkSubPage/**/*.vue', './welfareStreet/**/*.vue', '!**/components/**'],
  ),
  // Two pages of the table sit in components folders of their own packages.
  ...import.meta.glob<ScreenModule>([
    './talkSubPage/talkGroup/components/redEnvelopeDialog.vue',
    './uview-ui/components/u-avatar-cropper/u-avatar-cropper.vue',
  ]),
}

/** Screen loaders by full page path ("pages/index/index"). */
export const screens: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(screenFiles).map(([file, load]) => [file.slice(2, -'.vue'.length), () => load().then((m) => m.default)]),
)
