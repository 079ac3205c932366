// The client configuration of the login pages: the app's logo, and whatever else the back end adds.
import { ref } from 'vue'
import { api } from '@/common/api'
import { isRecord, isSuccess } from '@/common/http/types'
import { log } from '@/common/log'

export interface ClientConfig {
  app_logo?: string
  [field: string]: unknown
}

export function useClientConfig() {
  const config = ref<ClientConfig>({ app_logo: '' })

  /** A failed request leaves the logo empty; the page still works. */
  function getClientConfig(): void {
    api.getClientConfig<ClientConfig>().then(
      (answer) => {
        if (isSuccess<ClientConfig>(answer) && isRecord(answer.data)) config.value = answer.data
      },
      (error: unknown) => log.warn('common/composables/useClientConfig', 'not loaded', error),
    )
  }

  return { config, getClientConfig }
}
