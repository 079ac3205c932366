// Base64 of bytes and back, for the request protocol and the live rooms' chat alike; a module of its
// own, so that the chat does not pull in the protocol's RSA.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  // Spread in slices: one call with a long body would overflow the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/** Throws on a text that is not Base64. */
export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}
