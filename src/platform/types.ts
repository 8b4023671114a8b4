// What the app runtime supplies. Each service has a web implementation (src/platform/web) and a
// memory implementation for tests (src/platform/memory); a native wrapper would add its own.

// ---------------------------------------------------------------- feedback: toast, modal, loading

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  position?: 'top' | 'center' | 'bottom'
  /** ms; default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface FeedbackService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

// ---------------------------------------------------------------- storage

/** Key-value storage that survives reloads. Values are JSON-serialisable. */
export interface StorageService {
  /** The stored value, or undefined when the key is absent. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A platform response. A connection failure has no statusCode. */
export interface PlatformResponse<T = unknown> {
  statusCode?: number
  data: T
  header: Record<string, string>
  errMsg?: string
  /** The options as sent; added by the HTTP client. */
  config?: unknown
}

/** Default time-outs (ms) of the network services when a call names none. */
export const NETWORK_TIMEOUT = {
  request: 60_000,
  connectSocket: 60_000,
  uploadFile: 600_000,
  downloadFile: 60_000,
} as const

export interface PlatformRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: sent as the query; POST: sent form-encoded (unless the header says JSON). */
  data?: Record<string, unknown>
  header?: Record<string, string>
  /** "json": the body is parsed as JSON when it can be. */
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  /** ms; default NETWORK_TIMEOUT.request */
  timeout?: number
  /** Called exactly once, on success and failure alike. */
  complete?: (res: PlatformResponse) => void
}

export interface RequestTask {
  abort(): void
}

export interface RequestService {
  request(options: PlatformRequestOptions): RequestTask
}

export interface UploadOptions {
  url: string
  /** A local picture reference as the chooser returned it (blob: or data: URL on the web). */
  filePath: string
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** ms; default NETWORK_TIMEOUT.uploadFile */
  timeout?: number
}

export interface UploadResult {
  statusCode?: number
  /** The body as text (callers parse the envelope). */
  data: string
  errMsg?: string
}

export interface UploadService {
  uploadFile(options: UploadOptions): Promise<UploadResult>
}

// ---------------------------------------------------------------- device

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** "android", "ios", "web", ... */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
  /** Version of the installed app. */
  appVersion: string
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  /** Pixels for a count of layout units (750 units = screen width). */
  upx2px(units: number): number
  /** Locks the screen upright. A no-op where the platform cannot lock. */
  lockPortrait(): void
  /** Leaves the app as far as the platform allows; false when it could not close. */
  exitApp(): boolean
}

/** The argument of the link that opened or resumed the app. */
export interface LaunchService {
  get(): string | undefined
  clear(): void
}

/** The app coming to the foreground and going to the background. */
export interface AppVisibilityService {
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
}

export interface DevicePosition {
  longitude: number
  latitude: number
}

/** The device position (browser geolocation on the web). Rejects when denied or unavailable. */
export interface LocationService {
  getLocation(options?: { timeout?: number }): Promise<DevicePosition>
}

export interface PushNotice {
  title: string
  content: string
  payload?: Record<string, unknown>
}

/** The push service: this install's client identifier and taps on notifications. */
export interface PushService {
  /** Stable for the life of the install; "" when the device has none. */
  getClientId(): string
  /** Returns the unsubscribe function. */
  onNotificationClick(listener: (payload: Record<string, unknown> | undefined) => void): () => void
  /** Shows a notification that arrived for this install. */
  notify(notice: PushNotice): void
  /** Receives the signed-in shopper's notifications while the app is open, from the shop's event
   * stream at `url` (the token goes in a header); the returned function stops it. */
  listen(url: string, token: string): () => void
}

// ---------------------------------------------------------------- page stack

export type PageQuery = Record<string, string>

export interface PageEntry {
  /** Unique per opened page instance. */
  id: number
  /** Path without leading "/", e.g. "pages/goods/goods-list/index". */
  route: string
  /** The query exactly as passed (values are text). */
  query: PageQuery
}

/** Why a navigation was refused (unknown page, a non-tab page given to switchTab, ...). */
export interface NavigationFailure {
  errMsg: string
}

