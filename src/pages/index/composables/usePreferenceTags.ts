// The preference page's state: the interest tags of one kind, their weights saved in turn, and the
// two deletions.
import { ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, listOf, showRefusal } from '@/common/http/read'
import { log } from '@/common/log'
import { sendInTurn } from '@/common/sendInTurn'
import { showToast } from '@/shell/ui'

const SCOPE = 'pages/index/preferenceSet'

/** 1 shopping, 2 video. */
export type TagKind = 1 | 2

export interface PreferenceTag {
  name: string
  value: number
}

export function usePreferenceTags() {
  const kind = ref<TagKind>(1)
  const list = ref<PreferenceTag[]>([])
  let asked = 0

  /** Replaces the list with the back end's; an answer for a kind no longer shown is dropped. */
  async function load(): Promise<void> {
    const mine = ++asked
    try {
      const answer = await api.userConfigTags<PreferenceTag[]>({ type: kind.value })
      if (mine !== asked) return
      if (answerCode(answer) !== 1) return showRefusal(answer)
      list.value = listOf<PreferenceTag>(answer)
    } catch (error) {
      log.warn(SCOPE, 'tags not loaded', error)
    }
  }

  function chooseKind(next: TagKind): void {
    kind.value = next
    void load()
  }

  // Each release sends the whole list; the answer is not looked at.
  const sendWeights = sendInTurn(SCOPE, (edit: { type: TagKind; data: PreferenceTag[] }) => api.userConfigTagsEdit(edit))

  function saveWeights(): Promise<void> {
    return sendWeights({ type: kind.value, data: list.value.map(({ name, value }) => ({ name, value })) })
  }

  /** Deletes one tag by name, or every tag of the kind for ""; true when the back end did. */
  async function deleteTags(tags: string): Promise<boolean> {
    try {
      const answer = await api.userConfigTagsDel({ type: kind.value, tags })
      if (answerCode(answer) !== 1) {
        showRefusal(answer)
        return false
      }
      showToast(tags === '' ? '删除成功，已恢复系统默认' : '删除成功')
      void load()
      return true
    } catch (error) {
      log.warn(SCOPE, 'tags not deleted', error)
      return false
    }
  }

  return { kind, list, load, chooseKind, saveWeights, deleteTags }
}
