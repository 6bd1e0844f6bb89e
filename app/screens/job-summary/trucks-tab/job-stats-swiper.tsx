/*
 * Builds two pages of three labelled figures from the job data and shows them in a horizontal
 * pager. The page builder is a plain function that does the fallbacks, units and translations, so
 * the component just lays out finished strings. The page index travels both ways through the user
 * settings: it is read once for the start page and written back on each page change.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { StyleSheet, View } from "react-native"

import { HorizontalPager } from "@/components/pager/horizontal-pager"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import { useStores } from "@/models/root-store/root-store-context"
import { getUnitTextKey } from "@/utils/amount/amount-text"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"

/**
 * Both fields are ready for display; `label` is also the React key within its page.
 */
interface Cell {
  label: string
  value: string
}

/**
 * Turns anything but a finite number into 0, including null, NaN and numeric strings such as "12",
 * so the translations below get a real number.
 */
const countOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0

/** The two pages of three figures each. */
export function getSwiperPages(jobData: JobData): Cell[][] {
  // Ordered amounts and hauled amounts can be in different units, so each gets its own text key.
  const orderedUnit = getUnitTextKey(jobData.total_ordered_type)
  const haulUnit = getUnitTextKey(jobData.haul_weight_unit)
  // `count` passes the plain number and `formatted_number` the rounded text for display; both
  // start from the same cleaned value.
  const amount = (key: typeof haulUnit, value: unknown) =>
    translate(key, { count: countOr0(value), formatted_number: getRoundedNumber(countOr0(value)) })
  const loads = countOr0(jobData.total_loads)
  const trucks = countOr0(jobData.dispatched_drivers_count)
  // "Delivered" stands on both pages with different figures: the number of loads on the first, the
  // amount in the haul unit on the second. A missing or zero order shows "-", while a missing
  // target shows "0".
  return [
    [
      {
        label: translate("jobsSummaryScreen.ordered"),
        value: jobData.ordered ? amount(orderedUnit, jobData.ordered) : "-",
      },
      {
        label: translate("jobsSummaryScreen.delivered"),
        value: `${loads} ${translate("jobsSummaryScreen.loads", { count: loads })}`,
      },
      {
        label: translate("jobsSummaryScreen.dispatched"),
        value: `${trucks} ${translate("jobsSummaryScreen.trucks", { count: trucks })}`,
      },
    ],
    [
      {
        label: translate("jobsSummaryScreen.target"),
        value: String(countOr0(jobData.daily_delivery_target)),
      },
      {
        label: translate("jobsSummaryScreen.delivered"),
        value: amount(haulUnit, jobData.delivered),
      },
      { label: translate("jobsSummaryScreen.ticketed"), value: amount(haulUnit, jobData.ticketed) },
    ],
  ]
}

/**
 * Nine tenths of the screen's width, computed once when the module loads.
 */
const PAGE_WIDTH = SCREEN_WIDTH * 0.9

/** Two pages of figures; the page shown last is kept in the user's settings. */
export const JobStatsSwiper = observer(function JobStatsSwiper({ jobData }: { jobData: JobData }) {
  const { userSettingStore } = useStores()
  const pages = getSwiperPages(jobData)
  // `|| 0` catches the NaN that rounding a missing value gives. The result is then clamped to the
  // existing pages: with two pages, 5 becomes 1 and -1 becomes 0.
  const kept = Math.round(userSettingStore.jobSummaryDefaultStatIndex) || 0
  // read once: the pager keeps its own page from then on
  const [initialPage] = useState(() => Math.min(Math.max(kept, 0), pages.length - 1))

  // Writing the setting on a page change does not move the pager, because `initialPage` stays at
  // its first value.
  return (
    <HorizontalPager
      initialPage={initialPage}
      onPageChange={(page) => userSettingStore.setJobSummaryStatIndex(page)}
      activeDotColor={palette.bluish}
      style={styles.swiper}
      testID="job-stats-swiper"
    >
      {pages.map((cells, pageIndex) => (
        <View key={pageIndex} style={styles.page} testID={`job-stats-page-${pageIndex}`}>
          {cells.map((cell) => (
            <View key={cell.label} style={styles.cell}>
              <SourceSansProNormalText style={styles.text}>{cell.value}</SourceSansProNormalText>
              <SourceSansProNormalText style={styles.text}>{cell.label}</SourceSansProNormalText>
            </View>
          ))}
        </View>
      ))}
    </HorizontalPager>
  )
})

const styles = StyleSheet.create({
  cell: { alignItems: "center", flex: 1, paddingHorizontal: normalize(4) },
  page: {
    alignItems: "flex-start",
    flexDirection: "row",
    flexWrap: "wrap",
    paddingVertical: normalize(12),
  },
  swiper: { alignSelf: "center", marginTop: normalize(16), width: PAGE_WIDTH },
  text: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    textAlign: "center",
    textTransform: "capitalize",
  },
})
