// File upload for tests: records each upload and lets the test answer it, or fail it, when it likes.
import { upload, type UploadFileOptions, type UploadFileResult } from '../upload'

type Outcome = UploadFileResult | Error

export function installUploadDouble() {
  const calls: UploadFileOptions[] = []
  const waiting: ((outcome: Outcome) => void)[] = []
  const early: Outcome[] = []

  upload.replace({
    uploadFile(options) {
      calls.push(structuredClone(options))
      return new Promise<UploadFileResult>((resolve, reject) => {
        const settle = (outcome: Outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))
        if (early.length) settle(early.shift()!)
        else waiting.push(settle)
      })
    },
  })

  const answer = (outcome: Outcome) => (waiting.length ? waiting.shift()!(outcome) : early.push(outcome))

  return {
    calls,
    /** Answers the oldest open upload, or the next one, with this HTTP status and body text. */
    respond(data: string, statusCode = 200) {
      answer({ statusCode, data })
    },
    /** Answers with a JSON body. */
    respondJson(body: unknown, statusCode = 200) {
      answer({ statusCode, data: JSON.stringify(body) })
    },
    /** Fails the oldest open upload, or the next one, as a lost connection or a time-out does. */
    fail(error = new Error('uploadFile:fail timeout')) {
      answer(error)
    },
    restore: () => upload.reset(),
  }
}

export type UploadDouble = ReturnType<typeof installUploadDouble>
