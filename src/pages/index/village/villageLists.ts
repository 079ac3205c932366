// The list of each tab of the village page, one page at a time.
import { api } from '@/common/api'
import type { HttpResult, PageOf } from '@/common/http/types'
import type { VillageItem, VillageTab } from './types'

export function fetchVillagePage(tab: VillageTab, id: number, page: number): Promise<HttpResult<PageOf<VillageItem>>> {
  switch (tab) {
    case 1:
      return api.specialityIndex<PageOf<VillageItem>>({ page, village_id: id })
    case 2:
      return api.getMyGoods<PageOf<VillageItem>>({ id, page })
    case 3:
      return api.getVillageVideo<PageOf<VillageItem>>({ id, page })
    case 4:
      return api.getVillageSeller<PageOf<VillageItem>>({ id, page })
    case 5:
      return api.getVillageArticle<PageOf<VillageItem>>({ id, page })
  }
}
