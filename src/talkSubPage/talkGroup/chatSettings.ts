// What the messaging settings pages share: a page that closes itself after a success does so this
// long after its toast, a submit ignores taps this long after an accepted one, and destructive
// actions are confirmed in a dialog titled "提醒".
import { showModal } from '@/shell/ui'

export const BACK_AFTER_MS = 1500
export const SUBMIT_GAP_MS = 500

export const confirmed = async (content: string): Promise<boolean> => (await showModal({ title: '提醒', content })).confirm
