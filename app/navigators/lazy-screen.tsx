import { useEffect, useState, type ComponentType } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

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
  let loaded: ComponentType<Props> | undefined
  let loading: Promise<ComponentType<Props>> | undefined

  const preload = () => {
    if (loaded) return Promise.resolve(loaded)
    loading ??= importer().then(
      (module) => {
        loaded = module[exportName] as ComponentType<Props>
        return loaded
      },
      (error: unknown) => {
        // forget the failure, so that Retry fetches the chunk again
        loading = undefined
        throw error
      },
    )
    return loading
  }

  function Screen(props: Props) {
    const [state, setState] = useState<{ component?: ComponentType<Props>; failed: boolean }>(
      () => ({ component: loaded, failed: false }),
    )
    useEffect(() => {
      if (state.component || state.failed) return
      let live = true
      preload().then(
        (component) => live && setState({ component, failed: false }),
        () => live && setState({ failed: true }),
      )
      return () => {
        live = false
      }
    }, [state])

    const Component = state.component
    if (Component) return <Component {...(props as Props & object)} />
    if (state.failed) return <ChunkLoadProblem onRetry={() => setState({ failed: false })} />
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading" />
      </View>
    )
  }
  Screen.displayName = `Lazy(${String(exportName)})`
  Screen.preload = preload
  return Screen
}

function ChunkLoadProblem({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="screen-load-problem">
      <SourceSansProNormalText style={styles.message} accessibilityRole="alert">
        {translate("errors.apiConnectionError")}
      </SourceSansProNormalText>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={palette.bluish}
        onPress={onRetry}
        accessibilityLabel={translate("webview.retry")}
      >
        {translate("webview.retry")}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: {
    alignItems: "center",
    backgroundColor: palette.white,
    flex: 1,
    justifyContent: "center",
    padding: normalize(24),
  },
  message: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    marginBottom: normalize(16),
    textAlign: "center",
  },
})
