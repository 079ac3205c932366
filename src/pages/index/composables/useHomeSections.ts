// The lists of the feed view beside the goods: news, hot villages, the two rows of station cards and
// the counts strip. Each is read when its answer arrives; an odd item is left out, an odd answer
// leaves what is shown.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import type { HotVillage, NewsNotice, StationCardRecord, UserViews } from '../types'

const SCOPE = 'pages/index/composables/useHomeSections'

export function useHomeSections() {
  const articleList = ref<NewsNotice[]>([])
  const noticeText = ref<string[]>([])
  const last_buy_seller = ref<StationCardRecord[]>([])
  const hotVillageList = ref<HotVillage[]>([])
  const person_seller_top = ref<StationCardRecord[]>([])
  const userViews = ref<UserViews>({ id: 0 })

  /** Reads a list answer into `target`; a refusal or an answer without a list changes nothing. */
  function loadList<T>(what: string, request: Promise<unknown>, target: Ref<T[]>): void {
    request.then(
      (answer) => {
        const data = dataOf<unknown>(answer)
        if (Array.isArray(data)) target.value = recordsOf<T>(data)
      },
      (error: unknown) => log.warn(SCOPE, `${what} not loaded`, error),
    )
  }

  function loadNews(): void {
    noticeText.value = []
    api.getIndexArticle().then(
      (answer) => {
        const data = dataOf<unknown>(answer)
        if (!Array.isArray(data)) return
        // One list for both, so a tapped title opens the notice at its place.
        articleList.value = recordsOf<NewsNotice>(data)
        noticeText.value = articleList.value.map((notice) => String(notice.title ?? ''))
      },
      (error: unknown) => log.warn(SCOPE, 'news not loaded', error),
    )
  }

  function loadUserViews(): void {
    api.getUserViews().then(
      (answer) => {
        const data = dataOf<UserViews>(answer)
        if (isRecord(data)) userViews.value = data
      },
      (error: unknown) => log.warn(SCOPE, 'counts not loaded', error),
    )
  }

  return {
    articleList,
    noticeText,
    last_buy_seller,
    hotVillageList,
    person_seller_top,
    userViews,
    loadNews,
    loadUserViews,
    loadHotVillages: () => loadList('hot villages', api.getTjVillage(), hotVillageList),
    // The page keeps no coordinates for this row: they go without values.
    loadPersonTop: () => loadList('person top', api.getPersonTop({ lng: '', lat: '' }), person_seller_top),
    loadLastBuySellers: () => loadList('last-buy sellers', api.getLastBuySellerTop3(), last_buy_seller),
  }
}

export type HomeSections = ReturnType<typeof useHomeSections>
