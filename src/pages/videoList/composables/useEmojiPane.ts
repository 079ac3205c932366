// The emoji pane of the comment input: four tabs, recent emoji, recent and saved pictures, picture
// browsing and search, and the attached picture. The lists live on the device.
import { ref, type Ref } from 'vue'
import { log } from '@/common/log'
import { removeSavedFile } from '@/shell/savedFiles'
import { showModal } from '@/shell/ui'
import { PICTURE_CATALOGUE, type CatalogueEntry } from '../emojiSet'
import {
  forgetList,
  isEmoji,
  isText,
  RECENT_EMOJI_KEY,
  RECENT_PICTURES_KEY,
  SAVED_PICTURES_KEY,
  saveList,
  storedList,
  withRecent,
  type EmojiEntry,
} from '../recentList'

const SCOPE = 'pages/videoList/composables/useEmojiPane'

/** The tab indicator's offset under each tab: recent emoji, emoji, saved pictures, browsing. */
export const TAB_OFFSETS = [1, 4.3, 7.6, 11] as const
/** The pane opens on the emoji tab, its indicator a little off its own offset. */
const START_TAB = 1
const START_OFFSET = 4.4
/**
 * Pictures added by one draw of the browsing tab.
 */
const DRAWN = 15
const SEARCH_DELAY_MS = 500

export interface EmojiPaneOptions {
  /** Appends text to the draft. */
  insert: (text: string) => void
  isIos: () => boolean
  /** Typing a search closes the pane under the search sheet. */
  closePane: () => void
  catalogue?: readonly CatalogueEntry[]
}

/**
 * Draws with replacement, so the same picture can turn up twice in one batch, and a catalogue of
 * fewer than 15 entries still fills it.
 */
function drawn(catalogue: readonly CatalogueEntry[]): CatalogueEntry[] {
  // With nothing to pick from, the draw below would return 15 undefined values that the cast
  // passes off as entries.
  if (!catalogue.length) return []
  // Math.random() stays below 1, so the index stays inside the catalogue: with 40 entries, 0.5
  // picks index 20 and 0.99 picks 39.
  return Array.from({ length: DRAWN }, () => catalogue[Math.floor(Math.random() * catalogue.length)] as CatalogueEntry)
}

/**
 * The three stored lists are read once, here, and each change afterwards writes both the ref on
 * screen and the stored copy, so the next pane starts from the same state. Adding to a recent list
 * starts from storage instead of the ref, which keeps entries saved elsewhere in the meantime. The
 * attached picture and the search state live in refs only.
 */
