// The code scanner. In a browser it reads QR codes from the camera where one can be had, and from a
// chosen picture otherwise; its decoder loads only when a scan starts.
import { facility } from './facility'
import type { ScanOptions, ScanResult } from './types'

export type { ScanOptions, ScanResult } from './types'

export interface ScanApi {
  /** Resolves with the code read; rejects when the user cancels or nothing could be read. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

export const browserScan: ScanApi = {
  scanCode: (options = {}) => import('./scanBrowser').then(({ scanInBrowser }) => scanInBrowser(options)),
}

export const scan = facility<ScanApi>(browserScan)

export const scanCode = (options?: ScanOptions): Promise<ScanResult> => scan.impl.scanCode(options)
