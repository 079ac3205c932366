// The station order list's query and paging: the delivery type and its state tabs, the search text,
// and page 1 again on every show, tab, search and delivery type.
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import type { PageOf } from '@/common/http/types'
import { ODTYPE, type OrderRecord } from '@/common/shop/order'
import { keptTabIndex } from '../orderListRules'
import { stationTabsFor } from '../stationOrderRules'

export function useStationOrderList() {
  const delivery_type = ref(1)
  const tabList = shallowRef(stationTabsFor(1))
  const tabIndex = ref(0)
  const keyword = ref('')

  const orders = usePagedScreen<OrderRecord>(
    (page) =>
      api.orderList<PageOf<OrderRecord>>({
        page,
        q: keyword.value,
        odstatus: tabList.value[tabIndex.value]?.value ?? 0,
        odtype: ODTYPE.station,
        delivery_type: delivery_type.value,
      }),
    { loadOn: 'show', pullDown: false },
  )

  const reload = (): void => void orders.reset()

  function changeTab(index: number): void {
    tabIndex.value = index
    reload()
  }

  /** Another delivery type keeps the tab position where its set has one, else takes the first tab. */
  function changeTopTab(type: number): void {
    if (type === delivery_type.value) return
    delivery_type.value = type
    tabList.value = stationTabsFor(type)
    tabIndex.value = keptTabIndex(tabIndex.value, tabList.value)
    reload()
  }

  return { orders, delivery_type, tabList, tabIndex, keyword, reload, changeTab, changeTopTab }
}
