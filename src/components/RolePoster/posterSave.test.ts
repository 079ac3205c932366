/*
 * Runs `saveWithStorageTip` against doubles for the platform and the permission and reads the tip
 * at two moments: inside the save and after it. The middle row is the telling one, since a refused
 * permission still leads to a save, with the tip showing until it ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble } from '@/shell/doubles/system'
import { GRANTED, NOT_GRANTED } from '@/shell/permission'
import { saveWithStorageTip, STORAGE_PERMISSION } from './posterSave'

const restores: (() => void)[] = []
afterEach(() => restores.splice(0).forEach((restore) => restore()))

describe('saving a poster', () => {
  it.each([
    ['android', GRANTED, [STORAGE_PERMISSION], false],
    ['android', NOT_GRANTED, [STORAGE_PERMISSION], true],
    ['ios', GRANTED, [], false],
  ] as const)('on %s with the permission answered %i: asks %j, tip during the save %s, saved, tip gone', async (platform, answer, asked, tipWhileSaving) => {
    const system = installSystemDouble({ platform })
    const permission = installPermissionDouble({ [STORAGE_PERMISSION]: answer })
    restores.push(system.restore, permission.restore)
    const tip = ref(false)
    // Filled from inside the save callback, so it proves both that the save ran once and what the
    // tip was then.
    const seen: boolean[] = []
    await saveWithStorageTip(async () => void seen.push(tip.value), tip)
    expect([permission.requests, seen, tip.value]).toEqual([asked, [tipWhileSaving], false])
  })
})