/**
 * The page stack. Every opening operation takes "/pages/...?query" (query values
 * percent-encoded; the target's onLoad receives them decoded). Refusals reject with a
 * NavigationFailure and leave the stack unchanged.
 */
export interface NavigationService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  /** Closes `delta` pages (default 1), never the bottom one; rejects when there is none to close. */
  navigateBack(delta?: number): Promise<void>
  /** Bottom first, top last. */
  getCurrentPages(): PageEntry[]
  setNavigationBarTitle(title: string): void
  setTabBarItem(index: number, text: string): void
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
}

/** Where a back request came from: the system/browser back or the title bar arrow, or navigateBack(). */
type BackPressSource = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  from: BackPressSource
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface MeasureService {
  /** Bounding box of the first element of the current page matching the selector. */
  measure(selector: string): ElementRect | undefined
}

// ---------------------------------------------------------------- pictures

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to hand back; default 9. */
  count?: number
  /** Where pictures may come from; default both. */
  sourceType?: ImageSource[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its position; default the first. */
  current?: string | number
}

export interface CompressImageOptions {
  /** Longest side in pixels after compression; default 1280. */
  maxSide?: number
  /** JPEG quality from 0 to 1; default 0.8. */
  quality?: number
}

/** Taking, choosing, previewing and shrinking pictures. Local paths are what upload.uploadFile takes. */
export interface ImageService {
  /** Local paths of the chosen pictures (blob: URLs on the web); empty when the shopper cancels. */
  chooseImage(options?: ChooseImageOptions): Promise<string[]>
  previewImage(options: PreviewImageOptions): void
  /** A local path of the shrunk picture; rejects with a PlatformError when it cannot be decoded. */
  compressImage(path: string, options?: CompressImageOptions): Promise<string>
}

// ---------------------------------------------------------------- map location picker

/** A point the shopper picked on a map, as a phone's location picker answers it. */
export interface ChosenLocation {
  /** The place's name (a street and number, or a landmark). */
  name: string
  /** Its address as the map describes it. */
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** Where the map opens; the picker's own starting point when absent. */
  latitude?: number
  longitude?: number
}

/** The runtime's map location picker. Rejects (PlatformError "chooseLocation:fail cancel") when the shopper backs out. */
export interface MapPickerService {
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenLocation>
}

// ---------------------------------------------------------------- account sign-in

/** The provider's user information, as the account SDK answers it. */
export interface OAuthUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
}

export interface OAuthLoginResult {
  provider: string
  /** What the shop server verifies with the provider. */
  authResult: { access_token: string; openid: string; unionid: string; expires_in: number }
}

/** Sign-in with another platform's account ("weixin", "qq", ...). Rejects with a PlatformError when cancelled or refused. */
export interface OAuthService {
  /** Providers this device can sign in with. */
  getProviders(): Promise<string[]>
  login(provider: string): Promise<OAuthLoginResult>
  /** The user information of the account last signed in with the provider. */
  getUserInfo(provider: string): Promise<{ userInfo: OAuthUserInfo }>
}

/** An authorisation answer the shop server decrypts with the session of a login code. */
export interface EncryptedAnswer {
  errMsg: string
  encryptedData: string
  iv: string
  userInfo?: OAuthUserInfo
}

/** The phone-number button's answer; errMsg contains "user deny" when the shopper refused. */
export interface PhoneNumberAnswer {
  errMsg: string
  encryptedData?: string
  iv?: string
}

/** Mini-program style authorisation: login codes and encrypted user and phone answers. Rejects with a PlatformError when refused. */
export interface AuthorizationService {
  /** Whether the profile request (with a stated reason) is offered. */
  readonly canIUseGetUserProfile: boolean
  login(): Promise<{ code: string }>
  getUserProfile(options: { desc: string }): Promise<EncryptedAnswer>
  getUserInfo(options: { provider: string; lang?: string }): Promise<EncryptedAnswer>
  /** Resolves also when refused, with errMsg saying so. */
  getPhoneNumber(): Promise<PhoneNumberAnswer>
}

// ---------------------------------------------------------------- sharing and clipboard

