import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from "@react-navigation/native"
import { useEffect } from "react"

import { connectBrowserBack, type BackStack } from "@/platform/browser-back"

type AnyState = NavigationState | PartialState<NavigationState>

/** The stacks on the focused path, outermost first (drawer and tabs are not screens to close). */
function focusedStacks(state: AnyState | undefined): AnyState[] {
  const stacks: AnyState[] = []
  for (let current = state; current;) {
    if (current.type === "stack") stacks.push(current)
    const route = current.routes[current.index ?? 0]
    current = route?.state as AnyState | undefined
  }
  return stacks
}

/** How many screens the back arrows can close one after another in `state`. */
export function backDepth(state: AnyState | undefined): number {
  return focusedStacks(state).reduce((depth, stack) => depth + (stack.index ?? 0), 0)
}

type Container = Pick<
  NavigationContainerRef<ParamListBase>,
  "addListener" | "dispatch" | "getRootState" | "isReady"
>

/** The navigation container as a stack of screens: closing one pops the innermost stack. */
export function navigationBackStack(container: Container): BackStack {
  const state = () => (container.isReady() ? container.getRootState() : undefined)
  return {
    depth: () => backDepth(state()),
    goBack: () => {
      const top = focusedStacks(state())
        .filter((stack) => (stack.index ?? 0) > 0)
        .at(-1)
      if (top?.key) container.dispatch({ ...StackActions.pop(), target: top.key })
    },
    subscribe: (listener) => container.addListener("state", listener),
  }
}

/** Lets the browser's Back close the app's screens one at a time (nothing on Android). */
export function useBrowserBack(container: Container) {
  useEffect(() => connectBrowserBack(navigationBackStack(container)), [container])
}
