// Mounts the real shell host over a page table, for tests of the shell and of whole flows.
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ShellHost from '../host/ShellHost.vue'
import { installPages, whenShellStarted, type InstallPagesOptions } from '../navigation'
import type { PageEntry } from '../types'

export interface MountShellOptions extends InstallPagesOptions {
  /** The root around the host (an App-like component); the bare host when absent. */
  root?: Component
}

export async function mountShell({ root, ...table }: MountShellOptions) {
  installPages(table)
  const wrapper = mount(root ?? ShellHost, { attachTo: document.body })
  await whenShellStarted()
  await flushPromises()
  return wrapper
}

/** A page-table row with every setting off unless given. */
export function pageRow(path: string, settings: Partial<PageEntry> = {}): PageEntry {
  return {
    path,
    package: 'main',
    title: '',
    enablePullDownRefresh: false,
    native: false,
    isQuit: false,
    isTabBar: false,
    ...settings,
  }
}
