// Picture choice from the album or the camera. A browser offers both through a file input; the
// chosen files are kept as temporary files, so that callers only ever handle paths.
import { facility } from './facility'
import { saveTempFile } from './files'

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures; 9 when absent. */
  count?: number
  /** A browser hands over the file as the user chose it, whichever size is asked for. */
  sizeType?: ImageSizeType[]
  /** Both when absent. */
  sourceType?: ImageSourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
}

export interface MediaApi {
  /** Rejects when the user cancels or chooses no picture. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
}

/** Marks the picker's input, so that browser tests can hand it files. */
export const CHOOSE_IMAGE_INPUT = 'choose-image'

// One picker at a time: a new choice gives up the one still open (say, never shown for want of a tap).
let giveUp: (() => void) | undefined

function chooseInBrowser({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  giveUp?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Camera only: go straight to it. With the album allowed, the browser's own chooser offers both.
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.shell = CHOOSE_IMAGE_INPUT

    const settle = (outcome: () => void) => {
      input.remove()
      giveUp = undefined
      outcome()
    }
    const cancel = () => settle(() => reject(new Error('chooseImage:fail cancel')))
    input.addEventListener('change', () => {
      const pictures = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, count)
      if (pictures.length === 0) return cancel()
      settle(() => resolve({ tempFilePaths: pictures.map(saveTempFile) }))
    })
    input.addEventListener('cancel', cancel)
    giveUp = cancel

    document.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaApi = { chooseImage: chooseInBrowser }

export const media = facility<MediaApi>(browserMedia)

/** Lets the user choose pictures; resolves with their temporary paths. */
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> => media.impl.chooseImage(options)
