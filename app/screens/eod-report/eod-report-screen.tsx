/*
 * Connects the review of one job day to the drivers store. Opening the screen loads the first page
 * for the route's job and date, reaching the end of the list loads the next, and leaving empties
 * the store. The store's values are read here during render and handed to the body as plain props,
 * so this observer is what reacts to their changes.
 */
import { observer } from "mobx-react-lite"
import { useCallback, useEffect } from "react"
import { StyleSheet, View } from "react-native"

import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { parseNextQuery } from "@/utils/day-list/day-query"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { reviewQuery } from "./review-query"
import { ReviewTrips } from "./review-trips"

/** The end-of-day review of one job's drivers, assignments and completed trips. */
export const EoDReportScreen = observer(function EoDReportScreen({
  route,
}: RootScreenProps<"eodReportScreen">) {
  const { driversByAssignmentStore: store } = useStores()
  const { jobId, name, jobDate } = route.params

  useEffect(() => {
    // The store is emptied whenever this screen goes, so a load starts the list.
    if (store.status === "idle") {
      // When job or date changes, React runs the old cleanup first, so the status is back at idle
      // and the new list is requested.
      void store.getDriversByAssignment({ queryParameters: reviewQuery(jobId, jobDate) })
    }
    return () => store.resetModel()
  }, [jobDate, jobId, store])

  // Reads the next link at the time of the call, so the callback stays current although it depends
  // on the store alone. Without a further page there is no query and nothing is sent.
  const handleOnEndReached = useCallback(() => {
    const query = parseNextQuery(store.next)
    if (query) void store.getDriversByAssignment({ queryParameters: query })
  }, [store])

  // Keeps one identity across renders, so an effect that depends on it does not run again each
  // time.
  const toggleShowOnlyApproved = useCallback(
    (onlyUnapproved: boolean) => store.toggleShowOnlyApproved(onlyUnapproved),
    [store],
  )

  return (
    <KeyboardSafeAreaContainer style={styles.fill}>
      <SourceSansProBoldText style={styles.title}>
        {translate("eodReportScreen.reviewTrips")}
      </SourceSansProBoldText>
      <View style={styles.jobBand}>
        <SourceSansProBoldText style={styles.jobName}>{name}</SourceSansProBoldText>
      </View>
      <ReviewTrips
        totalTons={store.totalTons}
        driverCount={store.count}
        status={store.status}
        results={store.reviewTrips}
        allAssignmentsStatus={store.allAssignmentsStatus}
        toggleShowOnlyApproved={toggleShowOnlyApproved}
        handleOnEndReached={handleOnEndReached}
        paginationStatus={store.paginationStatus}
      />
    </KeyboardSafeAreaContainer>
  )
})

const styles = StyleSheet.create({
  fill: {
    backgroundColor: palette.white,
    flex: 1,
  },
  jobBand: {
    borderBottomWidth: 1,
    borderColor: palette.whiteThree,
    borderTopWidth: 1,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
  },
  jobName: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
  title: {
    color: palette.greyishBrown,
    fontSize: normalize(18),
    paddingVertical: normalize(12),
    textAlign: "center",
  },
})
