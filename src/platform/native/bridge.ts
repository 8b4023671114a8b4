// Whether the app runs inside the phone shell: Capacitor's native bridge defines window.Capacitor
// before any of the app's code. Read once at start; nothing of the shell's code loads otherwise.
interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

export function isNativeShell(win: { Capacitor?: CapacitorGlobal } = globalThis as { Capacitor?: CapacitorGlobal }): boolean {
  try {
    return typeof win.Capacitor?.isNativePlatform === 'function' && win.Capacitor.isNativePlatform()
  } catch {
    return false
  }
}
