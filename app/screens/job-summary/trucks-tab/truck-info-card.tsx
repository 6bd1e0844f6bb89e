/*
 * Draws one truck's card in one of two shapes, chosen by whether `tripId` is defined. With a trip
 * it shows the truck, its miles, its rounded weight with a unit word, and a button that opens the
 * trip's ticket; without one it shows the title and the no-active-trucks text. The props are all
 * strings and numbers, so the shallow comparison of `memo` can skip a render when a parent passes
 * equal values. The weight is used twice: for the printed figure and as the count that picks the
 * unit's word.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native"
import { memo, useCallback } from "react"
import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

// Plain values only, so that a poll which leaves a truck's figures as they
// were doesn't draw its card again.
export interface TruckInfoCardProps {
  title: string
  /** The trip on its way; without one the card says there is no active truck. */
  tripId?: string
  /**
   * Null and undefined end the same for the nullable fields: the component's defaults turn
   * undefined into null.
   */
  truck?: string | null
  truckType?: string | null
  /** Miles to the unloading site. */
  miles?: number
  /**
   * A number in text form; `unitWord` counts text that isn't numeric as 0.
   */
  weight?: string | null
  unit?: string | null
}

/** The unit word of a trip's weight; a unit without a text shows none. */
function unitWord(unit: string | null, weight: string | null): string {
  // Null and an empty unit both stop here, so no key is built from a unit that isn't there.
  if (!unit) return ""
  // `Number(weight) || 0` turns null, an empty text and NaN into a count of 0, while "12.5" counts
  // as 12.5.
  return translate(`commonUnitsFormattedLabel.${unit}`, {
    count: Number(weight) || 0,
    defaultValue: "",
  })
}

/** One truck on its way to the site: its distance, its load and a link to its ticket. */
export const TruckInfoCard = memo(function TruckInfoCard({
  title,
  tripId,
  truck = null,
  truckType = null,
  miles = 0,
  weight = null,
  unit = null,
}: TruckInfoCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  const openTicket = useCallback(() => {
    // The button is drawn only with a trip; the check also narrows `tripId` to a string for the
    // route's parameters. An empty string would still count as a trip, because the test is against
    // undefined.
    if (tripId === undefined) return
    navigation.navigate("orderTicketItem", {
      id: tripId,
      ticketType: "loading",
      screen: "orderSummmaryScreen",
    })
  }, [navigation, tripId])

  // A missing truck or type leaves its side of the dash empty: a null truck with the type
  // "Flatbed" reads " - Flatbed". Each unit word is nested inside its figure's text, so it flows
  // on the same line as the number in a smaller size.
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.titleRow}>
        <SourceSansProBoldText style={styles.title}>{title}</SourceSansProBoldText>
        {tripId !== undefined ? (
          <SourceSansProNormalText style={styles.truck}>
            {`${truck ?? ""} - ${truckType ?? ""}`}
          </SourceSansProNormalText>
        ) : null}
      </View>
      {tripId !== undefined ? (
        <>
          <View style={styles.figures}>
            <SourceSansProNormalText style={styles.figure}>
              {`${miles} `}
              <SourceSansProNormalText style={styles.unit}>
                {translate("jobsSummaryScreen.miles", { count: miles })}
              </SourceSansProNormalText>
            </SourceSansProNormalText>
            <SourceSansProNormalText style={styles.figure}>
              {`${getRoundedNumber(weight)} `}
              <SourceSansProNormalText style={styles.unit}>
                {unitWord(unit, weight)}
              </SourceSansProNormalText>
            </SourceSansProNormalText>
          </View>
          <Button
            mode="outlined"
            uppercase={false}
            textColor={palette.bluish}
            style={styles.button}
            accessibilityLabel={`${translate("jobsSummaryScreen.viewTicket")} ${truck ?? ""}`}
            onPress={openTicket}
          >
            {translate("jobsSummaryScreen.viewTicket")}
          </Button>
        </>
      ) : (
        <SourceSansProNormalText style={styles.empty}>
          {translate("jobsSummaryScreen.noActiveTrucks")}
        </SourceSansProNormalText>
      )}
    </View>
  )
})

/**
 * `title` takes the free width of its row, which pushes the truck's text to the right edge.
 */
const styles = StyleSheet.create({
  button: { borderColor: palette.bluish, marginTop: normalize(12) },
  card: {
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderRadius: normalize(4),
    borderWidth: 1,
    marginTop: normalize(16),
    padding: normalize(12),
  },
  empty: { color: palette.blueGreyTwo, fontSize: normalize(14), marginTop: normalize(8) },
  figure: {
    color: palette.greyishBrown,
    fontSize: normalize(18),
    marginRight: normalize(24),
    textTransform: "capitalize",
  },
  figures: { flexDirection: "row", marginTop: normalize(8) },
  title: { color: palette.greyishBrown, flex: 1, fontSize: normalize(16) },
  titleRow: { alignItems: "center", flexDirection: "row" },
  truck: { color: palette.greyishBrown, fontSize: normalize(14) },
  unit: { fontSize: normalize(12) },
})
