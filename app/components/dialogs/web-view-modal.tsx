/*
 * Shows a web page in a portal modal, or a text in its place while the network store reports no
 * connection. The web view's load callbacks switch a loading flag, and that flag draws a spinner
 * over the page. Visibility belongs to the caller: the close button and the modal's dismissal both
 * call `hideModal`, and the modal goes away once the caller passes `isModalVisible` as false.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"
import { IconButton, Modal, Portal } from "react-native-paper"

import { useCoverBackground } from "@/components/modal-background"
import { Text } from "@/components/text/capped-text"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { WebView } from "@/platform/web-view"

/**
 * With no props at all the modal stays hidden and its address is an empty string.
 */
export interface WebViewModalProps {
  isModalVisible?: boolean
  /**
   * Shared by the close button and the modal's own dismissal, so it must turn `isModalVisible` off
   * for either to work.
   */
  hideModal?: () => void
  /** The page's address. */
  modalURL?: string
}

/**
 * A modal that shows one web page, or the no-network text while offline. Each
 * showing mounts a fresh web view, so closing and reopening loads again.
 */
export const WebViewModal = observer(function WebViewModal({
  isModalVisible = false,
  hideModal,
  modalURL = "",
}: WebViewModalProps) {
  const { networkStore } = useStores()
  // Read while rendering inside the observer, so losing the connection swaps the web view for the
  // text, and regaining it mounts a new web view.
  const online = networkStore.isNetworkAvailable
  // kept while the modal is hidden, as the last load left it
  const [loading, setLoading] = useState(true)
  // Called on every render, as hooks must be; visibility goes in as an argument and not as a
  // condition around the call.
  useCoverBackground(isModalVisible)

  return (
    <Portal>
      <Modal visible={isModalVisible} onDismiss={hideModal} contentContainerStyle={styles.page}>
        {online ? (
          <WebView
            url={modalURL}
            style={styles.webView}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            renderError={() => (
              <View style={styles.errorCover}>
                <Text style={styles.errorText}>{translate("errors.apiNoNetworkError")}</Text>
              </View>
            )}
          />
        ) : (
          <Text style={styles.errorText}>{translate("errors.apiNoNetworkError")}</Text>
        )}
        {loading && online ? (
          <ActivityIndicator
            size="small"
            color={palette.bluish}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : null}
        <IconButton
          icon="close"
          size={20}
          iconColor={palette.black}
          containerColor={palette.white}
          onPress={hideModal}
          style={styles.close}
          accessibilityLabel="Close"
        />
      </Modal>
    </Portal>
  )
})

/**
 * `errorCover` is pinned to all four edges with its own background, so it hides what lies under
 * it, and its text starts a third of the screen height down. The negative offsets of `close` push
 * the button past the page's top right corner.
 */
const styles = StyleSheet.create({
  close: {
    position: "absolute",
    right: -20,
    top: -20,
  },
  errorCover: {
    backgroundColor: palette.white,
    bottom: 0,
    left: 0,
    position: "absolute",
    right: 0,
    top: 0,
    paddingTop: SCREEN_HEIGHT / 3,
  },
  errorText: {
    color: palette.black,
    fontSize: 16,
    margin: 20,
    textAlign: "center",
  },
  page: {
    backgroundColor: palette.white,
    bottom: 20,
    left: 20,
    position: "absolute",
    right: 20,
    top: 10,
  },
  spinner: {
    alignSelf: "center",
    position: "absolute",
    top: normalize(10),
  },
  webView: { flex: 1 },
})
