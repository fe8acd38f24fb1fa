/*
 * Rejects each scan at once, without showing a notice.
 */
import type { ScannerService } from '../types'
import { fail } from './standIn'

export const scanner: ScannerService = { scan: () => fail('scanCode:fail 扫码不可用') }
