/*
 * Lays out the drawer's scrollable body around the library's own item list and adds an entry that
 * is not a route: signing out. That entry asks for confirmation first, and the confirmation resets
 * the root store. The drawer's open or closed status decides whether the whole body can be reached
 * by input.
 */
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer"
import { StyleSheet, View } from "react-native"

import { SignOut } from "@/components/icons/icons"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { InertView } from "@/platform/inert-view"
import { showConfirmAlert } from "@/platform/system-alert"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { DrawerHeader } from "./drawer-header"
import { getVersionDetails } from "./version-details"

/** The drawer's body: the user's card, the route items, Sign Out and the version. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const rootStore = useStores()

  // Pressing the item changes nothing by itself; the store is reset from onConfirm, so dismissing
  // the alert leaves the session as it was.
  const confirmSignOut = () =>
    showConfirmAlert({
      title: translate("drawerNavigator.signOut"),
      message: translate("drawerNavigator.alertDescription"),
      onConfirm: () => rootStore.resetRootStore(),
    })

  // A closed drawer waits off the edge of the window: out of reach of Tab too.
  const closed = useDrawerStatus() !== "open"

  // The inert wrapper goes around the scroll view, so the header's pill, the route items and Sign
  // Out all follow the closed state together.
  return (
    <InertView inert={closed} style={styles.fill}>
      <DrawerContentScrollView
        {...props}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <DrawerHeader navigation={props.navigation} />
        {/* Takes the free height, so Sign Out and the version stay at the bottom. */}
        <View style={styles.items}>
          <DrawerItemList {...props} />
        </View>
        <DrawerItem
          label={translate("drawerNavigator.signOut")}
          labelStyle={styles.label}
          icon={() => <SignOut />}
          onPress={confirmSignOut}
          inactiveTintColor={palette.greyishBrown}
          style={styles.item}
          testID="drawer-sign-out"
        />
        <SourceSansProBoldText style={styles.version}>
          {`${translate("helpScreen.version")} ${getVersionDetails()}`}
        </SourceSansProBoldText>
      </DrawerContentScrollView>
    </InertView>
  )
}

/**
 * content and items work as a pair: flexGrow lets the content fill a tall drawer, and flex on
 * items then takes what is left over. Sign Out is not drawn by the item list, so item and label
 * repeat the look that the navigator's options give the route items.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  item: {
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: 0,
  },
  items: { flex: 1 },
  label: {
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(18),
    lineHeight: normalize(24),
  },
  scroll: { backgroundColor: palette.Alabaster },
  version: {
    color: palette.greyishBrown,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(14),
    fontWeight: "600",
    paddingVertical: normalize(16),
    textAlign: "center",
  },
})
