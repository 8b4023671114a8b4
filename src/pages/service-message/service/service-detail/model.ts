// The in-app chat with the shop over the chat socket: it signs in with its first frame, keeps
// what the shopper sends in an outbox until the server has it, reconnects with a growing wait,
// pages older messages in as the shopper scrolls up, and shows the goods or order it is about.
import { computed, markRaw, reactive, shallowReactive } from 'vue'
import * as v from 'valibot'
import { CHAT_REFUSALS, CHAT_TEXT_MAX, SOCKET_CLOSE_REFUSED, serverFrame, type ChatGoodsCard, type ChatMessage, type SendFrame } from '~/contract/chat'
import type { Services } from '~/common/services'
import { UploadImage } from '~/common/upload-image'
import type { PageQuery, SocketConnection } from '~/platform/types'
import { createOutbox, emojiBaseUrl, mergeMessages, newClientId, reconnectDelay, removeLast, type OutboxEntry } from './chat-rules'
import { CHAT_OUTBOX_KEY, CUSTOMER_CACHE_KEY } from '~/common/storage-keys'
import type { MessageKey } from '~/platform/message-table'

/**
 * 'signedOut' comes from a missing token, a refusal frame or a refusing close code. The last two
 * also set `live.closed`, which ends reconnecting.
 */
type ConnectionState = 'connecting' | 'online' | 'offline' | 'signedOut'

const GOODS_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

/** The order the chat was opened from, as the order detail hands it over. */
interface OrderSummary {
  order_sn: string
  orderStatus: string
  createTime: string
  goods_thumb: string
  goods_name: string
  goods_price: string
}

type ChatServices = Pick<Services, 'platform' | 'settings' | 'session' | 'translation' | 'message' | 'router'>

export interface ChatTimers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realTimers: ChatTimers = { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }

/**
 * Takes an object or its JSON text. Anything unreadable, or without an order number, gives null
 * and so no order card. Numbers become text (a price of 12.5 is '12.5'), and fields of other types
 * become empty.
 */
function readOrderSummary(value: unknown): OrderSummary | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const r = record as Record<string, unknown>
  const text = (key: string) => (typeof r[key] === 'string' || typeof r[key] === 'number' ? String(r[key]) : '')
  if (!text('order_sn')) return null
  return { order_sn: text('order_sn'), orderStatus: text('orderStatus'), createTime: text('createTime'), goods_thumb: text('goods_thumb'), goods_name: text('goods_name'), goods_price: text('goods_price') }
}

/**
 * What the shopper sends goes through `queue` into the outbox and then to the socket. `receive`
 * handles each answer: a 'message' frame with the same client id replaces the pending preview by
 * the stored message. `connect`, `scheduleReconnect` and the online watcher keep one current
 * socket in `live`.
 */
