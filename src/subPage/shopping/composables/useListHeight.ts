// The height left to a list under the page's top block: the window height the system reports,
// less the block as laid out, less any further allowance.
import { nextTick, ref, type Ref } from 'vue'
import { getSystemInfoSync } from '@/shell/system'

export function useListHeight(top: Ref<HTMLElement | undefined>, allowance = 0) {
  const scrollHeight = ref(0)

  /** Measures once the screen has been laid out. */
  async function getTopViewHeight(): Promise<void> {
    await nextTick()
    const block = top.value?.getBoundingClientRect().height ?? 0
    scrollHeight.value = Math.max(0, getSystemInfoSync().windowHeight - block - allowance)
  }

  return { scrollHeight, getTopViewHeight }
}
