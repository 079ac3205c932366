// Loopback names and addresses, as a Host header carries them: "127.0.0.1:8787", "localhost", "[::1]:80".
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i

export const isLoopbackHost = (host: string): boolean => LOOPBACK_HOST.test(host)
