/*
 * Gives TypeScript importers the types of the layer rules written in plain JavaScript.
 */
import type { Linter } from 'eslint'

/**
 * Lowest layer first; `app` has no entry.
 */
export const LAYERS: ReadonlyArray<{ name: string; below: readonly string[] }>
export const SRC_SYNTAX: ReadonlyArray<{ selector: string; message: string }>
export const SQL_SYNTAX: ReadonlyArray<{ selector: string; message: string }>
export const layerRules: Linter.Config[]
