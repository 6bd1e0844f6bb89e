import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from "@react-navigation/native"
import { useEffect, useState } from "react"

type RootNavigationHandle = NavigationContainerRef<ParamListBase>

/** Any ref object that the navigation container fills with its handle. */
export interface RootNavigationReference {
  readonly current: RootNavigationHandle | null
}

let rootReference: RootNavigationReference | null = null

/** Makes `reference` the one that `RootNavigation` acts through. */
export function setRootNavigation(reference: RootNavigationReference): void {
  rootReference = reference
}

// The container's handle once it is mounted and ready; until then every call
// below does nothing.
function readyContainer(): RootNavigationHandle | null {
  const container = rootReference?.current ?? null
  return container?.isReady() ? container : null
}

/** The root navigation container, for code outside the screens (store actions). */
export const RootNavigation = {
  navigate(name: string, params?: object): void {
    readyContainer()?.navigate(name, params)
  },
  /** Back one screen, as the header's back arrow does; nothing when there is nowhere to go. */
  goBack(): void {
    const container = readyContainer()
    if (container?.canGoBack()) container.goBack()
  },
  /**
   * Back one screen only while `routeName` is the focused route, read at the
   * moment of the call: a screen below that already closed it stays put.
   */
  goBackFrom(routeName: string): void {
    const container = readyContainer()
    if (!container?.canGoBack()) return
    if (getActiveRouteName(container.getRootState()) === routeName) container.goBack()
  },
  dispatch(action: NavigationAction): void {
    readyContainer()?.dispatch(action)
  },
  resetRoot(state: PartialState<NavigationState> | NavigationState): void {
    readyContainer()?.resetRoot(state)
  },
  /** The whole navigation tree, or undefined before the container is ready. */
  getRootState(): NavigationState | undefined {
    return readyContainer()?.getRootState()
  },
}

type AnyNavigationState = NavigationState | PartialState<NavigationState>

/** The name of the deepest focused route, following focused routes into nested navigators. */
export function getActiveRouteName(state: AnyNavigationState | undefined): string | undefined {
  if (!state) return undefined
  const route = state.routes[state.index ?? 0]
  if (!route) return undefined
  return route.state ? (getActiveRouteName(route.state) ?? route.name) : route.name
}

/** The orientation setting both stacks give their screens. */
export const screenOrientation = "default" as const

export interface NavigationStorage {
  load(key: string): Promise<unknown>
  save(key: string, value: unknown): Promise<unknown>
}

export interface NavigationPersistenceOptions {
  /**
   * Names the route set being shown (signed-in or signed-out), read when a
   * state is kept and when one is offered back: a state kept under the other
   * set is never restored.
   */
  routeSet?: () => string | null
  /** Whether a kept state is offered back; only development builds do. */
  restore?: boolean
}

// What is written under the key: the state and the route set it belongs to.
interface KeptNavigationState {
  routeSet: string | null
  state: NavigationState
}

function isKeptState(value: unknown): value is KeptNavigationState {
  if (value === null || typeof value !== "object") return false
  const { routeSet, state } = value as Partial<KeptNavigationState>
  return (
    (typeof routeSet === "string" || routeSet === null) &&
    state !== null &&
    typeof state === "object" &&
    Array.isArray(state.routes)
  )
}

/**
 * Keeps the navigation state under `key` after every change and, in
 * development builds, offers the kept state back as the initial state when it
 * belongs to the route set now shown. Release builds open on the first route.
 * `isRestored` turns true once the kept state has been read (at once when
 * nothing is restored); the container should mount only then.
 */
export function useNavigationPersistence(
  storage: NavigationStorage,
  key: string,
  { routeSet = () => null, restore = __DEV__ }: NavigationPersistenceOptions = {},
) {
  const [kept, setKept] = useState<KeptNavigationState | null>(null)
  const [isRestored, setIsRestored] = useState(!restore)

  useEffect(() => {
    if (!restore) return
    let active = true
    storage
      .load(key)
      .catch(() => null)
      .then((value) => {
        if (!active) return
        if (isKeptState(value)) setKept(value)
        setIsRestored(true)
      })
    return () => {
      active = false
    }
    // Read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The container always calls the latest handler it was given.
  const onNavigationStateChange = (state: NavigationState | undefined) => {
    if (!state) return
    void storage.save(key, { routeSet: routeSet(), state })
  }

  const initialNavigationState =
    restore && kept && kept.routeSet === routeSet() ? kept.state : undefined

  return { initialNavigationState, onNavigationStateChange, isRestored }
}
