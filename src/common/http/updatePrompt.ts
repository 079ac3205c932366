// The update prompts of answers with codes 10300 (forced) and 10400 (optional).
import { log } from '@/common/log'
import { openURL } from '@/shell/device'
import { getStorage, setStorage } from '@/shell/storage'
import { showModal } from '@/shell/ui'
import type { ModalOptions } from '@/shell/types'
import { isRecord } from './types'

/** The storage key of the optional update the user postponed. */
export const POSTPONED_VERSION = 'app_version'

export interface UpdatePrompt {
  forced(data: unknown): void
  optional(data: unknown): void
}

interface UpdateOffer {
  version: unknown
  content: string
  url: string
}

function offerOf(data: unknown): UpdateOffer {
  const record = isRecord(data) ? data : {}
  return {
    version: record.version ?? '',
    content: typeof record.content === 'string' ? record.content : '',
    url: typeof record.url === 'string' ? record.url : '',
  }
}

function openDownload(url: string): void {
  // The shell opens only http and https addresses.
  if (!openURL(url)) log.warn('common/http/updatePrompt', 'update address not opened')
}

/** Every update answer may prompt, but one prompt stays on screen at a time. */
export function createUpdatePrompt(): UpdatePrompt {
  let open = false

  function prompt(offer: UpdateOffer, buttons: ModalOptions, onCancel?: () => void): void {
    if (open) return
    open = true
    showModal({ title: `发现新版本V${String(offer.version)}`, content: offer.content, ...buttons })
      .then(
        ({ confirm, cancel }) => {
          if (confirm) openDownload(offer.url)
          else if (cancel) onCancel?.()
        },
        () => undefined,
      )
      .finally(() => (open = false))
  }

  return {
    forced(data) {
      prompt(offerOf(data), { showCancel: false, confirmText: '立即更新' })
    },
    optional(data) {
      const offer = offerOf(data)
      if (String(getStorage(POSTPONED_VERSION)) === String(offer.version)) return
      prompt(offer, { showCancel: true, cancelText: '稍后更新', confirmText: '立即更新' }, () =>
        setStorage(POSTPONED_VERSION, offer.version),
      )
    },
  }
}