export interface ShareLinkOptions {
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

/** "shared": the system sheet took it; "copied": the link went to the clipboard; "cancelled": dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

/** The system share sheet where the platform has one, and the clipboard. */
export interface ShareService {
  canShareSystem(): boolean
  /** Opens the system sheet, or copies the link where there is none. Rejects when neither works. */
  shareLink(options: ShareLinkOptions): Promise<ShareOutcome>
  setClipboardData(text: string): Promise<void>
}

// ---------------------------------------------------------------- payment

export interface PaymentRequest {
  /** "wxpay" or "alipay". */
  provider: string
  /** The shop server's order information for the provider, handed over unchanged. */
  orderInfo: unknown
}

/**
 * The payment bridge to WeChat Pay and Alipay. Resolves with errMsg "requestPayment:ok"; rejects
 * with a PlatformError whose errMsg is "requestPayment:fail canceled" when the shopper cancelled
 * and another failure text otherwise.
 */
export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<{ errMsg: string }>
}

// ---------------------------------------------------------------- socket

/** One socket connection. Listeners hear only what happens after they are added. */
export interface SocketConnection {
  /** Text frames; dropped when the connection is not open. */
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): () => void
  onMessage(listener: (text: string) => void): () => void
  /** Called once, whether the connection failed, was refused or was closed by either side. */
  onClose(listener: (event: { code: number; reason: string }) => void): () => void
}

/** Socket connections, and whether the device has a network at all (to wait for it rather than retry). */
export interface SocketService {
  connect(url: string): SocketConnection
  isOnline(): boolean
  onOnlineChange(listener: (online: boolean) => void): () => void
}

// ---------------------------------------------------------------- all of it

// ---------------------------------------------------------------- app data and permissions

export interface AppCacheService {
  /** Bytes the app keeps on the device: its stored entries and its response caches. */
  size(): Promise<number>
  /** Empties the response caches and every stored entry. */
  clear(): Promise<void>
}

export type PermissionName = 'location' | 'camera' | 'notifications'
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported'

export interface PermissionService {
  query(name: PermissionName): Promise<PermissionState>
  /** Asks the system for the permission (its own prompt); answers the state afterwards. */
  request(name: PermissionName): Promise<PermissionState>
  /** Opens the system's settings of the app; false where the runtime has none to open. */
  openSettings(): boolean
}

export interface DiallerService {
  /** Starts the phone's dialler with the number; rejects when it cannot be started. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface Platform {
  feedback: FeedbackService
  storage: StorageService
  request: RequestService
  upload: UploadService
  system: SystemService
  launch: LaunchService
  visibility: AppVisibilityService
  navigation: NavigationService
  measure: MeasureService
  location: LocationService
  push: PushService
  images: ImageService
  share: ShareService
  oauth: OAuthService
  authorization: AuthorizationService
  mapPicker: MapPickerService
  payment: PaymentService
  appCache: AppCacheService
  permissions: PermissionService
  dialler: DiallerService
  socket: SocketService
}

// ---------------------------------------------------------------- pages and the tab bar

/** A page of the app's page table, as the page runtime needs it. */
export interface PageRecord {
  /** Path under "pages/", e.g. "tab/home/shopindex/index". */
  path: string
  /** Catalogue key of the title; empty when the page shows none. */
  title: string
  /** The page draws its own navigation bar (fuCustom). */
  customBar: boolean
  /** Tab index 0..4 for the five tab roots (they also carry isTabBar and isQuit). */
  tab?: number
  /** The page body does not scroll as a whole. */
  noScroll?: boolean
  /** The page opens sliding in from the right. */
  slideFromRight?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** "black" (a dark hairline) or "white". */
  borderStyle: string
  /** px, without the bottom safe area. */
  height: number
  list: readonly TabBarItem[]
}

// ---------------------------------------------------------------- texts

export type Dictionary = Record<string, string>

/** A message table: language code to key-to-text records. Every table has zh, where text = key. */
export interface MessageTable {
  zh: Dictionary
  en: Dictionary
  [language: string]: Dictionary
}
