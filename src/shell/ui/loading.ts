// The loading indicator, drawn without the control kit: nearly every screen shows it while its
// first answer is on the way, and that should not wait for the kit's pop-up and icon code.
import './loading.css'

let shown: HTMLElement | undefined

/** Shows a spinner with the title; `mask` keeps taps from the page while it shows. */
export function showLoadingIndicator(title: string, mask: boolean): void {
  hideLoadingIndicator()
  const layer = document.createElement('div')
  layer.className = mask ? 'shell-loading shell-loading--mask' : 'shell-loading'
  layer.setAttribute('role', 'status')
  const box = layer.appendChild(document.createElement('div'))
  box.className = 'shell-loading__box'
  box.appendChild(document.createElement('span')).className = 'shell-loading__spinner'
  if (title) {
    const text = box.appendChild(document.createElement('span'))
    text.className = 'shell-loading__title'
    text.textContent = title
  }
  shown = document.body.appendChild(layer)
}

export function hideLoadingIndicator(): void {
  shown?.remove()
  shown = undefined
}
