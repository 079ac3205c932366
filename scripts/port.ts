// The app's port for npm start and npm run dev: read from PORT and checked before the slow steps.
import { createServer } from 'node:net'

export const DEFAULT_PORT = 8787
const HOST = '127.0.0.1'

/** The port PORT names (the default when unset), or a line saying why it names none. */
export function portFrom(text: string | undefined): number | string {
  if (text === undefined || text === '') return DEFAULT_PORT
  const port = Number(text)
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : `PORT must be a port number (0-65535), not "${text}".`
}

/** The one line shown when the port is taken. */
export const portTakenLine = (port: number, command: string): string =>
  `Port ${port} is taken (is the app already running?): stop what uses it, or choose another, e.g. PORT=${port < 65535 ? port + 1 : port - 1} ${command}`

/** Whether the port can be listened on now; port 0 always can. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

/**
 * The port to listen on, known to be free; otherwise prints one line and exits, before a build that
 * would otherwise end in a stack trace.
 */
export async function freePortOrExit(command: string): Promise<number> {
  const port = portFrom(process.env.PORT)
  if (typeof port === 'string') return exit(port)
  if (!(await portIsFree(port))) return exit(portTakenLine(port, command))
  return port
}

/** Runs `listen`, turning a port taken meanwhile into the same line instead of a stack trace. */
export async function listenOrExit<T>(port: number, command: string, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen()
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return exit(portTakenLine(port, command))
    throw error
  }
}

function exit(line: string): never {
  console.error(line)
  process.exit(1)
}
