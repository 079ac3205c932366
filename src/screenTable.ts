import type { Component } from 'vue'

type ScreenModule = { default: Component }

// Every screen is its own lazy chunk; a screen's own parts live in a components/ folder beside it.
// This table loads as a chunk of its own, with the first page opened beyond the start (screens.ts).
// The folders must agree with scripts/screen-paths.ts.
const screenFiles = {
  ...import.meta.glob<ScreenModule>(
    ['./pages/**/*.vue', './subPage/**/*.vue', './talkSubPage/**/*.vue', './welfareStreet/**/*.vue', '!**/components/**'],
  ),
  // A page of the table that sits in a components folder, and the control kit's cropper page.
  ...import.meta.glob<ScreenModule>([
    './talkSubPage/talkGroup/components/redEnvelopeDialog.vue',
    './kit/avatarCropper/avatarCropper.vue',
  ]),
}

/** Screen loaders by full page path ("pages/index/index"). */
export const screens: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(screenFiles).map(([file, load]) => [file.slice(2, -'.vue'.length), () => load().then((m) => m.default)]),
)
