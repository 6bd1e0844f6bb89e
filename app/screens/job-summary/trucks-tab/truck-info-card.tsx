import { useNavigation, type NavigationProp } from "@react-navigation/native"
import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import type { EnrouteTruck } from "@/models/trips-store/enroute-trucks"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TruckInfoCardProps {
  title: string
  tripDetails?: EnrouteTruck
}

/** The unit word of a trip's weight; a unit without a text shows none. */
function unitWord(unit: string | null, weight: string | null): string {
  if (!unit) return ""
  return translate(`commonUnitsFormattedLabel.${unit}`, {
    count: Number(weight) || 0,
    defaultValue: "",
  })
}

/** One truck on its way to the site: its distance, its load and a link to its ticket. */
export function TruckInfoCard({ title, tripDetails }: TruckInfoCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  const trip = tripDetails
  const miles = trip?.eta ?? 0

  return (
    <View style={styles.card} accessibilityLabel={title}>
      <View style={styles.titleRow}>
        <SourceSansProBoldText style={styles.title}>{title}</SourceSansProBoldText>
        {trip ? (
          <SourceSansProNormalText style={styles.truck}>
            {`${trip.truck ?? ""} - ${trip.truck_type ?? ""}`}
          </SourceSansProNormalText>
        ) : null}
      </View>
      {trip ? (
        <>
          <View style={styles.figures}>
            <SourceSansProNormalText style={styles.figure}>
              {`${miles} `}
              <SourceSansProNormalText style={styles.unit}>
                {translate("jobsSummaryScreen.miles", { count: miles })}
              </SourceSansProNormalText>
            </SourceSansProNormalText>
            <SourceSansProNormalText style={styles.figure}>
              {`${getRoundedNumber(trip.weight)} `}
              <SourceSansProNormalText style={styles.unit}>
                {unitWord(trip.haul_weight_unit, trip.weight)}
              </SourceSansProNormalText>
            </SourceSansProNormalText>
          </View>
          <Button
            mode="outlined"
            uppercase={false}
            textColor={palette.bluish}
            style={styles.button}
            accessibilityLabel={`${translate("jobsSummaryScreen.viewTicket")} ${trip.truck ?? ""}`}
            onPress={() =>
              navigation.navigate("orderTicketItem", {
                id: trip.id,
                ticketType: "loading",
                screen: "orderSummmaryScreen",
              })
            }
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
}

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
