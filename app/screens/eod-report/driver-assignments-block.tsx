/*
 * Draws one driver's entry in the review list: for each assignment a heading, the driver with the
 * total, and one row per trip shown. The figures are read from the store's assignment objects
 * while rendering, so MobX redraws the block when a decision or the filter changes them. The block
 * holds no state; selection and press handler pass through it to the trip rows.
 */
import { observer } from "mobx-react-lite"
import { Fragment } from "react"
import { StyleSheet, View } from "react-native"
import { Divider } from "react-native-paper"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { Assignment, CompletedTrip } from "@/models/drivers-by-assignment-store/review-rows"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { getUnitTextKey } from "@/utils/amount/amount-text"

import { ReviewTripItem, type OnTripPressed } from "./review-trip-item"

/**
 * Driver and truck name are given once for the whole block, so each assignment shows the same
 * truck, whatever its own is.
 */
export interface DriverAssignmentsBlockProps {
  driverName: string
  truckName: string
  assignments: readonly Assignment[]
  /**
   * Keyed by trip id, which is how the trip row looks itself up.
   */
  selectedTrips: ReadonlyMap<string, CompletedTrip>
  onTripPressed: OnTripPressed
  /** The row's position in the list. */
  index: number
}

/** One driver of the day: each assignment with its total and its trips. */
export const DriverAssignmentsBlock = observer(function DriverAssignmentsBlock({
  driverName,
  truckName,
  assignments,
  selectedTrips,
  onTripPressed,
  index,
}: DriverAssignmentsBlockProps) {
  // The background alternates by list position: 0 and 2 take the even colour, 1 and 3 the odd one.
  return (
    <View style={[styles.block, index % 2 === 0 ? styles.even : styles.odd]}>
      {assignments.map((assignment, position) => {
        // One unit serves the total and the tickets of all trips below it; a trip's own weight
        // unit is not read for display.
        const unitKey = getUnitTextKey(assignment.weightUnit)
        const total = assignment.totalTripsTons
        // The total is written without grouping, unlike the ticket weights.
        const totalText = translate(unitKey, {
          count: total,
          formatted_number: getRoundedNumber(total),
        })
        // The trips the filter leaves, while the divider under the heading looks at the full list
        // and so stays when all are hidden. Number and length both come from this shorter list:
        // with one of two trips hidden, the other is 1 of 1 and draws no divider after it.
        const trips = assignment.completedTripsByStatus
        // The key sits on the fragment because an assignment yields two siblings, its view and the
        // divider, which is left out after the last one.
        return (
          <Fragment key={assignment.id}>
            <View testID={`review-assignment-${assignment.id}`}>
              <SourceSansProBoldText style={styles.heading}>
                {`${translate("eodReportScreen.assignment")} ${position + 1}`}
              </SourceSansProBoldText>
              <View style={styles.driverRow}>
                <View style={styles.driver}>
                  <SourceSansProBoldText style={styles.driverName}>
                    {driverName}
                  </SourceSansProBoldText>
                  <SourceSansProNormalText style={styles.truck}>
                    {truckName}
                  </SourceSansProNormalText>
                </View>
                <SourceSansProBoldText style={styles.total}>{totalText}</SourceSansProBoldText>
              </View>
              {assignment.completed_trips.length > 0 ? <Divider /> : null}
              {trips.map((trip, tripIndex) => (
                <ReviewTripItem
                  key={trip.id}
                  trip={trip}
                  index={tripIndex + 1}
                  tripsLength={trips.length}
                  selectedTrips={selectedTrips}
                  onTripPressed={onTripPressed}
                  haulUnitTranslationKey={unitKey}
                />
              ))}
            </View>
            {position < assignments.length - 1 ? <Divider style={styles.between} /> : null}
          </Fragment>
        )
      })}
    </View>
  )
})

const styles = StyleSheet.create({
  between: {
    marginVertical: normalize(8),
  },
  block: {
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  driver: {
    flex: 1,
  },
  driverName: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
  },
  driverRow: {
    alignItems: "center",
    flexDirection: "row",
    paddingVertical: normalize(6),
  },
  even: {
    backgroundColor: palette.whiteTwo,
  },
  heading: {
    color: palette.lightGreyBlue,
    fontSize: normalize(12),
  },
  odd: {
    backgroundColor: palette.whiteSmoke,
  },
  total: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
  },
  truck: {
    color: palette.greyishBrown,
    fontSize: normalize(12),
  },
})
