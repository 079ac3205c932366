/**
 * Calls `onChange` when the element comes into view or leaves it (a page hidden behind another
 * counts as leaving). The browser reports this after its own layout, so nothing is measured here.
 * The returned function stops it; where the browser cannot tell, it is never called.
 */
export function observeVisibility(element: Element, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const observer = new IntersectionObserver((entries) => {
    const last = entries.at(-1)
    if (last) onChange(last.isIntersecting)
  })
  observer.observe(element)
  return () => observer.disconnect()
}
