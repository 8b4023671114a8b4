// The one client for the shop server. It composes the address, adds the chosen warehouse, sends
// through the platform, reports HTTP failures itself and ends an expired sign-in centrally; every
// other reply goes back to the caller untouched.
import type { ApiResponse, EventBus } from '~/common/service-types'
import type { AppSettings } from '~/common/settings/app-settings'
import type {
  HttpMethod,
  PlatformRequestOptions,
  PlatformResponse,
  RequestService,
  ToastOptions,
} from '~/platform/types'
import { WAREHOUSE_KEY, type AppStorage } from '~/common/storage-keys'
import { statusMessage } from './status-messages'
import { endpointPath } from './endpoint-paths'
import { OFFLINE_COPY_HEADER, OFFLINE_MESSAGE } from './offline-copy'
import type { Contract, ContractName, RequestOf, ReplyOf } from '~/contract'

/** Fields may be left out when the endpoint takes none that are required. */
type CallArguments<C extends Contract[ContractName]> = Record<never, never> extends RequestOf<C>
  ? [fields?: RequestOf<C>, options?: RequestOptions]
  : [fields: RequestOf<C>, options?: RequestOptions]

type ResponseHandler = (res: PlatformResponse) => void

interface HttpConfig {
  baseUrl: string
  header: Record<string, string>
  method: HttpMethod
  dataType: string
  responseType: 'text' | 'arraybuffer'
  timeout?: number
  /** Called when a reply with a status arrived. */
  success: ResponseHandler
  /** Called when the connection failed without a status. */
  fail: ResponseHandler
  complete: ResponseHandler
}

export interface RequestOptions extends Partial<HttpConfig> {
  url?: string
  data?: Record<string, unknown>
  /** Sent ahead of the page that will ask for it (see `early`). */
  ahead?: boolean
}

type CancelRequest = (reason?: string) => void
export type RequestInterceptor = (options: RequestOptions, cancel: CancelRequest) => Partial<RequestOptions> | void
export type ResponseInterceptor = (res: PlatformResponse) => PlatformResponse

interface CancelledRequest {
  errMsg: string
  config: RequestOptions
}

export interface HttpFailure {
  statusCode: number | undefined
  errMessage: string
}

export interface HttpClientDeps {
  request: RequestService
  storage: Pick<AppStorage, 'get'>
  toast: (options: ToastOptions) => void
  bus: EventBus
  logout: () => void
  navigateToLogin: () => void
  stopPullDownRefresh: () => void
  settings: Pick<AppSettings, 'product_host' | 'API_VERSION' | 'needProductUrl'>
  /** Catalogue text for a key. */
  translate: (key: string) => string
}

const EXPIRED_CODES = [-201, -202, -203]
const ABSOLUTE_ADDRESS = /(http|https):\/\/([\w.]+\/?)\S*/
const DEFAULT_CANCEL_REASON = 'handle cancel'
const BUSY_MESSAGE = '服务器太拥挤了~请您稍后重试'

const nothing: ResponseHandler = () => {}

/** How long a read sent ahead waits for its page once its reply is in; later callers send anew. */
const AHEAD_KEPT_MS = 10_000

/** What makes two requests the same: address, method, fields (warehouse included) and headers
 * (sign-in and language included), whatever order the fields were written in. */
function requestKey(options: RequestOptions): string {
  const sorted = (record: Record<string, unknown> = {}) => Object.keys(record).sort().map((key) => [key, record[key]])
  return JSON.stringify([options.method, options.url, sorted(options.data), sorted(options.header)])
}

function defaultHttpConfig(): HttpConfig {
  return {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success: nothing,
    fail: nothing,
    complete: nothing,
  }
}

function isExpiredSignIn(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const code = (body as { code?: unknown }).code
  if (code === null || code === undefined || code === '') return false
  return EXPIRED_CODES.includes(Number(code))
}

