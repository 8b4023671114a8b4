// Requests for tests: every sent request is recorded and answered by a handler or by the next
// scripted reply. A handler that throws or rejects, or no answer at all, is a connection failure.
import type { PlatformRequestOptions, PlatformResponse, RequestService } from '~/platform/types'

export type MemoryReply = Partial<PlatformResponse>
export type MemoryRequestHandler = (options: PlatformRequestOptions) => MemoryReply | Promise<MemoryReply>

export interface MemoryRequest extends RequestService {
  /** Every request as sent, oldest first. */
  readonly sent: PlatformRequestOptions[]
  /** Queues replies (or handlers) for the next requests, ahead of the default handler. */
  respond(...replies: Array<MemoryReply | MemoryRequestHandler>): void
}

const failure = (errMsg: string): PlatformResponse => ({ data: '', header: {}, errMsg })

export function createMemoryRequest(handler?: MemoryRequestHandler): MemoryRequest {
  const sent: PlatformRequestOptions[] = []
  const script: Array<MemoryReply | MemoryRequestHandler> = []

  return {
    sent,
    respond: (...replies) => void script.push(...replies),
    request(options) {
      sent.push(options)
      let ended = false
      const end = (res: PlatformResponse) => {
        if (ended) return
        ended = true
        options.complete?.(res)
      }
      const next = script.shift() ?? handler
      Promise.resolve()
        .then(() => {
          if (next === undefined) throw new Error('no reply scripted')
          return typeof next === 'function' ? next(options) : next
        })
        .then(
          (reply) => end({ statusCode: 200, header: {}, errMsg: 'request:ok', data: undefined, ...reply }),
          (error: unknown) => end(failure(`request:fail ${error instanceof Error ? error.message : String(error)}`)),
        )
      return { abort: () => end(failure('request:fail abort')) }
    },
  }
}
