// Promise rejections nobody handled, as Node reports them on its process, collected while a test runs:
//
//   const rejections = watchRejections()   // in beforeEach
//   ... expect(rejections.list).toEqual([]); rejections.stop()
type Listener = (reason: unknown) => void
interface NodeProcess {
  on(event: 'unhandledRejection', listener: Listener): void
  off(event: 'unhandledRejection', listener: Listener): void
}

export function watchRejections() {
  const node = (globalThis as unknown as { process: NodeProcess }).process
  const list: unknown[] = []
  const listener: Listener = (reason) => list.push(reason)
  node.on('unhandledRejection', listener)
  return { list, stop: () => node.off('unhandledRejection', listener) }
}