function warehouseIdOf(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null) return undefined
  const id = (entry as { id?: unknown }).id
  return id === null || id === undefined || id === '' ? undefined : id
}

export class HttpClient {
  private config: HttpConfig = defaultHttpConfig()
  private requestInterceptor: RequestInterceptor = () => undefined
  private responseInterceptor: ResponseInterceptor = (res) => res
  /** A failure was reported and no reply has arrived since: the next reply clears the notice. */
  private failureShown = false
  /** Replies of reads sent ahead, by request; the first identical call takes one. */
  private readonly ahead = new Map<string, Promise<PlatformResponse>>()

  readonly interceptor = {
    request: (operation?: RequestInterceptor): void => {
      if (operation) this.requestInterceptor = operation
    },
    response: (operation?: ResponseInterceptor): void => {
      if (operation) this.responseInterceptor = operation
    },
  }

  constructor(private readonly deps: HttpClientDeps) {}

  /** True when the address carries its own scheme and host, anywhere in it. */
  static posUrl(address: string): boolean {
    return ABSOLUTE_ADDRESS.test(address)
  }

  setConfig(change: (config: HttpConfig) => HttpConfig): this {
    this.config = change(this.config)
    return this
  }

  testNeedProductUrl(url: string | undefined): boolean {
    return url !== undefined && this.deps.settings.needProductUrl.includes(url)
  }

  /** Calls an endpoint by its contract name: fields and reply are typed from the contract. POST
   * unless the options say otherwise (the shop answers both). */
  call<N extends ContractName>(
    name: N,
    ...[fields, options = {}]: CallArguments<Contract[N]>
  ): Promise<ApiResponse<ReplyOf<Contract[N]>>> {
    const data = (fields ?? {}) as Record<string, unknown>
    const method = options.method ?? 'POST'
    const path = endpointPath(name)
    return typeof path === 'string' ? this.send(method, path, data, options) : path.then((known) => this.send(method, known, data, options))
  }

  /**
   * Sends a read before the page that needs it is there (the entry knows the landing route before
   * the app mounts). The page's identical call takes its reply instead of sending it again; a call
   * for another warehouse, sign-in or language differs and is sent. A failed read is not kept and
   * shows nothing: the page sends its own call and reports its failure as usual.
   */
  early<N extends ContractName>(name: N, ...[fields, options = {}]: CallArguments<Contract[N]>): void {
    this.call(name, ...([fields, { ...options, ahead: true }] as CallArguments<Contract[N]>)).catch(() => undefined)
  }

