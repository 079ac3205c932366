// @vitest-environment node
import { createServer, type AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { DEFAULT_PORT, portFrom, portIsFree, portTakenLine } from './port.ts'

describe('portFrom', () => {
  // An empty PORT counts as unset, while '0' must come back as 0, so a plain truthiness test on
  // the parsed number would break the last case.
  it.each<[string | undefined, number]>([
    [undefined, DEFAULT_PORT],
    ['', DEFAULT_PORT],
    ['9000', 9000],
    ['0', 0],
  ])('reads %j as %i', (text, port) => {
    expect(portFrom(text)).toBe(port)
  })

  // Each value fails one check after Number(): 'abc' becomes NaN, 1.5 is no integer, 70000 and -1
  // lie outside 0-65535.
  it.each(['abc', '70000', '1.5', '-1'])('names %j as no port', (text) => {
    expect(portFrom(text)).toBe(`PORT must be a port number (0-65535), not "${text}".`)
  })
})

describe('the port check', () => {
  it('sees a port another server holds as taken, and free again once it is let go', async () => {
    const holder = createServer()
    // Port 0 lets the system pick an unused port. The address has to match the one portIsFree
    // probes.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
    const { port } = holder.address() as AddressInfo
    expect(await portIsFree(port)).toBe(false)
    await new Promise((resolve) => holder.close(resolve))
    expect(await portIsFree(port)).toBe(true)
  })

  it('says in one line which port is taken and how to choose another', () => {
    const line = portTakenLine(8787, 'npm start')
    expect(line).not.toContain('\n')
    expect(line).toMatch(/^Port 8787 is taken .* PORT=8788 npm start$/)
  })
})
