import { observer } from "mobx-react-lite"
import { useCallback, useRef } from "react"
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native"

import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { getRoundedNumber } from "@/models/job-stats-store/get-rounded-number"
import { useStores } from "@/models/root-store/root-store-context"
import { getUnitTextKey } from "@/utils/amount/amount-text"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"

interface Cell {
  label: string
  value: string
}

const countOr0 = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0

/** The two pages of three figures each. */
export function getSwiperPages(jobData: JobData): Cell[][] {
  const orderedUnit = getUnitTextKey(jobData.total_ordered_type)
  const haulUnit = getUnitTextKey(jobData.haul_weight_unit)
  const amount = (key: typeof haulUnit, value: unknown) =>
    translate(key, { count: countOr0(value), formatted_number: getRoundedNumber(countOr0(value)) })
  const loads = countOr0(jobData.total_loads)
  const trucks = countOr0(jobData.dispatched_drivers_count)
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

const PAGE_WIDTH = SCREEN_WIDTH * 0.9

/** Two pages of figures; the page shown last is kept in the user's settings. */
export const JobStatsSwiper = observer(function JobStatsSwiper({ jobData }: { jobData: JobData }) {
  const { userSettingStore } = useStores()
  const pages = getSwiperPages(jobData)
  const current = Math.min(
    Math.max(Math.round(userSettingStore.jobSummaryDefaultStatIndex) || 0, 0),
    pages.length - 1,
  )
  const scroller = useRef<ScrollView>(null)
  const opened = useRef(false)
  const shown = useRef(current)

  // Opens on the kept page once the pager has its size.
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      if (opened.current) return
      opened.current = true
      scroller.current?.scrollTo({ x: current * PAGE_WIDTH, animated: false })
    },
    [current],
  )

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!opened.current) return
    const page = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH)
    if (page < 0 || page >= pages.length || page === shown.current) return
    shown.current = page
    userSettingStore.setJobSummaryStatIndex(page)
  }

  return (
    <View style={styles.swiper}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        style={styles.pager}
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
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_cells, pageIndex) => (
          <View
            key={pageIndex}
            style={[styles.dot, pageIndex === current ? styles.activeDot : null]}
          />
        ))}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  activeDot: { backgroundColor: palette.bluish },
  cell: { alignItems: "center", flex: 1, paddingHorizontal: normalize(4) },
  dot: {
    backgroundColor: palette.veryLightPinkTwo,
    borderRadius: normalize(4),
    height: normalize(8),
    marginHorizontal: normalize(4),
    width: normalize(8),
  },
  dots: { flexDirection: "row", justifyContent: "center", marginTop: normalize(8) },
  page: {
    alignItems: "flex-start",
    flexDirection: "row",
    flexWrap: "wrap",
    paddingVertical: normalize(12),
    width: PAGE_WIDTH,
  },
  pager: { width: PAGE_WIDTH },
  swiper: { alignItems: "center", marginTop: normalize(16) },
  text: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
    textAlign: "center",
    textTransform: "capitalize",
  },
})
