import { getStorage } from '@/shell/storage'

/** The debug switch as start-up stored it under "system_is_debug": on for 1 or true. */
export function readDebugSwitch(): boolean {
  const value = getStorage('system_is_debug')
  return value === 1 || value === '1' || value === true
}
