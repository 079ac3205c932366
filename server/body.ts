import type { IncomingMessage } from 'node:http'

const BODY_LIMIT = 1024 * 1024

/** The request body as UTF-8 text, or null when it is larger than `limit` bytes. */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string | null> {
  return (await readBytes(req, limit))?.toString('utf8') ?? null
}

/** The request body as bytes, or null when it is larger than `limit` bytes. */
export function readBytes(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}
