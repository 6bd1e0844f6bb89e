import "@/i18n/i18n"
// the font files download while the rest of the app loads
import "@/theme/font-preload"

import { useNavigationContainerRef } from "@react-navigation/native"
import { StatusBar } from "expo-status-bar"
import { useEffect, useRef, useState } from "react"
import { Appearance } from "react-native"
import { PaperProvider } from "react-native-paper"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"
import { enableScreens } from "react-native-screens"

import { ModalBackgroundHost } from "@/components/modal-background"
import { NetworkProvider } from "@/components/network-provider"
import { SnackbarHost } from "@/components/snackbar-host"
import type { RootStore } from "@/models/root-store/root-store"
import { RootStoreProvider } from "@/models/root-store/root-store-context"
import { setupRootStore } from "@/models/root-store/setup-root-store"
import { useBrowserBack } from "@/navigators/browser-back-stack"
import { setRootNavigation, useNavigationPersistence } from "@/navigators/navigation-utilities"
import { preloadSignedInShell, RootNavigator, type RouteSet } from "@/navigators/root-navigator"
import { installErrorHandlers } from "@/platform/error-hooks"
import { keepHiddenContentInert } from "@/platform/hidden-content"
import { runAfterInteractionsPromptly } from "@/platform/interaction-scheduling"
import { hideSplash, preventSplashAutoHide } from "@/platform/splash"
import { theme } from "@/theme/theme"
import { useAppFonts } from "@/theme/typography"
import * as storage from "@/utils/storage/storage"

enableScreens()
installErrorHandlers({ isDevelopment: __DEV__ })
keepHiddenContentInert()
runAfterInteractionsPromptly()
preventSplashAutoHide()

export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE"

/** The splash stays up this long after the tree first renders, over the first route. */
export const SPLASH_HIDE_DELAY_MS = 500

// The app has one look; the navigators then always take their light theme.
function forceLightScheme() {
  // react-native-web has no setter: the browser's scheme is left alone there.
  Appearance.setColorScheme?.("light")
}

/** The root component: builds the root store, then the providers and the navigator. */
export function App() {
  forceLightScheme()
  const navigationRef = useNavigationContainerRef()
  // Only the ref object is handed over; its handle is read later, outside render.
  // eslint-disable-next-line react-hooks/refs
  setRootNavigation(navigationRef)
  useBrowserBack(navigationRef)

  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined)
  const { initialNavigationState, onNavigationStateChange, isRestored } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
    {
      routeSet: (): RouteSet | null =>
        rootStore ? (rootStore.authStore.isAuthenticated ? "signedIn" : "signedOut") : null,
    },
  )

  const fontsReady = useAppFonts()

  const setupStarted = useRef(false)
  useEffect(() => {
    if (setupStarted.current) return
    setupStarted.current = true
    void setupRootStore().then((root) => {
      if (root.authStore.isAuthenticated) preloadSignedInShell()
      setRootStore(root)
    })
  }, [])

  // The splash screen covers the window until the tree can render.
  const ready = !!rootStore && isRestored && fontsReady

  // Counted from the first render of the tree, so the splash never fades
  // into a blank window while fonts or the navigation state still load.
  useEffect(() => {
    if (!ready) return
    const timer = setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS)
    return () => clearTimeout(timer)
  }, [ready])

  if (!ready) return null

  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          {/* Edge to edge: the bar is translucent with a transparent background. */}
          <StatusBar style="dark" />
          <ModalBackgroundHost>
            <NetworkProvider showSnackBarWhenDisconnected={false}>
              <RootNavigator
                ref={navigationRef}
                initialState={initialNavigationState}
                onStateChange={onNavigationStateChange}
              />
            </NetworkProvider>
          </ModalBackgroundHost>
          <SnackbarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </RootStoreProvider>
  )
}
