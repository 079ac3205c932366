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

export interface ChooseVideoOptions {
  /** A browser hands over the file as chosen. */
  compressed?: boolean
  sourceType?: ImageSourceType[]
}

export interface ChooseVideoResult {
  tempFilePath: string
}

export interface MediaApi {
  /** Rejects when the user cancels or chooses no picture. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** Rejects when the user cancels or chooses no video. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
}

/** Marks the picker's input, so that browser tests can hand it files. */
export const CHOOSE_IMAGE_INPUT = 'choose-image'

// One picker at a time: a new choice gives up the one still open (say, never shown for want of a tap).
let giveUp: (() => void) | undefined

function chooseInBrowser({ count = 9, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<ChooseImageResult> {
  return chooseFiles('image', count, sourceType).then((paths) => ({ tempFilePaths: paths }))
}

function chooseFiles(kind: 'image' | 'video', count: number, sourceType: ImageSourceType[]): Promise<string[]> {
  giveUp?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = `${kind}/*`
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
    const cancel = () => settle(() => reject(new Error(`choose${kind === 'image' ? 'Image' : 'Video'}:fail cancel`)))
    input.addEventListener('change', () => {
      const chosen = [...(input.files ?? [])].filter((file) => file.type.startsWith(`${kind}/`)).slice(0, count)
      if (chosen.length === 0) return cancel()
      settle(() => resolve(chosen.map(saveTempFile)))
    })
    input.addEventListener('cancel', cancel)
    giveUp = cancel

    document.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaApi = {
  chooseImage: chooseInBrowser,
  chooseVideo: ({ sourceType = ['album', 'camera'] }) => chooseFiles('video', 1, sourceType).then(([tempFilePath]) => ({ tempFilePath: tempFilePath! })),
}

export const media = facility<MediaApi>(browserMedia)

/** Lets the user choose pictures; resolves with their temporary paths. */
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> => media.impl.chooseImage(options)

/** Lets the user choose one video; resolves with its temporary path. */
export const chooseVideo = (options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> => media.impl.chooseVideo(options)
