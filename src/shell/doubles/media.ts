// Picture choice for tests: records what was asked for; the test answers with paths, or cancels.
import { media, type ChooseImageOptions, type ChooseImageResult } from '../media'

export function installMediaDouble() {
  const calls: ChooseImageOptions[] = []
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
  })

  return {
    calls,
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
