// WebSocket upgrades on the back end's own port, by path: the broker takes /mqtt, the live engine's
// stand-in /engine. Any other path is refused, and every upgraded socket ends with the server.
//   const upgrades = new Upgrades()
//   upgrades.register('/mqtt', (req, socket, head) => wss.handleUpgrade(req, socket, head, …))
//   server.on('upgrade', upgrades.handle)
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void

export class Upgrades {
  private readonly handlers = new Map<string, UpgradeHandler>()
  private readonly sockets = new Set<Duplex>()

  register(path: string, handler: UpgradeHandler): void {
    if (this.handlers.has(path)) throw new Error(`An upgrade handler for ${path} is already registered`)
    this.handlers.set(path, handler)
  }

  readonly handle = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // An error after the handshake is the handler's to report; unheard it would end the process.
    socket.on('error', () => socket.destroy())
    const handler = this.handlers.get(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    this.sockets.add(socket)
    socket.once('close', () => this.sockets.delete(socket))
    handler(req, socket, head)
  }

  /** Ends every upgraded connection, as the server closes. */
  closeAll(): void {
    for (const socket of this.sockets) socket.destroy()
    this.sockets.clear()
  }
}

/**
 * A page of another origin opened this socket: a browser sends any site's page's Origin, and the
 * app's own pages, served here or through the dev server's proxy, arrive with the Host they name.
 */
export function fromAnotherOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin
  return origin !== undefined && new URL(origin, 'http://invalid').host !== req.headers.host
}

export const refuseUpgrade = (socket: Duplex): void => {
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
}