export function useEmojiPane({ insert, isIos, closePane, catalogue = PICTURE_CATALOGUE }: EmojiPaneOptions) {
  const current = ref<number>(START_TAB)
  const currentNum = ref<number>(START_OFFSET)
  const nowTimeEmojiList = ref(storedList(RECENT_EMOJI_KEY, isEmoji)) as Ref<EmojiEntry[]>
  const nowImage = ref(storedList(RECENT_PICTURES_KEY, isText))
  const likeImage = ref(storedList(SAVED_PICTURES_KEY, isText))
  const gifAndpnglist = ref<CatalogueEntry[]>([])
  const GifList = ref<CatalogueEntry[]>([])
  const searchGIFValue = ref('')
  const showSearch = ref(false)
  const imageURL = ref('')
  const isShowImage = ref(false)

  function selectTab(tab: number): void {
    current.value = tab
    // Tab 1 chosen here gives 4.3, not the opening 4.4; a number outside 0 to 3 has no offset and
    // falls back to 4.4.
    currentNum.value = TAB_OFFSETS[tab] ?? START_OFFSET
  }

  /** A swipe to another tab moves only the indicator. */
  function currentChange(tab: number): void {
    currentNum.value = TAB_OFFSETS[tab] ?? currentNum.value
  }

  function resetTab(): void {
    current.value = START_TAB
    currentNum.value = START_OFFSET
  }

  function clickEmoji(entry: EmojiEntry): void {
    insert(entry.alt)
    // The alt text is the key by which withRecent compares entries, since entries read back from
    // storage are new objects and never equal by reference.
    const list = withRecent(storedList(RECENT_EMOJI_KEY, isEmoji), entry, (item) => item.alt)
    saveList(RECENT_EMOJI_KEY, list)
    nowTimeEmojiList.value = list
  }

  // Inserts without recording, so the recent list keeps its order when one of its own emoji is
  // used.
  const clicknowTimeEmoji = (entry: EmojiEntry): void => insert(entry.alt)

  async function confirmed(content: string): Promise<boolean> {
    return (await showModal({ content })).confirm
  }

  async function qingkon(): Promise<void> {
    // A refusal returns before either the list or its stored copy is touched.
    if (!(await confirmed('确定清空？'))) return
    nowTimeEmojiList.value = []
    forgetList(RECENT_EMOJI_KEY)
  }

  function recordPicture(url: string): void {
    const list = withRecent(storedList(RECENT_PICTURES_KEY, isText), url)
    saveList(RECENT_PICTURES_KEY, list)
    nowImage.value = list
  }

  // Only one picture can be attached: a second one replaces the first.
  function attach(url: string): void {
    imageURL.value = url
    isShowImage.value = true
  }

  const getGif = (): void => void (gifAndpnglist.value = drawn(catalogue))
  // Reaching the end adds a fresh batch after the pictures already shown, 15 becoming 30, whereas
  // getGif starts over with a new one.
  const scrolltolowerGIF = (): void => void (gifAndpnglist.value = [...gifAndpnglist.value, ...drawn(catalogue)])

  function clickGIF(entry: CatalogueEntry): void {
    attach(entry.url)
    recordPicture(entry.url)
  }

  function searchGIF(): void {
    if (isIos()) showSearch.value = true
    else setTimeout(() => (showSearch.value = true), SEARCH_DELAY_MS)
  }

  /** Each change of the search text; an empty text keeps the last results. */
  function searchText(text: string): void {
    searchGIFValue.value = text
    closePane()
    // Every name includes the empty string, so without this test clearing the field would list the
    // whole catalogue. The match is case-sensitive.
    if (text) GifList.value = catalogue.filter((entry) => entry.name.includes(text))
  }

  // Does what clickGIF does and also ends the search; GifList keeps its results.
  function selectGIF(entry: CatalogueEntry): void {
    attach(entry.url)
    searchGIFValue.value = ''
    showSearch.value = false
    recordPicture(entry.url)
  }

  function blurGIF(): void {
    // With text still in the field the sheet stays open, so losing focus does not take the results
    // away.
    if (!searchGIFValue.value) showSearch.value = false
  }

  const clearSearchValue = (): void => void (searchGIFValue.value = '')
  const clicknowImage = (url: string): void => attach(url)

  // Drops the picture from the recent list only; the saved pictures and the file on the device
  // stay.
  function deletenowImage(url: string): void {
    nowImage.value = nowImage.value.filter((item) => item !== url)
    saveList(RECENT_PICTURES_KEY, nowImage.value)
  }

  async function qingkonGIF(): Promise<void> {
    if (!(await confirmed('确定清空？'))) return
    nowImage.value = []
    forgetList(RECENT_PICTURES_KEY)
  }

  const clickLikeImage = (path: string): void => recordPicture(path)

  /** The path leaves both lists only once its file is gone from the device. */
  async function deleteImage(path: string): Promise<void> {
    if (!(await confirmed('确定删除？'))) return
    try {
      await removeSavedFile(path)
    } catch (error) {
      log.warn(SCOPE, 'saved picture not removed', error)
      return
    }
    likeImage.value = likeImage.value.filter((item) => item !== path)
    // A saved picture also enters the recent list through clickLikeImage, so its path has to go
    // from there too, or a recent entry would point at a deleted file.
    nowImage.value = storedList(RECENT_PICTURES_KEY, isText).filter((item) => item !== path)
    saveList(SAVED_PICTURES_KEY, likeImage.value)
    saveList(RECENT_PICTURES_KEY, nowImage.value)
  }

  function deleteimageURL(): void {
    imageURL.value = ''
    isShowImage.value = false
  }

  return {
    current,
    currentNum,
    nowTimeEmojiList,
    nowImage,
    likeImage,
    gifAndpnglist,
    GifList,
    searchGIFValue,
    showSearch,
    imageURL,
    isShowImage,
    // The numbers passed here are indexes into TAB_OFFSETS and must keep its order.
    timeEmoji: () => selectTab(0),
    nowEmoji: () => selectTab(1),
    likeEmoji: () => selectTab(2),
    gifEmoji: () => selectTab(3),
    currentChange,
    resetTab,
    clickEmoji,
    clicknowTimeEmoji,
    qingkon,
    getGif,
    scrolltolowerGIF,
    clickGIF,
    searchGIF,
    searchText,
    selectGIF,
    blurGIF,
    clearSearchValue,
    clicknowImage,
    deletenowImage,
    qingkonGIF,
    clickLikeImage,
    deleteImage,
    deleteimageURL,
  }
}

export type EmojiPane = ReturnType<typeof useEmojiPane>
