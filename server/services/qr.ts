// The QR picture of a verification or pick-up code, drawn here rather than kept as a file, so that a
// code handed out at booking time has its picture at once.
//   qrPicture('52013')   // "data:image/svg+xml;base64,..."
import QRCode from 'qrcode'

const MARGIN = 2

export function qrPicture(code: string): string {
  const { size, data } = QRCode.create(code, { errorCorrectionLevel: 'M' }).modules
  const squares: string[] = []
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (data[row * size + column]) squares.push(`M${column + MARGIN} ${row + MARGIN}h1v1h-1z`)
    }
  }
  const side = size + MARGIN * 2
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${squares.join('')}"/></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
