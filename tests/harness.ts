// Mounts pages through the real container, with the stand-in backend answering in-process.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import AppContainer from '@/platform/AppContainer.vue'
import {
  navigateTo,
  reLaunch,
  resetContainer,
  state,
  switchTab,
  topPage,
  findRoute,
  launch,
} from '@/platform/container'
import { clearStorageSync, setStorageSync, type StorageValue } from '@/platform/storage'
import { hideLoading } from '@/platform/ui'
import { closeToast, closeDialog } from 'vant'
import { baseURL } from '@/app/settings'
import { cancelPendingSignIn } from '@/app/request'
import { entryPage, type PageUrl } from '@/app/routes'
import { createBackend } from '../server/app'
import { createStore, type Store } from '../server/store'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** What an overridden endpoint answers: a body (status 200 by default), raw text, or no answer at all. */
export type Override =
  | { status?: number; body: unknown }
  | { status?: number; raw: string; type?: string }
  | 'no-answer'
  /** The stand-in answers as it would without the override. */
  | 'stand-in'
  | ((req: SentRequest) => Override)
  /** Answered when the promise settles: a test decides which of two answers lands first. */
  | Promise<Override>

let wrapper: VueWrapper | null = null
let appEl: HTMLElement | null = null
const overrides = new Map<string, Override>()
export const sent: SentRequest[] = []
let backend = createBackend()

function answer(
  o: Override,
  req: SentRequest,
  signal: AbortSignal | null | undefined,
  standIn: () => Promise<Response>,
): Promise<Response> {
  if (typeof o === 'function') return answer(o(req), req, signal, standIn)
  if (o instanceof Promise) return o.then((later) => answer(later, req, signal, standIn))
  if (o === 'stand-in') return standIn()
  if (o === 'no-answer') {
    return new Promise((_, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }
  if ('raw' in o) {
    return Promise.resolve(
      new Response(o.raw, { status: o.status ?? 200, headers: { 'content-type': o.type ?? 'application/json' } }),
    )
  }
  return Promise.resolve(Response.json(o.body, { status: o.status ?? 200 }))
}

async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
  const headers: Record<string, string> = {}
  new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
  let body: unknown = init.body
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      /* keep text */
    }
  }
  const req: SentRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
  }
  sent.push(req)
  const standIn = () => {
    if (url.origin !== new URL(baseURL).origin) return Promise.reject(new TypeError('network unreachable'))
    return Promise.resolve(
      backend.app.fetch(new Request(url, { method: init.method, headers: init.headers, body: init.body })),
    )
  }
  const o = overrides.get(`${req.method} ${req.path}`) ?? overrides.get(`* ${req.path}`)
  if (o) return o === 'no-answer' ? answer(o, req, init.signal, standIn) : track(answer(o, req, init.signal, standIn))
  return track(standIn())
}

// Answers still on their way when a test ends must land before the next test starts.
const inflight = new Set<Promise<unknown>>()
function track<T>(p: Promise<T>): Promise<T> {
  inflight.add(p)
  void p.finally(() => inflight.delete(p)).catch(() => undefined)
  return p
}

/** An answer the test gives later: pass `answer` to `override`, then `release` what it should be. */
export function hold(): { answer: Promise<Override>; release: (o: Override) => void } {
  let release!: (o: Override) => void
  const answer = new Promise<Override>((r) => (release = r))
  return { answer, release }
}

/** Answers `path` (any method with '*') with `o` until the test ends. */
export function override(method: string, path: string, o: Override): void {
  overrides.set(`${method.toUpperCase()} ${path}`, o)
}

export function requestsTo(path: string): SentRequest[] {
  return sent.filter((r) => r.path === path)
}

export interface MountOptions {
  storage?: Record<string, StorageValue>
  store?: Store
  /** Pages pushed before the page under test, bottom first. */
  below?: PageUrl[]
}

/** Opens `url` as the top page: relaunched alone, or pushed over the pages in `below`. */
export async function mountPage(url: PageUrl, opts: MountOptions = {}) {
  // Overrides set before the mount answer the page's first requests too; they end with the test.
  const kept = [...overrides]
  await resetHarness()
  for (const [k, o] of kept) overrides.set(k, o)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  backend = createBackend(opts.store ?? createStore())
  vi.stubGlobal('fetch', fakeFetch)
  const app = mountApp()
  const [first, ...rest] = [...(opts.below ?? []), url]
  await reLaunch(first)
  await settle()
  for (const u of rest) {
    const path = u.slice(1).split('?')[0]
    if (findRoute(path)?.tab) await switchTab(u)
    else await navigateTo(u)
    await settle()
  }
  return { wrapper: app, store: backend.store, page: () => topPage() }
}

function mountApp(): VueWrapper {
  appEl = document.createElement('div')
  document.body.appendChild(appEl)
  const app = mount(AppContainer, { attachTo: appEl })
  wrapper = app
  return app
}

async function drainAnswers(): Promise<void> {
  while (inflight.size) {
    await Promise.allSettled([...inflight])
    for (let i = 0; i < 5; i++) await flushPromises()
  }
}

/**
 * A reload of the browser tab: every page and what it held in memory go, local and session
 * storage and the stand-in's data stay, and the app starts again at its entry page.
 */
export async function reload(): Promise<void> {
  await drainAnswers()
  await resetContainer()
  wrapper?.unmount()
  appEl?.remove()
  sent.length = 0
  mountApp()
  await launch('/' + entryPage)
  await settle()
}

/** Lets answers, renders and (with fake timers) `ms` of time pass. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms > 0 && vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  // A page move loads the page's own file first.
  await vi.dynamicImportSettled()
  await flushPromises()
  await new Promise<void>((r) => (vi.isFakeTimers() ? r() : setTimeout(r, 0)))
  await flushPromises()
}

/** Lets a page move finish, its page file loaded as a separate module included. */
export async function moved(): Promise<void> {
  await settle()
  await settle()
}

/** The frame of the page on screen. */
export function pageEl(): HTMLElement {
  const top = topPage()
  const el = top && document.querySelector<HTMLElement>(`[data-page="${top.path}"]`)
  if (!el) throw new Error('no page on screen')
  return el
}

/** Taps an element and lets what it starts settle. */
export async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await moved()
}

/** The text of the page on screen. */
export function screenText(): string {
  const top = topPage()
  const el = top && document.querySelector(`[data-page="${top.path}"]`)
  return el?.textContent ?? ''
}

export function topPath(): string | undefined {
  return topPage()?.path
}

export function stackPaths(): string[] {
  return state.stack.map((p) => p.path)
}

/** The toast on screen, or '' when none shows. */
export function toastText(): string {
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return toasts.map((t) => t.textContent?.trim() ?? '').join('')
}

/** The open modal's title and text, or null. */
export function modal(): {
  title: string
  text: string
  confirm: () => Promise<void>
  cancel: () => Promise<void>
} | null {
  const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((x) => x.style.display !== 'none')
  if (!d) return null
  const click = async (sel: string) => {
    d.querySelector<HTMLElement>(sel)?.click()
    await settle()
  }
  return {
    title: d.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    text: d.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirm: () => click('.van-dialog__confirm'),
    cancel: () => click('.van-dialog__cancel'),
  }
}

export async function resetHarness(): Promise<void> {
  await drainAnswers()
  cancelPendingSignIn()
  await resetContainer()
  wrapper?.unmount()
  wrapper = null
  overrides.clear()
  sent.length = 0
  hideLoading()
  closeToast(true)
  closeDialog()
  clearStorageSync()
  // Server tests run without a tab.
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
  appEl?.remove()
  appEl = null
  vi.unstubAllGlobals()
}
