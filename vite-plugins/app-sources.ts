import { fileURLToPath, URL } from 'node:url'

/** The app's sources, as the plugins see module ids. */
export const SRC = fileURLToPath(new URL('../src/', import.meta.url))