export function createChatModel(services: ChatServices, timers: ChatTimers = realTimers) {
  const { platform, settings, session } = services
  const t = (key: MessageKey) => services.translation.dictionary.value[key]
  // The key holds the user id, so messages left waiting by one account are not sent under another.
  // The array is made reactive here because `shown` has to follow what the outbox adds and
  // removes.
  const outbox = createOutbox(platform.storage, `${CHAT_OUTBOX_KEY}_${String(session.uid)}`, reactive<OutboxEntry[]>([]))

  const state = reactive({
    connection: 'connecting' as ConnectionState,
    myuid: -1,
    myface: '',
    phone: '',
    messages: [] as ChatMessage[],
    hasMore: true,
    loadingHistory: false,
    /** The newest page has arrived at least once. */
    loaded: false,
    goodsId: 0,
    goodsInfo: null as ChatGoodsCard | null,
    orderSummary: null as OrderSummary | null,
    text: '',
    panel: 'none' as 'none' | 'emoji' | 'file',
  })
  // Messages are never changed in place, only merged into a new list: plain objects, so a long
  // history costs no reactive proxy per message.
  const kept = (known: readonly ChatMessage[], incoming: readonly ChatMessage[]) => markRaw(mergeMessages(known, incoming))
  const emojiBase = emojiBaseUrl(settings.WEBSOCKET)
  const isShowLink = computed(() => state.goodsInfo !== null)

  // Pending messages show after the stored ones with their own negative ids.
  const shown = computed<ChatMessage[]>(() => [...state.messages, ...outbox.entries.map((e) => e.preview)])

  // Shallow, so `live.socket` gives back the socket itself and not a proxy; the `live.socket ===
  // socket` checks depend on that. Once `closed` is true, no connect or reconnect goes ahead.
  const live = shallowReactive({ socket: null as SocketConnection | null, attempt: 0, timer: undefined as unknown, closed: false })

  // With no socket the value is dropped silently. Chat messages survive that because they sit in
  // the outbox; other requests do not.
  function frame(value: unknown): void {
    live.socket?.send(JSON.stringify(value))
  }

  function flush(): void {
    // Waits for 'ready', not merely for an open socket, so nothing is sent ahead of the sign-in.
    if (state.connection !== 'online') return
    for (const send of outbox.frames()) frame(send)
  }

  function catchUp(): void {
    // The list is sorted by id, so its last entry is the newest. If that is 120, only what came
    // after 120 is asked for; with nothing loaded yet, the request has no bound.
    const newest = state.messages.at(-1)
    frame(state.loaded && newest ? { type: 'history', after: newest.id } : { type: 'history' })
  }

  function receive(text: string): void {
    let data: unknown
    try {
      data = JSON.parse(text)
    } catch {
      return
    }
    // Frames that are not JSON or do not fit the schema are ignored, so the switch below works on
    // checked data only.
    const parsed = v.safeParse(serverFrame, data)
    if (!parsed.success) return
    const f = parsed.output
    switch (f.type) {
      case 'ready':
        // Has to be set before `flush` below, which sends nothing unless the connection is online.
        state.connection = 'online'
        state.myuid = f.uid
        state.myface = f.face
        state.phone = f.phone
        // Reset here and not when the socket opens: a connection that opens but never gets ready
        // keeps its growing wait.
        live.attempt = 0
        // After a reconnect, whatever arrived meanwhile; the newest page the first time.
        catchUp()
        // Asked again after a reconnect only if the goods never arrived.
        if (state.goodsId && !state.goodsInfo) frame({ type: 'goods', goods_id: state.goodsId })
        flush()
        return
      case 'history':
        state.messages = kept(state.messages, f.messages)
        // Catching up repeats until nothing is left: after 120, a page ending at 150 with more to
        // come leads to a request after 150. It returns early because the fields below belong to
        // paging backwards.
        if (f.after !== undefined) {
          if (f.has_more) catchUp()
          return
        }
        state.loadingHistory = false
        // Taken from an older page or the very first one, as only these tell whether earlier
        // messages exist. It reads `loaded`, so it must stay above the line that sets it.
        if (f.before !== undefined || !state.loaded) state.hasMore = f.has_more
        state.loaded = true
        return
      case 'message':
        // The preview goes and the stored message comes in the same step, so the message does not
        // show twice.
        if (f.message.client_id) outbox.settle(f.message.client_id)
        state.messages = kept(state.messages, [f.message])
        return
      case 'goods':
        state.goodsInfo = f.goods
        return
      case 'rejected': {
        // Looked up before `settle` removes it, because its text may be needed below. An answer
        // for an unknown id is ignored.
        const entry = outbox.entries.find((e) => e.frame.client_id === f.client_id)
        if (!entry) return
        outbox.settle(f.client_id)
        services.message.info(f.msg)
        // The words are not lost: back in the input, unless the shopper is typing another.
        if (entry.frame.kind === 'text' && !state.text) state.text = entry.frame.text
        return
      }
      case 'refused':
        if (f.reason === CHAT_REFUSALS.signInRequired) {
          live.closed = true
          state.connection = 'signedOut'
        }
        return
    }
  }

  function scheduleReconnect(): void {
    if (live.closed) return
    timers.clearTimeout(live.timer)
    // Without a network only its return is worth waiting for.
    if (!platform.socket.isOnline()) return
    // The count goes up after use, so the waits run 1, 2, 4 and 8 seconds, then 15.
    live.timer = timers.setTimeout(connect, reconnectDelay(live.attempt++))
  }

  function connect(): void {
    if (live.closed) return
    live.socket?.close()
    state.connection = platform.socket.isOnline() ? 'connecting' : 'offline'
    if (!session.token) {
      state.connection = 'signedOut'
      return
    }
    const socket = platform.socket.connect(settings.WEBSOCKET)
    live.socket = socket
    // The token is read when the socket opens, and this must be the first frame on it.
    socket.onOpen(() => socket.send(JSON.stringify({ type: 'auth', token: session.token })))
    socket.onMessage((text) => {
      // A socket that has been replaced may still deliver; its frames are dropped.
      if (live.socket === socket) receive(text)
    })
    socket.onClose(({ code }) => {
      // Also true after `onUnload`, which clears `live.socket`, so closing the page starts no
      // reconnect.
      if (live.socket !== socket) return
      live.socket = null
      // The answer to a pending request for older messages cannot come any more. Left true, this
      // would block `loadOlder` for good.
      state.loadingHistory = false
      // Refused for this sign-in (it ended): no reconnect would be served.
      if (code === SOCKET_CLOSE_REFUSED) {
        live.closed = true
        state.connection = 'signedOut'
      }
      // A refusal frame may already have set 'signedOut', and the close that follows must not hide
      // it.
      if (state.connection !== 'signedOut') state.connection = platform.socket.isOnline() ? 'connecting' : 'offline'
      scheduleReconnect()
    })
  }

  const stopWatching = platform.socket.onOnlineChange((online) => {
    if (live.closed) return
    if (!online) {
      state.connection = 'offline'
      return
    }
    // Failures from before the outage should not lengthen the next wait.
    live.attempt = 0
    if (!live.socket) connect()
  })

  let pendingSeq = 0
  // The frame and its preview share one client id, by which the server's answer finds the entry
  // again.
  function queue(build: (clientId: string) => { frame: SendFrame; preview: Omit<ChatMessage, 'id' | 'uid' | 'face' | 'content' | 'client_id' | 'time'> }): void {
    const clientId = newClientId()
    const { frame: send, preview } = build(clientId)
    const message = { id: -++pendingSeq, uid: state.myuid, face: state.myface, content: '', client_id: clientId, time: Math.floor(Date.now() / 1000), ...preview } as ChatMessage
    // Kept before it is sent, so a connection lost in between does not lose it. When offline it
    // simply waits for the `flush` after 'ready'.
    outbox.add({ frame: send, preview: message })
    if (state.connection === 'online') frame(send)
  }

  function sendText(): void {
    const text = state.text.trim()
    if (!text) return
    queue((client_id) => ({ frame: { type: 'send', client_id, kind: 'text', text }, preview: { type: 'text', msg: text } }))
    state.text = ''
  }

  function sendGoods(): void {
    const goods = state.goodsInfo
    if (!goods) return
    queue((client_id) => ({ frame: { type: 'send', client_id, kind: 'link', goods_id: goods.goods_id }, preview: { type: 'link', msg: goods } }))
  }

  async function choosePicture(source: 'album' | 'camera'): Promise<void> {
    state.panel = 'none'
    // A failed choice counts as no picture chosen.
    const paths = await platform.images.chooseImage({ count: 1, sourceType: [source] }).catch(() => [] as string[])
    if (!paths.length) return
    await UploadImage(services, paths, {
      complete: (pictures) => {
        for (const picture of pictures) {
          // The upload comes first and the frame carries only its id; the preview shows the
          // picture by its path meanwhile.
          queue((client_id) => ({ frame: { type: 'send', client_id, kind: 'img', upload_id: Number(picture.id) }, preview: { type: 'img', msg: picture.path } }))
        }
      },
    })
  }

  function loadOlder(): void {
    // One request at a time, and none before the first page, since the oldest known id marks where
    // to go on.
    if (state.connection !== 'online' || state.loadingHistory || !state.hasMore || !state.loaded) return
    const oldest = state.messages[0]
    if (!oldest) return
    state.loadingHistory = true
    frame({ type: 'history', before: oldest.id })
  }

  // The 2 is for the brackets. An emoji that does not fit is left out whole, so no half token ends
  // up in the text.
  function addEmoji(name: string): void {
    // The input's own limit holds for what the panel adds too.
    if (state.text.length + name.length + 2 <= CHAT_TEXT_MAX) state.text += `[${name}]`
  }

  function backspace(): void {
    state.text = removeLast(state.text)
  }

  function togglePanel(panel: 'emoji' | 'file'): void {
    state.panel = state.panel === panel ? 'none' : panel
  }

  function openGoods(goodsId: number): void {
    void services.router.navigateTo({ url: GOODS_PAGE, params: { goods_id: goodsId } })
  }

  function previewPicture(url: string): void {
    // Includes pictures still waiting to be sent, because `shown` holds both kinds.
    const urls = shown.value.filter((m) => m.type === 'img').map((m) => m.msg as string)
    platform.images.previewImage({ urls, current: url })
  }

  function onLoad(query: PageQuery): void {
    // Missing, negative or non-numeric ids become 0, which means no goods are asked for.
    state.goodsId = Number(query.goods_id) > 0 ? Number(query.goods_id) : 0
    if (query.kid === '1') {
      state.orderSummary = readOrderSummary(platform.storage.get(CUSTOMER_CACHE_KEY))
      // Read once and removed, so a later chat does not show an order it was not opened from.
      platform.storage.remove(CUSTOMER_CACHE_KEY)
    }
    connect()
  }

  function onUnload(): void {
    // Set first, so neither a timer nor a network change can connect again while the rest is taken
    // down.
    live.closed = true
    timers.clearTimeout(live.timer)
    stopWatching()
    live.socket?.close()
    live.socket = null
  }

  return {
    state,
    shown,
    isShowLink,
    emojiBase,
    t,
    onLoad,
    onUnload,
    sendText,
    sendGoods,
    choosePicture,
    loadOlder,
    addEmoji,
    backspace,
    togglePanel,
    openGoods,
    previewPicture,
  }
}
