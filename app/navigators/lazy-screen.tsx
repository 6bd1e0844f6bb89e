import type { ComponentType } from "react"

import { LoadingView, LoadProblem } from "@/components/containers/load-problem"
import { onDemand, useOnDemand } from "@/utils/on-demand/on-demand"

/** A screen whose module loads the first time it is shown (its own chunk on the web). */
export interface LazyScreen<Props> {
  (props: Props): React.JSX.Element
  displayName?: string
  /** Starts loading the module ahead of time; a failed load can be tried again. */
  preload(): Promise<ComponentType<Props>>
}

/**
 * Wraps `importer` (an `import()` of a screen's module) as a screen component.
 * Until the module is there a spinner shows; a module that fails to load (the
 * network dropped) shows the connection problem and a Retry, which asks again.
 */
export function lazyScreen<Module, Name extends keyof Module>(
  importer: () => Promise<Module>,
  exportName: Name,
): LazyScreen<Module[Name] extends ComponentType<infer Props> ? Props : never> {
  type Props = Module[Name] extends ComponentType<infer P> ? P : never
  const screen = onDemand(importer, (module) => module[exportName] as ComponentType<Props>)

  function Screen(props: Props) {
    const state = useOnDemand(screen)
    if (state.status === "loaded") {
      const Component = state.value
      return <Component {...(props as Props & object)} />
    }
    if (state.status === "failed") {
      return <LoadProblem onRetry={state.retry} testID="screen-load-problem" />
    }
    return <LoadingView testID="screen-loading" />
  }
  Screen.displayName = `Lazy(${String(exportName)})`
  Screen.preload = screen.preload
  return Screen
}
