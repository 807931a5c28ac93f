/*
 * Keeps one module-wide set of callbacks per app event; registering adds to it and fireAppHook
 * calls its members through runHook, so one that fails does not stop the rest. Nothing is
 * replayed: a hook added after launch has fired misses it.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { runHook } from './guard'

export interface LaunchOptions {
  /** The launch route without the leading "/". */
  path: string
  query: Record<string, string>
}

export interface AppShowOptions extends LaunchOptions {
  referrerInfo?: { appId?: string; extraData?: unknown }
}

interface AppHookMap {
  launch: (options: LaunchOptions) => void
  show: (options: AppShowOptions) => void
  hide: () => void
}

const hooks: { [N in keyof AppHookMap]: Set<AppHookMap[N]> } = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
}

function register<N extends keyof AppHookMap>(name: N, fn: AppHookMap[N]): () => void {
  const set = hooks[name] as Set<AppHookMap[N]>
  set.add(fn)
  const off = () => void set.delete(fn)
  // Registered during a component's set-up, the hook leaves with that component; elsewhere it
  // stays until the returned function is called.
  if (getCurrentInstance()) onUnmounted(off)
  return off
}

export const onLaunch = (fn: AppHookMap['launch']): (() => void) => register('launch', fn)
export const onAppShow = (fn: AppHookMap['show']): (() => void) => register('show', fn)
/** Fires when the document is hidden (the app goes to the background). */
export const onAppHide = (fn: AppHookMap['hide']): (() => void) => register('hide', fn)

export function fireAppHook<N extends keyof AppHookMap>(name: N, ...args: Parameters<AppHookMap[N]>): void {
  // Iterates over a copy, so a hook added while the event fires waits for the next firing.
  for (const fn of [...hooks[name]])
    runHook(`app ${name}`, fn as (...a: Parameters<AppHookMap[N]>) => void, ...args)
}
