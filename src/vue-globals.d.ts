import type { Api } from '@/common/api'
import type { formatreceive } from '@/common/formatreceive'
import type { Util } from '@/common/util'

// The app-wide values every view can read.
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $util: Util
    formatreceive: typeof formatreceive
    wxid: string
  }
}

export {}
