import { inspect } from 'node:util'
import type { Plugin } from 'vite'

interface Required {
  name: string
  /** What the setting must hold, as the failure line says it. */
  holds: string
  valid: (value: string) => boolean
}

/**
 * Without these a production build makes an app whose every request fails. Development builds take
 * them from the generated local keys and talk to the origin that serves them.
 */
export const REQUIRED_SETTINGS: readonly Required[] = [
  {
    name: 'VITE_API_BASE',
    holds: "the back end's https origin, e.g. https://api.example.com",
    valid: (value) => URL.canParse(value) && new URL(value).protocol === 'https:',
  },
  {
    name: 'VITE_RSA_PUBLIC_KEY',
    holds: 'the RSA public key as one-line PEM (-----BEGIN PUBLIC KEY-----…-----END PUBLIC KEY-----)',
    valid: (value) => /^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/]+={0,2}-----END PUBLIC KEY-----$/.test(value),
  },
  {
    name: 'VITE_FIXED_VALUE',
    holds: '16 characters of 0-9A-F, shared with the back end',
    valid: (value) => /^[0-9A-F]{16}$/.test(value),
  },
]

/** One line per required setting that is missing or malformed; none when all are fit. */
export function settingProblems(env: Readonly<Record<string, unknown>>): string[] {
  return REQUIRED_SETTINGS.flatMap(({ name, holds, valid }) => {
    const value = env[name]
    if (typeof value !== 'string' || value.trim() === '') return [`${name} is not set: it must hold ${holds}.`]
    return valid(value) ? [] : [`${name} is malformed: it must hold ${holds}.`]
  })
}

/** Stops a production build before any work when a required setting is missing. */
export function requiredSettings(): Plugin {
  return {
    name: 'required-settings',
    apply: (_, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const problems = settingProblems(config.env)
      if (problems.length === 0) return
      const error = new Error(`A production build needs its settings from the environment:\n  ${problems.join('\n  ')}`)
      // Vite prints the error as Node inspects it: the lines say all there is, a stack would bury them.
      Object.defineProperty(error, inspect.custom, { value: () => error.message })
      throw error
    },
  }
}
