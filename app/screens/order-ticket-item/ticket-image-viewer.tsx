/*
 * Shows the ticket picture in a modal over a dimmed backdrop, with a spinner while it loads and a
 * Close control below it. Whether it is open belongs to the parent: Close only calls back, and the
 * modal goes away when `visible` turns false.
 */
import { useState } from "react"
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from "react-native"

import { useCoverBackground } from "@/components/modal-background"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TicketImageViewerProps {
  visible: boolean
  /**
   * Must be a real picture address; the ticket screen leaves the viewer out when it has none.
   */
  uri: string
  /**
   * The parent has to set `visible` to false here, or the viewer stays open.
   */
  onClose: () => void
}

// The viewer closes only through its Close control, not the back key.
const ignoreBack = () => undefined

/** The ticket picture over the whole screen. */
export function TicketImageViewer({ visible, uri, onClose }: TicketImageViewerProps) {
  // Separate from the preview's own loading flag on the screen. It starts false, so the spinner
  // waits for the image's load-start event.
  const [loading, setLoading] = useState(false)
  // Called on each render with the current flag, open or not, because a hook cannot be called
  // conditionally.
  useCoverBackground(visible)
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.screen} testID="ticket-image-viewer">
        <View style={styles.backdrop} />
        <View style={styles.panel}>
          <View style={styles.picture}>
            <Image
              source={{ uri }}
              resizeMode="contain"
              style={styles.image}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              testID="ticket-viewer-image"
            />
            {loading ? (
              <ActivityIndicator size="small" style={styles.spinner} accessibilityLabel="Loading" />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("common.close")}
            onPress={onClose}
            style={styles.close}
          >
            <VectorIcon
              iconType="MaterialCommunityIcons"
              name="close"
              size={25}
              color={palette.black54}
            />
            <SourceSansProNormalText style={styles.closeText}>
              {translate("common.close").toUpperCase()}
            </SourceSansProNormalText>
          </Pressable>
        </View>
      </View>
    </Modal>
  )
}

/**
 * Fills the parent edge to edge, here for the backdrop. It is drawn before the panel, so the panel
 * lies on top of it.
 */
const FILL = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const

/**
 * The spinner is positioned absolutely so that it lies over the picture and takes no room from it
 * when it comes and goes. The panel's margin leaves a strip of the backdrop visible around it.
 */
const styles = StyleSheet.create({
  // black at half opacity behind the panel
  backdrop: { ...FILL, backgroundColor: palette.black, opacity: 0.5 },
  close: { alignItems: "center", paddingVertical: normalize(10) },
  closeText: { color: palette.black54, fontSize: normalize(14) },
  image: { flex: 1 },
  panel: { backgroundColor: palette.white, flex: 1, margin: normalize(20) },
  picture: { flex: 1, justifyContent: "center" },
  screen: { flex: 1, paddingTop: 50 },
  spinner: { alignSelf: "center", position: "absolute" },
})
