// Layout units: 750 units are the app's width. On a desktop screen the app keeps phone
// proportions: its column is capped at APP_MAX_WIDTH and centred.
export const DESIGN_WIDTH = 750
export const APP_MAX_WIDTH = 480

type SizedWindow = Pick<Window, 'innerWidth' | 'document'>

/** Width of the app column in px. */
export function appWidth(win: SizedWindow = window): number {
  const screen = win.innerWidth || win.document.documentElement.clientWidth || DESIGN_WIDTH / 2
  return Math.min(screen, APP_MAX_WIDTH)
}

/** Whole pixels for a unit count, as the phone runtime rounds: never 0 for a non-zero count. */
export function unitsToPx(units: number, width: number): number {
  if (units === 0 || !Number.isFinite(units)) return 0
  const px = Math.floor(Math.abs(units) * (width / DESIGN_WIDTH) + 1e-4)
  return Math.sign(units) * Math.max(px, 1)
}

/**
 * Publishes `--qm-unit` (px per unit) and `--qm-app-max-width` on the root element, so styles can
 * write `calc(var(--qm-unit) * 110)`, and keeps them current on resize. Returns the remover.
 */
export function installLayoutUnits(win: Window = window): () => void {
  const root = win.document.documentElement
  const update = () => {
    root.style.setProperty('--qm-unit', `${appWidth(win) / DESIGN_WIDTH}px`)
    root.style.setProperty('--qm-app-max-width', `${APP_MAX_WIDTH}px`)
  }
  update()
  win.addEventListener('resize', update)
  return () => win.removeEventListener('resize', update)
}
