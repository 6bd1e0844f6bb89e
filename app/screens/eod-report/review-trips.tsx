/*
 * Chooses what the report shows from the load's status and the number of results: a spinner, an
 * error text, an empty text or the full view. The full view stacks the figures with their switch,
 * the driver list and, while decisions are being sent, a busy overlay. The switch's value is local
 * state that an effect hands to the caller's filter function, and the rows to draw come back in as
 * props.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"
import { Switch } from "react-native-paper"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { Result } from "@/models/drivers-by-assignment-store/review-rows"
import type { ApiStatus } from "@/models/extensions/with-status"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { ReviewTripsList } from "./review-trips-list"

export interface ReviewTripsSummaryProps {
  driverCount: number
  /**
   * Passed unrounded; the rounding happens only where the figure is drawn.
   */
  tonsDelivered: number
  unApproved: boolean
  /**
   * Takes no argument: the new value the switch reports is ignored, and the owner flips its own
   * state instead.
   */
  onUnapprovedToggle: () => void
}

/** The day's figures and the only-unapproved switch. */
export function ReviewTripsSummary({
  driverCount,
  tonsDelivered,
  unApproved,
  onUnapprovedToggle,
}: ReviewTripsSummaryProps) {
  // One string serves as both the visible caption and the switch's accessibility label, so the two
  // cannot drift apart.
  const label = translate("eodReportScreen.onlyShowUnapproved")
  return (
    <View style={styles.summary}>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <SourceSansProBoldText testID="review-driver-count" style={styles.value}>
            {driverCount}
          </SourceSansProBoldText>
          <SourceSansProNormalText style={styles.caption}>
            {translate("eodReportScreen.drivers")}
          </SourceSansProNormalText>
        </View>
        <View style={styles.figure}>
          <SourceSansProBoldText testID="review-amount-delivered" style={styles.value}>
            {getRoundedNumber(tonsDelivered)}
          </SourceSansProBoldText>
          <SourceSansProNormalText style={styles.caption}>
            {translate("eodReportScreen.tonsDelivered")}
          </SourceSansProNormalText>
        </View>
      </View>
      <View style={styles.switchRow}>
        <Switch
          testID="review-only-unapproved"
          accessibilityLabel={label}
          value={unApproved}
          onValueChange={onUnapprovedToggle}
          color={palette.bluish}
          style={styles.switch}
        />
        <SourceSansProBoldText style={styles.switchLabel}>{label}</SourceSansProBoldText>
      </View>
    </View>
  )
}

export interface ReviewTripsProps {
  totalTons: number
  driverCount: number
  /**
   * "idle", "pending" and "error" each lead to an early return; any other status goes on to the
   * results.
   */
  status: ApiStatus
  results: readonly Result[]
  /**
   * True while trip requests are running. It covers the view with the overlay but does not replace
   * the list.
   */
  allAssignmentsStatus: boolean
  /**
   * Called with true when the switch asks for the unapproved trips only, and with false when it is
   * off.
   */
  toggleShowOnlyApproved: (onlyUnapproved: boolean) => void
  handleOnEndReached: () => void
  paginationStatus: boolean
}

/** The report's body, by the state of the day's load. */
export const ReviewTrips = observer(function ReviewTrips({
  totalTons,
  driverCount,
  status,
  results,
  allAssignmentsStatus,
  toggleShowOnlyApproved,
  handleOnEndReached,
  paginationStatus,
}: ReviewTripsProps) {
  // Kept above the early returns, so the switch keeps its position when a reload swaps the full
  // view for the spinner and back. A fresh mount starts with it off.
  const [unApproved, setUnApproved] = useState(false)

  // The store's filter follows the switch; nothing is loaded again.
  useEffect(() => {
    // Also runs on mount, so the filter is told false before the user touches anything. It runs
    // again whenever the function's identity changes, so callers should pass a stable one.
    toggleShowOnlyApproved(unApproved)
  }, [toggleShowOnlyApproved, unApproved])

  // "idle" counts as loading; otherwise the screen would show the empty text before the first
  // request has started.
  if (status === "pending" || status === "idle") {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="review-trips-loading"
          color={palette.bluish}
          size="large"
        />
      </View>
    )
  }
  // Tested before the result count, so a failed load with no rows reads as an error and not as a
  // day without trips.
  if (status === "error") {
    return (
      <View style={styles.centre}>
        <SourceSansProNormalText style={styles.message}>
          {translate("errors.apiDefaultError")}
        </SourceSansProNormalText>
      </View>
    )
  }
  // Reached only when the load is neither waiting nor failed, so an empty array here really means
  // that there is nothing to list.
  if (results.length === 0) {
    return (
      <View style={styles.centre}>
        <SourceSansProNormalText style={styles.message}>
          {translate("eodReportScreen.noTrips")}
        </SourceSansProNormalText>
      </View>
    )
  }
  // The overlay is the last child, so it is drawn over the summary and the list and takes the
  // touches meant for them. The list stays mounted underneath, which keeps its selection and
  // scroll position while the requests run; rendering the spinner in its place would lose both.
  return (
    <View style={styles.fill}>
      <ReviewTripsSummary
        driverCount={driverCount}
        tonsDelivered={totalTons}
        unApproved={unApproved}
        onUnapprovedToggle={() => setUnApproved((on) => !on)}
      />
      <View style={styles.divider} />
      <ReviewTripsList
        drivers={results}
        handleOnEndReached={handleOnEndReached}
        paginationStatus={paginationStatus}
        allAssignmentsStatus={allAssignmentsStatus}
      />
      {allAssignmentsStatus ? (
        <View testID="review-trips-busy" style={styles.overlay}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.bluish} size="large" />
        </View>
      ) : null}
    </View>
  )
})

/**
 * The overlay has no background colour, so the rows stay visible behind its spinner.
 */
const styles = StyleSheet.create({
  caption: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
  },
  centre: {
    alignItems: "center",
    flex: 1,
    justifyContent: "center",
  },
  divider: {
    backgroundColor: palette.whiteThree,
    height: 1,
  },
  figure: {
    alignItems: "center",
    flex: 1,
  },
  figures: {
    flexDirection: "row",
  },
  fill: {
    flex: 1,
  },
  message: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  summary: {
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  switch: {
    transform: [{ scale: 0.8 }],
  },
  switchLabel: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
  },
  switchRow: {
    alignItems: "center",
    flexDirection: "row",
    marginTop: normalize(8),
  },
  value: {
    color: palette.greyishBrown,
    fontSize: normalize(20),
  },
})
