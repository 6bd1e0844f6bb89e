/*
 * Shows the signed-in user's card and a pill that sums up the chosen markets and opens the market
 * list. A MobX reaction watches the market names; it turns them into the local label and count,
 * and resets the jobs store at the same moment. The remaining user fields are read during render,
 * so a change to them redraws the card without touching the jobs. The label's length and the count
 * together decide how wide its text may be.
 */
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { Image, Pressable, StyleSheet, View } from "react-native"

import { EditIcon, UserIcon } from "@/components/icons/icons"
import { Row } from "@/components/row"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

/** A label longer than this gets a fixed box and is cut with an ellipsis. */
export const MARKET_LABEL_LIMIT = 20

/** The pill's text for the user's markets: the first name and how many more. */
export function marketLabel(names: readonly (string | null)[]): { label: string; count: number } {
  // With nothing chosen the label stands for all markets, and count 0 keeps the " + n more" part
  // away.
  if (names.length === 0) return { label: translate("marketListScreen.allMarkets"), count: 0 }
  // count leaves out the name already shown: Austin, Lockhart and Round Rock give "Austin" and 2.
  // A null first name becomes an empty label, though the other names are still counted.
  return { label: names[0] ?? "", count: names.length - 1 }
}

interface DrawerHeaderProps {
  navigation: { navigate(name: "marketList"): void }
}

/** The signed-in user's card and the markets pill at the top of the drawer. */
export const DrawerHeader = observer(function DrawerHeader({ navigation }: DrawerHeaderProps) {
  const { authStore, jobsStore } = useStores()
  const { loginStore } = authStore
  // The first render shows the text for no markets; the reaction replaces it as soon as the effect
  // runs.
  const [{ label, count }, setMarkets] = useState(() => marketLabel([]))

  // On mount and whenever the list of market names is a new one (not on
  // re-renders): a new choice of markets means the job lists load afresh.
  useEffect(
    () =>
      reaction(
        () => loginStore.favoriteTagsName,
        (names) => {
          // The label is held in state because this callback, not the render, reads the names. The
          // effect returns the reaction's disposer, so unmounting or a change of store stops the
          // updates.
          setMarkets(marketLabel(names))
          // fireImmediately makes this run on mount as well. A later run needs a different value
          // from the expression above, compared by identity, so a list rebuilt with equal names
          // would also reset the jobs.
          jobsStore.resetJobsModel()
        },
        { fireImmediately: true },
      ),
    [loginStore, jobsStore],
  )

  const long = label.length > MARKET_LABEL_LIMIT
  // A name of 21 characters gets the 150 box when alone and the 80 box when a count follows it. A
  // name of up to 20 characters gets null, which adds nothing to the style array, and keeps its
  // natural width.
  const labelBox = long
    ? { width: count !== 0 ? normalize(80, "width") : normalize(150, "width") }
    : null

  return (
    <View style={styles.container}>
      <Row style={styles.user}>
        <View style={styles.avatar}>
          {loginStore.photoURL ? (
            <Image
              source={{ uri: loginStore.photoURL }}
              style={styles.photo}
              accessibilityLabel="User photo"
            />
          ) : (
            <UserIcon width={normalize(60)} height={normalize(60)} />
          )}
        </View>
        <View style={styles.names}>
          <SourceSansProBoldText style={styles.name}>{loginStore.name}</SourceSansProBoldText>
          <SourceSansProNormalText style={styles.organization}>
            {loginStore.organization}
          </SourceSansProNormalText>
        </View>
      </Row>
      <Pressable
        onPress={() => navigation.navigate("marketList")}
        accessibilityRole="button"
        testID="markets-pill"
        style={styles.pill}
      >
        <Row style={styles.pillText}>
          <SourceSansProBoldText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.market, labelBox]}
            testID="markets-pill-label"
          >
            {label}
          </SourceSansProBoldText>
          {count !== 0 ? (
            <SourceSansProBoldText style={styles.market}>
              {` + ${count} ${translate("marketListScreen.more")}`}
            </SourceSansProBoldText>
          ) : null}
        </Row>
        <EditIcon />
      </Pressable>
    </View>
  )
})

/**
 * The avatar's radius is half its size and its overflow is hidden, which crops the square photo to
 * a circle; the three 60s and the 30 must change together. pillText may shrink, so a long label
 * gives way before the edit icon is pushed out.
 */
const styles = StyleSheet.create({
  avatar: {
    borderRadius: normalize(30),
    height: normalize(60),
    overflow: "hidden",
    width: normalize(60),
  },
  container: {
    paddingBottom: normalize(16),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(8),
  },
  market: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    fontWeight: "600",
  },
  name: {
    color: palette.black,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(20),
    fontWeight: "600",
  },
  names: { flex: 1, marginLeft: normalize(12) },
  organization: {
    color: palette.greyishBrown,
    fontFamily: fontFamilies.sourceSansProRegular,
    fontSize: normalize(15),
  },
  photo: { height: normalize(60), width: normalize(60) },
  pill: {
    alignItems: "center",
    borderColor: palette.pinkishGrey,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: "row",
    justifyContent: "space-between",
    marginTop: normalize(16),
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(8),
  },
  pillText: { alignItems: "center", flexShrink: 1 },
  user: { alignItems: "center" },
})
