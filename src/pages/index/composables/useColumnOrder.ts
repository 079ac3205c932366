// A sort page's columns as loaded and their order as dragged, read back as the ids to save.
import { ref } from 'vue'
import { answerCode, listOf, showRefusal } from '@/common/http/read'
import { idsInOrder, orderOf, type SortColumn } from '@/components/ConfigSortList/sortOrder'

export function useColumnOrder() {
  const list = ref<SortColumn[]>([])
  const order = ref<string[]>([])

  /** Takes a loaded list and its order; false for a refusal, which keeps what was there. */
  function take(answer: unknown): boolean {
    if (answerCode(answer) !== 1) {
      showRefusal(answer)
      return false
    }
    list.value = listOf<SortColumn>(answer)
    order.value = orderOf(list.value)
    return true
  }

  function changeList(next: string[]): void {
    order.value = next
  }

  return { list, order, take, changeList, ids: () => idsInOrder(order.value, list.value) }
}
