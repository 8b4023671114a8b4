// The phone shell: the built app inside Capacitor's web view. `npm run app:sync` copies the build
// into the Android and iOS projects; the shop's address is a build setting of the app itself
// (VITE_SHOP_BASE_URL in .env), and the web view may open only the shop's own hosts.
import type { CapacitorConfig } from '@capacitor/cli'
import { APP_PACKAGE } from './src/contract/app-package.ts'

/** Hosts of the shop the web view may navigate to, from the app's shop address (comma-separated extras in SHOP_HOSTS). */
function shopHosts(): string[] {
  const hosts = new Set<string>()
  const base = process.env.VITE_SHOP_BASE_URL
  if (base) hosts.add(new URL(base).host)
  for (const host of (process.env.SHOP_HOSTS ?? '').split(',')) if (host.trim()) hosts.add(host.trim())
  return [...hosts]
}

const config: CapacitorConfig = {
  appId: APP_PACKAGE.appId,
  appName: APP_PACKAGE.name,
  webDir: 'dist',
  server: {
    // Android serves the app from https://localhost, iOS from capacitor://localhost: the dev shop
    // server accepts exactly these two origins besides its own.
    androidScheme: 'https',
    allowNavigation: shopHosts(),
  },
  plugins: {
    // The app draws below the status bar only on iOS (where the safe area says how far); on Android the
    // bar keeps its own strip in the shop's colour.
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
    Keyboard: { resize: 'body' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    SplashScreen: { launchShowDuration: 0 },
  },
}

export default config
