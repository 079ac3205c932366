// Makes the local back end's seed pictures: raster files drawn from our SVG drawings beside them,
// at the drawing's own size, with a light grain so that they decode like photographs from a file
// host rather than flat colour. The outputs are committed; run this only after changing a drawing:
//   npx tsx scripts/seed-pictures.ts
// It renders in the Chromium the browser tests use, so it needs nothing else installed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts'

const FILES = fileURLToPath(new URL('../server/seed/files', import.meta.url))
/** The file host's icons stay drawings: the share panel shows them at any size. */
const SKIPPED = ['wxapp']
const QUALITY = 0.8
const GRAIN = 10

function drawings(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return SKIPPED.includes(relative(FILES, path)) ? [] : drawings(path)
    return name.endsWith('.svg') ? [path] : []
  })
}

/** Runs in the page: the drawing on a canvas with a grain seeded by its name, as WebP. */
const RENDER = `async ({ svg, name, quality, grain }) => {
  const image = new Image()
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  context.drawImage(image, 0, 0)
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
  let seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1664525 + 1013904223) >>> 0
    const shift = ((seed >>> 24) / 255 - 0.5) * grain
    for (let c = 0; c < 3; c++) pixels.data[i + c] += shift
  }
  context.putImageData(pixels, 0, 0)
  return canvas.toDataURL('image/webp', quality).split(',')[1]
}`

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage()
  for (const path of drawings(FILES)) {
    const name = relative(FILES, path).replace(/\.svg$/, '')
    const output = path.replace(/\.svg$/, '.webp')
    const base64 = await page.evaluate(`(${RENDER})(${JSON.stringify({
      svg: readFileSync(path, 'utf8'),
      name,
      quality: QUALITY,
      grain: GRAIN,
    })})`)
    const bytes = Buffer.from(String(base64), 'base64')
    writeFileSync(output, bytes)
    console.log(`${relative(FILES, output)}  ${(bytes.length / 1024).toFixed(1)} kB`)
  }
} finally {
  await browser.close()
}
