// The shapes that the shell's services share. Implementations live beside them in src/common and
// src/store; main.ts wires them into one Services record that pages reach through useServices().

import type { ModalOptions, ModalResult, PlatformResponse } from '~/platform/types'
import type { PagePath, PageUrl } from './pages'
import type { LocalAddress, WarehouseRecord } from './storage-keys'
import type { Address } from '~/contract/addresses'
import type { ExpressCompany } from '~/contract/orders'

// ---------------------------------------------------------------- page events

/**
 * Every page event with what it carries, each once: emitting a wrong payload or listening for a
 * misspelt name does not compile. `undefined`: the event carries nothing.
 */
interface PageEvents {
  /** A change to one row of the order list (`index` as the list page handed it out). */
  onPageUpdata: { type: number; index: number | string | undefined }
  /** The open order's detail should reload. */
  onOrederDetailPageUpdata: undefined
  /** The open after-sale's detail should reload. */
  onRefundOrederDetailPageUpdata: undefined
  /** An address was saved. */
  refreshAddress: undefined
  /** An address was deleted. */
  updatelist: undefined
  /** The address chosen for the order being confirmed. */
  select_address: Address
  /** The delivery point changed (with its street record when the shopper chose a saved address). */
  updateCangKu: LocalAddress | undefined
  /** The warehouse the shopper chose. */
  localcangku: WarehouseRecord
  /** The cart changed elsewhere. */
  updateCart: undefined
  /** Cart rows ordered, as a `cart_ids` text. */
  delCartGoods: string
  /** The express company chosen for a return. */
  company: Pick<ExpressCompany, 'aid' | 'name'>
  /** A request failed; the notice shows `msg`. */
  netWorkError: { msg: string }
  /** The HTTP client saw a reply again after a failure (hides the no-network notice). */
  netWorkRecovered: undefined
}

export type PageEventName = keyof PageEvents

export type PageEventListener<N extends PageEventName> = (payload: PageEvents[N]) => void

/** An event that may carry nothing is emitted with its name alone. */
type EmitArguments<N extends PageEventName> = undefined extends PageEvents[N] ? [payload?: PageEvents[N]] : [payload: PageEvents[N]]

export interface EventBus {
  emit<N extends PageEventName>(name: N, ...payload: EmitArguments<N>): void
  on<N extends PageEventName>(name: N, listener: PageEventListener<N>): void
  off<N extends PageEventName>(name: N, listener: PageEventListener<N>): void
}

// ---------------------------------------------------------------- server replies

export interface ResponseEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
}

export type ApiResponse<T = any> = PlatformResponse<ResponseEnvelope<T>>

/** Whether a reply's list really is one; unlike Array.isArray it keeps a readonly list's row type. */
export function isList<T>(value: readonly T[] | null | undefined): value is readonly T[] {
  return Array.isArray(value)
}

/** Codes compare by value: "1" equals 1. */
export function codeIs(envelope: { code: unknown } | undefined, code: number): boolean {
  return envelope !== undefined && Number(envelope.code) === code
}

// ---------------------------------------------------------------- routing

/** A page of the page table (with or without query text), or one with params to append. */
export type RouteTarget = PageUrl | { url: PageUrl; params?: Record<string, unknown> }

export interface Router {
  navigateTo(target: RouteTarget): Promise<void>
  redirectTo(target: RouteTarget): Promise<void>
  switchTab(path: PagePath): Promise<void>
  reLaunch(path: PageUrl): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

// ---------------------------------------------------------------- $util, $message

export interface Util {
  showModal(options: ModalOptions & { success?: (res: ModalResult) => void }): Promise<ModalResult>
  debounce(action: () => void, wait?: number, leading?: boolean): void
  throttle(action: () => void, wait?: number, leading?: boolean): void
  navigateToLogin(): void
  /** Runs the action when signed in (an async action's failure is reported), else opens sign-in. */
  actionAuth(action: () => void | Promise<void>): void
}

export interface Toaster {
  info(text: string): void
  error(text: string): void
}

// ---------------------------------------------------------------- texts

export type { Dictionary, MessageTable } from '~/platform/types'
