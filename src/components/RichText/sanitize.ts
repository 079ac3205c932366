// Back-end HTML made safe to show, pictures loading lazily. Loaded with the first rich text.
import DOMPurify from 'dompurify'
import { SANITIZE_CONFIG } from './sanitizeConfig'

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  }
})

export const sanitizeHtml = (html: string): string => purifier.sanitize(html, SANITIZE_CONFIG)
