/**
 * Toasts, modal dialogs and the loading indicator, drawn with Vant.
 * Every call is also reported to listeners (the page tests read what a user would have seen).
 * Vant's toast and dialog load on first use; calls made meanwhile run in the order they were made.
 */
/**
 * A lazily loaded part of Vant: `run(draw)` draws at once when it is loaded, else once it is, in
 * call order; `ready()` loads it (tests load it up front).
 */
function lazyPart<T>(load: () => Promise<T>, what: string) {
  let part: T | undefined
  let loading: Promise<T | undefined> | undefined
  let queued: Promise<unknown> = Promise.resolve()
  let waiting = 0
  const ready = (): Promise<T | undefined> =>
    (loading ??= load().then(
      (m) => (part = m),
      (err: unknown) => {
        console.error(`${what} could not be loaded`, err)
        loading = undefined
        return undefined
      },
    ))
  const run = (draw: (m: T) => void): void => {
    if (part && !waiting) return draw(part)
    waiting++
    queued = queued
      .then(ready)
      .then((m) => m && draw(m))
      .finally(() => waiting--)
  }
  return { ready, run }
}

const toasts = lazyPart(() => import('./uiToast'), 'toasts')
const dialogs = lazyPart(() => import('./uiDialog'), 'dialogs')

/** Loads Vant's toast and dialog (the first toast or dialog does it). */
export function uiReady(): Promise<unknown> {
  return Promise.all([toasts.ready(), dialogs.ready()])
}

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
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
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type UiEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'modal'; options: ModalOptions; answer: (confirm: boolean) => void }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'hideToast' }

type Listener = (e: UiEvent) => void
const listeners = new Set<Listener>()

export function onUiEvent(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function emit(e: UiEvent): void {
  for (const fn of listeners) fn(e)
}

/** Default time a toast stays up. */
export const TOAST_DURATION = 1500

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? TOAST_DURATION
  emit({ kind: 'toast', title: options.title, icon, duration })
  const base = { message: options.title, duration, forbidClick: !!options.mask }
  toasts.run((v) => {
    if (icon === 'success') v.showSuccessToast(base)
    else if (icon === 'loading') v.showLoadingToast(base)
    else if (icon === 'error') v.showToast({ ...base, type: 'fail' })
    else v.showToast({ ...base, type: 'text' })
  })
}

/** A short text toast without icon: how pages report a failure. */
export function toastText(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

export function hideToast(): void {
  emit({ kind: 'hideToast' })
  toasts.run((v) => v.closeToast())
}

/** The loading indicator; it blocks taps only with `mask` (as on the phone), so a slow call never locks the app. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  emit({ kind: 'loading', title: options.title ?? '' })
  toasts.run((v) => {
    v.showLoadingToast({ message: options.title ?? '', forbidClick: !!options.mask, duration: 0 })
  })
}

export function hideLoading(): void {
  emit({ kind: 'hideLoading' })
  toasts.run((v) => v.closeToast())
}

let holding = false

/**
 * Dialogs asked for until the current task ends are drawn in the next one. The page runtime calls
 * this as the browser's back press arrives: our dialogs close themselves on that event, so one
 * opened in answer to it (a page asking before it is left) would be closed by the very press it
 * answers.
 */
export function holdDialogs(): void {
  if (holding) return
  holding = true
  setTimeout(() => (holding = false), 0)
}

/** A modal dialog; resolves when the member answers it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const answer = (confirm: boolean) => {
      if (settled) return
      settled = true
      dialogs.run((v) => v.closeDialog())
      resolve({ confirm, cancel: !confirm })
    }
    emit({ kind: 'modal', options, answer })
    if (settled) return
    const draw = () =>
      dialogs.run((v) => {
        if (settled) return
        v.showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? 'var(--orv-green)',
          closeOnPopstate: true,
        }).then(
          () => answer(true),
          () => answer(false),
        )
      })
    if (holding) setTimeout(draw, 0)
    else draw()
  })
}
