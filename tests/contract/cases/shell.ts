/*
 * Lists good requests for the release flag, the app update check and the picture upload. The
 * upload sends a tiny real PNG, so its content agrees with the declared type.
 */
import type { ContractCase } from '../contract-case'

// The smallest PNG: one red pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export const shellCases: ContractCase[] = [
  { name: 'postIsRelease' },
  { name: 'postAppUpdate', fields: { platform: 'Android', version: '1.2.4' } },
  { name: 'postAppUpdate' },
  { name: 'postUploadImages', signedIn: true, upload: { field: 'file', filename: 'pixel.png', type: 'image/png', content: PIXEL } },
]
