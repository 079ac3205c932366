// One generated activation code of an operator's kind: the counts of the answer, its QR code drawn
// once the text came, and its validity counting down. The counts are taken from code-1 answers
// only; a new code replaces the countdown of the old one.
import { nextTick, ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { useValidityCountdown } from '@/common/composables/useValidityCountdown'

export interface GeneratedCode {
  num?: number
  current_num?: number
  start_time?: number
  end_time?: number
  qrcode?: string
}

interface QrPainter {
  remake(text?: string): Promise<void>
}

export interface GeneratedCodeOptions {
  kind: () => string
  /** The centre sends the debug switch; the generation page does not. */
  isDebug?: () => 0 | 1
  painter: Ref<QrPainter | undefined>
  scope: string
}

export function useGeneratedCode(options: GeneratedCodeOptions) {
  const num = ref(0)
  const currentNum = ref(0)
  const qrcode = ref('')
  const validity = useValidityCountdown()
  let asked = 0

  /** Asks for a code; resolves with the answer's data on code 1 (the last request's only). */
  async function generate(): Promise<GeneratedCode | undefined> {
    const mine = ++asked
    const fields = options.isDebug ? { code_type: options.kind(), is_debug: options.isDebug() } : { code_type: options.kind() }
    const data = await dataOf<GeneratedCode>(api.activateIndexCreate(fields), options.scope)
    if (!data || mine !== asked) return undefined
    num.value = Number(data.num ?? 0)
    currentNum.value = Number(data.current_num ?? 0)
    if (data.qrcode) {
      qrcode.value = data.qrcode
      validity.start(data.start_time, data.end_time)
      await nextTick()
      await options.painter.value?.remake(data.qrcode)
    }
    return data
  }

  return { num, currentNum, qrcode, seconds: validity.seconds, generate }
}
