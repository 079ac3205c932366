// The messaging-app login hands its access key to the phone-binding page in memory: an address
// would keep it in the browser's history for anyone who opens that history later.
let heldKey = ''

export function handOverAccessKey(key: string): void {
  heldKey = key
}

/** The key handed over, once; "" afterwards or when none was handed over. */
export function takeAccessKey(): string {
  const key = heldKey
  heldKey = ''
  return key
}
