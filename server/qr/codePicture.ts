// A code as a QR picture (an order's pick-up code, a poster's share path): the qrcode package works
// out the modules, drawn here as an SVG data address (base64 picture data) so the picture travels
// inside the record and needs no file of its own.
import QRCode from 'qrcode'

const MARGIN = 2
const drawn = new Map<string, string>()

export function codePicture(code: string): string {
  const known = drawn.get(code)
  if (known) return known
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' })
  const side = modules.size + 2 * MARGIN
  let path = ''
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col + MARGIN} ${row + MARGIN}h1v1h-1z`
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  const address = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  drawn.set(code, address)
  return address
}
