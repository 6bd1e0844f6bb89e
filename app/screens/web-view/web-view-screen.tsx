/*
 * Reads the user's kept text and then shows the web portal, with a script that is injected before
 * the page loads and built from that text. Two waits follow one another: `loading` keeps the web
 * view unmounted until the read ends, and `pageLoading` then lays a spinner over the mounted view
 * while a page loads. Links go through `keepInWebView`, which either lets the view follow them or
 * hands them to the system. A reload, from Retry or from the network coming back, goes through the
 * same web view handle.
 */
import { StatusBar } from "expo-status-bar"
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useMemo, useRef, useState } from "react"
import { ActivityIndicator, Linking, StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"
import { SafeAreaView } from "react-native-safe-area-context"

import { SourceSansProNormalText } from "@/components/text/texts"
import { WEB_PORTAL_URL } from "@/config/config"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { WebView, type WebViewHandle } from "@/platform/web-view"
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { useMountEffect } from "@/utils/use-mount-effect"
import { CURRENT_USER, loadString } from "@/utils/storage/storage"
import { buildCurrentUserScript, isPortalPage } from "@/utils/web-portal-script"

/**
 * Whether the in-app view follows a link to `url`: the portal's own pages
 * (and blank frames) stay inside; every other address opens outside the app,
 * so the signed-in user's text never reaches another site's page.
 */
export function keepInWebView(url: string, portalUrl = WEB_PORTAL_URL): boolean {
  // The pattern is anchored and ignores case: "about:blank" passes, while an https address that
  // merely contains "about:" does not.
  if (isPortalPage(url, portalUrl) || /^about:/i.test(url)) return true
  // The caller needs a plain boolean at once, so opening is not awaited. The catch keeps a refused
  // link from becoming an unhandled rejection; the view stays on its page either way.
  Linking.openURL(url).catch(() => undefined)
  return false
}

/** Runs `task` once the script thread is idle (animations done); gives its cancel. */
function whenIdle(task: () => void): () => void {
  // `typeof` does not throw where the runtime lacks this function. Each branch returns the cancel
  // that matches its own scheduler.
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task)
    return () => cancelIdleCallback(handle)
  }
  // The fallback moves the task out of the current call but does not wait for animations.
  const timer = setTimeout(task, 0)
  return () => clearTimeout(timer)
}

/** The web portal inside the app, signed in as the app's user. */
export const WebViewScreen = observer(function WebViewScreen() {
  const { networkStore } = useStores()
  const [loading, setLoading] = useState(true)
  // Null is a real result, meaning nothing was kept, so `loading` is what tells whether the read
  // has finished.
  const [userText, setUserText] = useState<string | null>("")
  const [pageLoading, setPageLoading] = useState(true)
  const webView = useRef<WebViewHandle>(null)

  // Once the drawer's transition is over and the script thread is idle;
  // leaving first cancels the read.
  useMountEffect(() => {
    // Two guards for two moments: `cancel` stops a read that has not started, and `active` drops
    // the answer of one already under way.
    let active = true
    const cancel = whenIdle(() => {
      void loadString(CURRENT_USER).then((text) => {
        if (!active) return
        // The text is set before `loading` ends, so the render that mounts the web view already
        // has the finished script.
        setUserText(text)
        setLoading(false)
      })
    })
    return () => {
      active = false
      cancel()
    }
  })

  // The network back: load the page again (the script runs again before it).
  useEffect(
    () =>
      reaction(
        () => networkStore.isNetworkAvailable,
        (available) => {
          // A reaction skips the starting value, so mounting while online causes no extra reload.
          // Until the web view mounts the ref is null and this does nothing; the first load is
          // still to come then.
          if (available) webView.current?.reload()
        },
      ),
    [networkStore],
  )

  // Stays above the early return because hooks must run in the same order on every render. The
  // memo spares a rebuild each time `pageLoading` flips.
  const script = useMemo(() => buildCurrentUserScript(userText, WEB_PORTAL_URL), [userText])

  if (loading) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator
          size="large"
          color={palette.bluish}
          style={styles.fill}
          accessibilityLabel="Loading"
        />
      </View>
    )
  }

  // The spinner cover comes after the web view and lies over it, so the view stays mounted and its
  // load goes on underneath.
  return (
    <SafeAreaView style={styles.fill}>
      <StatusBar style="dark" />
      <View style={styles.page}>
        <WebView
          ref={webView}
          url={WEB_PORTAL_URL}
          injectedScriptBeforeLoad={script}
          onShouldStartLoad={keepInWebView}
          onLoadStart={() => setPageLoading(true)}
          onLoadEnd={() => setPageLoading(false)}
          renderError={() => (
            <View style={styles.cover}>
              <SourceSansProNormalText style={styles.errorText}>
                {networkStore.isNetworkAvailable
                  ? translate("webview.error")
                  : translate("errors.apiNoNetworkError")}
              </SourceSansProNormalText>
              <Button
                mode="contained"
                uppercase={false}
                buttonColor={palette.bluish}
                onPress={() => webView.current?.reload()}
              >
                {translate("webview.retry")}
              </Button>
            </View>
          )}
          style={styles.webView}
          testID="portal-web-view"
        />
        {pageLoading ? (
          <View style={styles.cover}>
            <ActivityIndicator size="large" color={palette.bluish} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  )
})

const styles = StyleSheet.create({
  cover: {
    alignItems: "center",
    backgroundColor: palette.white,
    bottom: 0,
    justifyContent: "center",
    left: 0,
    position: "absolute",
    right: 0,
    top: 0,
  },
  errorText: {
    color: palette.black,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(18),
    fontWeight: "600",
    marginBottom: normalize(16),
    textAlign: "center",
  },
  fill: { backgroundColor: palette.white, flex: 1 },
  page: { flex: 1 },
  webView: { height: SCREEN_HEIGHT, width: SCREEN_WIDTH },
})
