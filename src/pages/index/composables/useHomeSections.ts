// The lists of the feed view beside the goods: news, hot villages, the two rows of station cards and
// the counts strip. Each is read when its answer arrives; an odd item is left out, an odd answer
// leaves what is shown.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { dataOf, recordsOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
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
    void dataOf<unknown>(request, `${SCOPE} (${what})`).then((data) => {
      if (Array.isArray(data)) target.value = recordsOf<T>(data)
    })
  }

  function loadNews(): void {
    noticeText.value = []
    void dataOf<unknown>(api.getIndexArticle(), SCOPE).then((data) => {
      if (!Array.isArray(data)) return
      // One list for both, so a tapped title opens the notice at its place.
      articleList.value = recordsOf<NewsNotice>(data)
      noticeText.value = articleList.value.map((notice) => String(notice.title ?? ''))
    })
  }

  function loadUserViews(): void {
    void dataOf<UserViews>(api.getUserViews(), SCOPE).then((data) => {
      if (isRecord(data)) userViews.value = data
    })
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
