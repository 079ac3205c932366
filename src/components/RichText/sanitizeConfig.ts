// What rich text may keep: no scripts, frames, forms or styles, no event handlers (DOMPurify drops
// those itself), and addresses only with http(s) or as the app's own paths ("/pages/...").
export const SANITIZE_CONFIG = {
  FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset', 'formaction'],
  ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/))/i,
}
