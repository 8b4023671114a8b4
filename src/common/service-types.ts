// The shapes that the shell's services share. Implementations live beside them in src/common and
// src/store; main.ts wires them into one Services record that pages reach through useServices().

import type { ModalOptions, ModalResult, PlatformResponse } from '~/platform/types'
import type { PagePath, PageUrl } from './pages'

// ---------------------------------------------------------------- page events

export type PageEventName =
  | 'onPageUpdata'
  | 'onOrederDetailPageUpdata'
  | 'onRefundOrederDetailPageUpdata'
  | 'refreshAddress'
  | 'updatelist'
  | 'select_address'
  | 'updateCangKu'
  | 'localcangku'
  | 'updateCart'
  | 'delCartGoods'
  | 'company'
  | 'netWorkError'
  /** The HTTP client saw a reply again after a failure (hides the no-network notice). */
  | 'netWorkRecovered'

export type PageEventListener = (payload?: unknown) => void

export interface EventBus {
  emit(name: PageEventName, payload?: unknown): void
  on(name: PageEventName, listener: PageEventListener): void
  off(name: PageEventName, listener: PageEventListener): void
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
