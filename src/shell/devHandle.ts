// Development builds only: lets the browser tests reach app objects the way a debugger would.
export function exposeDevHandle(handle: Record<string, unknown>): void {
  ;(window as unknown as { __app: Record<string, unknown> }).__app = handle
}
