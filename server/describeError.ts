/**
 * An error for the console: its kind and where it was thrown. Messages are left out, since they
 * can quote the data being handled (JSON.parse quotes its input).
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown error'
  const frame = error.stack
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at '))
  return frame ? `${error.name} ${frame}` : error.name
}
