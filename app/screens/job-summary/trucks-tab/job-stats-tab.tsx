/*
 * Lays out the scrolling tab of a job day: progress bar, swiper, rates, first loaded truck and the
 * next trucks. The job's figures come in as a prop, and the trips store adds the number of trucks
 * en route, the first-truck text and the loading status. Bar entries are computed in an effect and
 * kept in state, then passed to the bar, while the other cards take the job data directly or read
 * a store themselves.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useState } from "react"
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { getUnitTextKey } from "@/utils/amount/amount-text"
import { normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"
import { getBarData, type BarEntry } from "./bar-data"
import { JobRatesCard } from "./job-rates-card"
import { JobStatsSwiper } from "./job-stats-swiper"
import { NextTrucks } from "./next-trucks"
import { StackedBar } from "./stacked-bar"

/** The Trucks tab: the day's progress, figures, rates and the next trucks to the site. */
export const JobStatsTab = observer(function JobStatsTab({ jobData }: { jobData: JobData }) {
  // Two stores with separate roles: `jobsStore` gives the time of the last update, `tripsStore`
  // the trucks and the spinner's status.
  const { jobsStore, tripsStore } = useStores()
  // the count, not the list: the list follows every position poll
  const enrouteCount = tripsStore.enrouteTripsCount
  // The same field also decides in getBarData whether loads or amounts are counted, so the bar's
  // unit and its numbers belong together.
  const unitTranslationKey = getUnitTextKey(jobData.daily_delivery_target_type)
  // Empty on the first render, so the bar starts without segments or legend until the effect has
  // run.
  const [data, setData] = useState<BarEntry[]>([])

  // jobData is a new record at every render of the summary, so this follows
  // every change of the stats and of the trips en route.
  useEffect(() => {
    // Sets a new array and so renders this component once more. That ends there, because its own
    // render keeps the same `jobData` prop; building the record inside this component would make
    // the effect run without end.
    setData(getBarData(jobData, enrouteCount))
  }, [jobData, jobData.daily_delivery_target_type, enrouteCount])

  // "idle" is treated as loading too, so the spinner covers the time before the first trips
  // request.
  const loading = tripsStore.status === "pending" || tripsStore.status === "idle"

  // The spinner sits beside the ScrollView, not in it, so it keeps its place while the content
  // scrolls. A missing id or job name reaches the bar as "".
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content} testID="trucks-tab">
        {jobsStore.lastUpdatedTime ? (
          <SourceSansProNormalText style={styles.lastUpdated}>
            {`${translate("jobsSummaryScreen.lastUpdated")}${jobsStore.lastUpdatedTime}`}
          </SourceSansProNormalText>
        ) : null}
        <StackedBar
          data={data}
          jobId={jobData.id ?? ""}
          jobName={jobData.job_name ?? ""}
          unitTranslationKey={unitTranslationKey}
        />
        <JobStatsSwiper jobData={jobData} />
        <JobRatesCard jobData={jobData} />
        <View style={styles.card}>
          <SourceSansProBoldText style={styles.firstTruck}>
            {tripsStore.firstTruckLoadedText}
          </SourceSansProBoldText>
          <SourceSansProNormalText style={styles.cardLabel}>
            {translate("mapsTab.firstTruckLoaded")}
          </SourceSansProNormalText>
        </View>
        <NextTrucks />
      </ScrollView>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={palette.bluish}
          style={styles.spinner}
          testID="trucks-tab-loading"
        />
      ) : null}
    </View>
  )
})

/**
 * The larger bottom padding in `content` lets the last truck card scroll clear of the screen's
 * lower edge.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderRadius: normalize(4),
    borderWidth: 1,
    marginTop: normalize(16),
    paddingVertical: normalize(12),
  },
  cardLabel: { color: palette.blueyGrey, fontSize: normalize(14) },
  content: { padding: normalize(16), paddingBottom: normalize(50) },
  firstTruck: { color: palette.greyishBrown, fontSize: normalize(16) },
  lastUpdated: {
    color: palette.blueyGrey,
    fontSize: normalize(12),
    marginBottom: normalize(8),
    textAlign: "center",
  },
  spinner: { alignSelf: "center", bottom: SCREEN_HEIGHT / 2, position: "absolute" },
  tab: { backgroundColor: palette.whiteBg, flex: 1 },
})