  request<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
    return new Promise<ApiResponse<T>>((resolve, reject) => {
      const { settings } = this.deps
      const base = this.testNeedProductUrl(options.url)
        ? `${settings.product_host}/api`
        : options.baseUrl || this.config.baseUrl
      const dataType = options.dataType || this.config.dataType
      if (!options.url) {
        // An unknown endpoint name leaves no address; callers see an empty rejection.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject()
        return
      }

      let url = HttpClient.posUrl(options.url) ? options.url : base + options.url
      if (settings.API_VERSION !== 'v1') url = url.replace('/v1/', () => `/${settings.API_VERSION}/`)

      // Filled in below, before the platform can call back.
      const sending: { options?: RequestOptions } = {}
      const complete: ResponseHandler = (res) => this.complete(res, sending.options!, resolve as (res: ApiResponse) => void, reject)
      const merged: RequestOptions = {
        ...this.config,
        ...options,
        baseUrl: base,
        url,
        dataType,
        data: options.data ?? {},
        // A copy: an interceptor that writes into the header must not change the configuration.
        header: { ...(options.header ?? this.config.header) },
        method: options.method ?? this.config.method,
        complete,
      }

      let cancelReason: string | undefined
      let open = true
      const cancel: CancelRequest = (reason = DEFAULT_CANCEL_REASON) => {
        if (open && cancelReason === undefined) cancelReason = reason
      }
      const overlay = this.requestInterceptor(merged, cancel)
      open = false
      if (cancelReason !== undefined) {
        // A cancelled request rejects with its record, as the runtime's request API does.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject({ errMsg: cancelReason, config: merged } satisfies CancelledRequest)
        return
      }
      // The client's own completion stays in place whatever the interceptor returned.
      const { ahead: _ahead, ...sent }: RequestOptions = { ...merged, ...(overlay ?? {}), complete }
      sending.options = sent
      if (options.ahead) {
        this.sendAhead(sent)
        resolve(undefined as never)
        return
      }
      const key = requestKey(sent)
      const early = this.ahead.get(key)
      if (!early) {
        this.deps.request.request(toPlatformOptions(sent))
        return
      }
      this.ahead.delete(key)
      void early.then((raw) => (raw.statusCode === 200 ? complete(raw) : this.deps.request.request(toPlatformOptions(sent))))
    })
  }

  private sendAhead(sent: RequestOptions): void {
    const key = requestKey(sent)
    const reply = new Promise<PlatformResponse>((done) => this.deps.request.request(toPlatformOptions({ ...sent, complete: done })))
    this.ahead.set(key, reply)
    void reply.then(() =>
      setTimeout(() => {
        if (this.ahead.get(key) === reply) this.ahead.delete(key)
      }, AHEAD_KEPT_MS),
    )
  }

  private send<T>(method: HttpMethod, url: string, data: Record<string, unknown>, options: RequestOptions) {
    // Read at call time, and written into the caller's own record on purpose.
    const warehouseId = warehouseIdOf(this.deps.storage.get(WAREHOUSE_KEY))
    if (warehouseId !== undefined) data.warehouse_id = warehouseId
    return this.request<T>({ ...options, url, data, method })
  }

  private complete(
    raw: PlatformResponse,
    sent: RequestOptions,
    resolve: (res: ApiResponse) => void,
    reject: (reason: unknown) => void,
  ): void {
    try {
      const statusCode = raw.statusCode
      raw.config = sent
      const res = this.responseInterceptor(raw)
      if (statusCode === undefined) sent.fail?.(res)
      else sent.success?.(res)

      if (statusCode !== 200) {
        reject(this.reportFailure(statusCode))
        return
      }
      if (res.header?.[OFFLINE_COPY_HEADER]) {
        // A kept answer: the screen shows it, and the notice says the shop is out of reach.
        this.failureShown = true
        this.deps.bus.emit('netWorkError', { msg: OFFLINE_MESSAGE })
      } else if (this.failureShown) {
        this.failureShown = false
        this.deps.bus.emit('netWorkRecovered')
      }
      if (isExpiredSignIn(res.data)) {
        this.deps.toast({ title: this.deps.translate('登录失效，请重新登录'), icon: 'none' })
        this.deps.logout()
        this.deps.navigateToLogin()
        // Left pending on purpose: neither the caller's success nor its failure handling runs.
        return
      }
      resolve(res as ApiResponse)
    } catch (error) {
      reject(error)
    } finally {
      this.deps.stopPullDownRefresh()
    }
  }

  private reportFailure(statusCode: number | undefined): HttpFailure {
    const { translate } = this.deps
    const errMessage = translate(statusMessage(statusCode))
    const bottomToast = (title: string) => this.deps.toast({ title, icon: 'none', position: 'bottom', duration: 1500 })
    if (statusCode === 401) {
      bottomToast(translate('登录失效'))
      this.deps.logout()
    } else {
      bottomToast(errMessage)
      this.failureShown = true
      this.deps.bus.emit('netWorkError', { msg: BUSY_MESSAGE })
    }
    return { statusCode, errMessage }
  }
}

function toPlatformOptions(options: RequestOptions): PlatformRequestOptions {
  return {
    url: options.url as string,
    method: options.method,
    data: options.data,
    header: options.header,
    dataType: options.dataType,
    responseType: options.responseType,
    timeout: options.timeout,
    complete: options.complete,
  }
}
