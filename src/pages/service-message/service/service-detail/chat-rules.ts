// Pure rules of the chat screen: where a message is drawn, how text with emoji becomes markup,
// and the outbox that keeps messages typed without a connection.
import { CHAT_EMOJI, EMOJI_PATH, type ChatMessage, type SendFrame } from '~/contract/chat'
import type { AppStorage, ChatOutboxKey } from '~/common/storage-keys'

type MessageSide = 'mine' | 'other'

/**
 * The side a message is drawn on, or null when it is not drawn: a goods card belongs only to the
 * shopper's side, and a system line is always the shop's.
 */
export function messageSide(message: Pick<ChatMessage, 'type' | 'uid'>, myuid: number): MessageSide | null {
  if (message.type === 'system') return 'other'
  const mine = message.uid === myuid
  if (message.type === 'link' && !mine) return null
  return mine ? 'mine' : 'other'
}

/** The emoji pictures' address: the socket server's host, over http(s). */
export function emojiBaseUrl(websocket: string): string {
  try {
    const url = new URL(websocket)
    url.protocol = url.protocol === 'wss:' ? 'https:' : 'http:'
    return `${url.origin}${EMOJI_PATH}`
  } catch {
    return EMOJI_PATH
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const EMOJI_TOKEN = /\[([^[\]]{1,8})\]/g

/** Chat text as markup: everything escaped, then each known "[name]" as its picture. */
export function chatTextHtml(text: string, emojiBase: string): string {
  const escaped = text.replace(/[&<>"']/g, (c) => ESCAPES[c])
  return escaped.replace(EMOJI_TOKEN, (token, name: string) => {
    const emoji = CHAT_EMOJI.find((e) => e.name === name)
    return emoji ? `<img class="chat-emoji" src="${emojiBase}${emoji.url}" alt="${name}" width="22" height="22">` : token
  })
}

/** The text without its last character, or without its last emoji when it ends with one. */
export function removeLast(text: string): string {
  const match = /\[([^[\]]{1,8})\]$/.exec(text)
  if (match && CHAT_EMOJI.some((e) => e.name === match[1])) return text.slice(0, -match[0].length)
  return [...text].slice(0, -1).join('')
}

export interface OutboxEntry {
  frame: SendFrame
  /** How the message shows until the shop's server has it. */
  preview: ChatMessage
}

type OutboxStore = Pick<AppStorage, 'get' | 'set'>

function isOutboxEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false
  const frame = (value as { frame?: { client_id?: unknown } }).frame
  return typeof frame?.client_id === 'string'
}

/**
 * Messages not yet acknowledged, in the order they were sent. Each keeps its client id, so
 * sending all of them again after a reconnect never stores one twice; the list survives a reload.
 */
export function createOutbox(store: OutboxStore, key: ChatOutboxKey, entries: OutboxEntry[] = []) {
  const stored = store.get(key)
  if (Array.isArray(stored)) entries.push(...stored.filter(isOutboxEntry))
  const save = () => store.set(key, entries)
  return {
    entries,
    add(entry: OutboxEntry): void {
      if (entries.some((e) => e.frame.client_id === entry.frame.client_id)) return
      entries.push(entry)
      save()
    },
    /** Drops the entry the server answered for; false when it was not waiting. */
    settle(clientId: string): boolean {
      const at = entries.findIndex((e) => e.frame.client_id === clientId)
      if (at < 0) return false
      entries.splice(at, 1)
      save()
      return true
    },
    frames: (): SendFrame[] => entries.map((e) => e.frame),
  }
}

/** Known messages with the new ones, each once (by id), in id order. */
export function mergeMessages(known: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(known.map((m) => [m.id, m]))
  for (const m of incoming) byId.set(m.id, m)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

/** Wait before the n-th reconnect (from 0): doubling from one second, at most fifteen. */
export function reconnectDelay(attempt: number): number {
  return Math.min(15_000, 1000 * 2 ** Math.min(attempt, 4))
}

export function newClientId(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return Array.from(random(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')
}
