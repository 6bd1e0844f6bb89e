/*
 * Shows the delivery location's name, the two coordinates and a button for using the current
 * location. It keeps no state: values come in through the props, and a press goes back out through
 * the callback, so the shown position changes only when the parent passes new numbers.
 */
import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface LocationDetailsProps {
  /**
   * Null and undefined both show as an empty text; the element stays in place, so a test can still
   * find it by its id.
   */
  locationName: string | null | undefined
  /**
   * Must be a real number, as there is no placeholder for a missing pin. It is written with
   * String, unrounded and with a point in any locale: -97.750 reads -97.75.
   */
  latitude: number
  longitude: number
  /**
   * The panel only reports the press; finding the position and moving the pin are left to the
   * parent.
   */
  onUseCurrentLocationPressed: () => void
}

/** The delivery location's name and the pin's position, above the map. */
export function LocationDetails({
  locationName,
  latitude,
  longitude,
  onUseCurrentLocationPressed,
}: LocationDetailsProps) {
  return (
    <View style={styles.panel}>
      <SourceSansProNormalText style={styles.label}>
        {translate("editJobDestinationScreen.locationName")}
      </SourceSansProNormalText>
      <SourceSansProBoldText style={styles.value} testID="location-name">
        {locationName ?? ""}
      </SourceSansProBoldText>
      <View style={styles.position}>
        <View style={styles.coordinate}>
          <SourceSansProNormalText style={styles.label}>
            {translate("editJobDestinationScreen.latitude")}
          </SourceSansProNormalText>
          <SourceSansProBoldText style={styles.value} testID="location-latitude">
            {String(latitude)}
          </SourceSansProBoldText>
        </View>
        <View style={styles.coordinate}>
          <SourceSansProNormalText style={styles.label}>
            {translate("editJobDestinationScreen.longitude")}
          </SourceSansProNormalText>
          <SourceSansProBoldText style={styles.value} testID="location-longitude">
            {String(longitude)}
          </SourceSansProBoldText>
        </View>
      </View>
      <Button
        mode="outlined"
        uppercase={false}
        onPress={onUseCurrentLocationPressed}
        textColor={palette.bluish}
        style={styles.currentLocation}
        testID="use-current-location"
      >
        {translate("editJobDestinationScreen.useMyCurrentLocation")}
      </Button>
    </View>
  )
}

/**
 * Both coordinate columns have flex 1 inside a row, so they share its width equally however long
 * the numbers are.
 */
const styles = StyleSheet.create({
  coordinate: { flex: 1 },
  currentLocation: { borderColor: palette.bluish, marginTop: normalize(10) },
  label: { color: palette.greyishBrown, fontSize: normalize(12) },
  panel: {
    backgroundColor: palette.white,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
  position: { flexDirection: "row", marginTop: normalize(8) },
  value: { color: palette.black, fontSize: normalize(15), marginTop: normalize(2) },
})
