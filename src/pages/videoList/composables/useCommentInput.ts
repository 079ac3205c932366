// The comment input sheet around the draft: opening and closing, the keyboard, the emoji pane's
// steps in and out, and the input's width and corners. Timings follow the platform's keyboard:
// iOS raises it late, so the pane and the attachment preview wait for it.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { hideKeyboard, onKeyboardHeightChange } from '@/shell/keyboard'

const FOCUS_AGAIN_MS = 20
const IOS_REVEAL_MS = 1500
const PANE_REVEAL_MS = 500
const PREVIEW_BACK_MS = 1300
const IOS_TAP_REFOCUS_MS = 200
const CURSOR_SPACING = 20

export interface CommentInputOptions {
  isIos: () => boolean
  /** The draft: its text decides the input's width and height. */
  value: Ref<string>
  /** Whether a picture is attached, and showing or hiding its preview. */
  attached: () => boolean
  showPreview: (shown: boolean) => void
  /** The input sheet opened: the pane's tab goes back and pictures are drawn. */
  onOpen: () => void
  /** The input sheet closed, sent or not. */
  onClose: () => void
  /** The keyboard went away while the pane is closed: the title shows what was typed. */
  onKeyboardGone: () => void
}

export function useCommentInput(options: CommentInputOptions) {
  const { isIos, value, attached, showPreview } = options
  /** The sheet itself, over the collapsed bar. */
  const sheetOpen = ref(false)
  const show = ref(true)
  const autoFocus = ref(true)
  const isopen = ref(false)
  const isToShow = ref(false)
  const cursorSpacing = ref(CURSOR_SPACING)
  const borderRadius = ref(100)
  const percent = computed(() => (value.value === '' && !attached() ? 1 : 0.9))
  const autoHeight = computed(() => value.value !== '')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function openPinglun(): void {
    sheetOpen.value = true
    isToShow.value = false
    show.value = false
    options.onOpen()
  }

  function closeSheet(): void {
    if (!sheetOpen.value) return
    sheetOpen.value = false
    hideKeyboard()
    isToShow.value = false
    show.value = true
    autoFocus.value = true
    isopen.value = false
    showPreview(false)
    cursorSpacing.value = CURSOR_SPACING
    options.onClose()
  }

  function keyboardheightchange(height: number): void {
    // Opening the pane takes the keyboard away on purpose; that is no closing of the sheet.
    if (height !== 0 || !sheetOpen.value || isopen.value) return
    closeSheet()
    options.onKeyboardGone()
  }

  function toemoji(): void {
    if (!isopen.value) {
      isopen.value = true
      hideKeyboard()
      later(PANE_REVEAL_MS, () => (isToShow.value = true))
      return
    }
    if (isIos()) showPreview(false)
    else isToShow.value = false
    isopen.value = false
    autoFocus.value = false
    later(FOCUS_AGAIN_MS, () => {
      autoFocus.value = true
      if (attached()) later(PREVIEW_BACK_MS, () => showPreview(true))
    })
  }

  function clickTextarea(): void {
    isopen.value = false
    if (!isIos()) return
    autoFocus.value = false
    later(IOS_TAP_REFOCUS_MS, () => (autoFocus.value = true))
  }

  /** The input reports its line height: a single line is fully rounded. */
  function linechange(height: number): void {
    borderRadius.value = Math.abs(height) < 30 ? 100 : 30
  }

  /** Takes the last character (as a reader counts them, an emoji being one) off the draft. */
  function undo(): void {
    const characters = [...new Intl.Segmenter().segment(value.value)].map((part) => part.segment)
    value.value = characters.slice(0, -1).join('')
  }

  let stopKeyboard: (() => void) | undefined
  onMounted(() => {
    stopKeyboard = onKeyboardHeightChange(keyboardheightchange)
    // The focus steps of a freshly made panel.
    if (isIos()) {
      autoFocus.value = false
      isopen.value = true
    }
    later(FOCUS_AGAIN_MS, () => {
      autoFocus.value = true
      isopen.value = false
    })
    later(IOS_REVEAL_MS, () => {
      if (!isIos()) return
      isToShow.value = true
      if (attached()) showPreview(true)
    })
  })
  onBeforeUnmount(() => {
    stopKeyboard?.()
    for (const timer of timers) clearTimeout(timer)
  })

  return {
    sheetOpen,
    show,
    autoFocus,
    isopen,
    isToShow,
    cursorSpacing,
    borderRadius,
    percent,
    autoHeight,
    openPinglun,
    closeSheet,
    keyboardheightchange,
    toemoji,
    clickTextarea,
    blur: () => hideKeyboard(),
    linechange,
    undo,
  }
}

export type CommentInput = ReturnType<typeof useCommentInput>
