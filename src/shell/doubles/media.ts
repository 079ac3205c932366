// Picture choice for tests: records what was asked for; the test answers with paths, or cancels.
import { media, type ChooseImageOptions, type ChooseImageResult, type ChooseVideoOptions, type ChooseVideoResult } from '../media'

export function installMediaDouble() {
  const calls: ChooseImageOptions[] = []
  const videoCalls: ChooseVideoOptions[] = []
  const waiting: ((paths: string[] | null) => void)[] = []
  const early: (string[] | null)[] = []

  media.replace({
    chooseImage(options) {
      calls.push(options)
      return new Promise<ChooseImageResult>((resolve, reject) => {
        const answer = (paths: string[] | null) =>
          paths ? resolve({ tempFilePaths: paths }) : reject(new Error('chooseImage:fail cancel'))
        if (early.length) answer(early.shift()!)
        else waiting.push(answer)
      })
    },
    // A video choice takes the first path of the same answers.
    chooseVideo(options) {
      videoCalls.push(options)
      return new Promise<ChooseVideoResult>((resolve, reject) => {
        const answer = (paths: string[] | null) => (paths?.[0] ? resolve({ tempFilePath: paths[0] }) : reject(new Error('chooseVideo:fail cancel')))
        if (early.length) answer(early.shift()!)
        else waiting.push(answer)
      })
    },
  })

  return {
    calls,
    videoCalls,
    /** Answers the oldest open choice (or the next one) with these paths; null cancels it. */
    choose(paths: string[] | null) {
      if (waiting.length) waiting.shift()!(paths)
      else early.push(paths)
    },
    /** Choices still waiting for an answer. */
    get open() {
      return waiting.length
    },
    restore: () => media.reset(),
  }
}

export type MediaDouble = ReturnType<typeof installMediaDouble>
