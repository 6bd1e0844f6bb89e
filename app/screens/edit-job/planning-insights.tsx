/*
 * Shows, in an accordion, what a job day's recorded cycle time and loads imply for the plan being
 * edited: a recommended number of trucks beside the user's own, each with an estimated amount. The
 * stats come from the store by day id, while the shift, target, trucks and unit come in as props,
 * so unsaved edits count at once. The arithmetic and the choice of which figures can be shown are
 * left to `planningFigures`; the components here lay out its results and put "N/A" in place of the
 * rest.
 */
import { observer } from "mobx-react-lite"
import { useMemo } from "react"
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native"

import { QuarvelAccordion } from "@/components/accordion/quarvel-accordion"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { planningFigures, shiftLengthHours } from "./planning-figures"

export interface InsightValueProps {
  label: TxKeyPath
  value: string | number
  /**
   * False shows the "not available" text whatever `value` holds, so a computed 0 that means "no
   * data" is not read as a real figure.
   */
  showValue: boolean
  containerStyle?: StyleProp<ViewStyle>
  testID?: string
}

/** One figure: its label over the value, or over "N/A". */
export function InsightValue({
  label,
  value,
  showValue,
  containerStyle,
  testID,
}: InsightValueProps) {
  return (
    <View style={[styles.value, containerStyle]} testID={testID}>
      <SourceSansProNormalText style={styles.label}>{translate(label)}</SourceSansProNormalText>
      <SourceSansProBoldText style={styles.figure}>
        {showValue ? String(value) : translate("dailyTargetUpdate.notAvailable")}
      </SourceSansProBoldText>
    </View>
  )
}

/** One plan under its coloured title: its trucks and its estimated delivered amount. */
function PlanColumn(props: {
  title: TxKeyPath
  titleStyle: StyleProp<TextStyle>
  /** Names the figures' test ids: insight-<part>-trucks and insight-<part>-amount. */
  testIDPart: string
  /**
   * Text for the user's plan and a number for the recommended one; `InsightValue` turns either
   * into text.
   */
  trucks: string | number
  amount: string | number
  /**
   * Separate from `showAmount` because the user's truck count is known without any stats, while
   * its amount needs a cycle time. The recommended plan passes the same flag for both.
   */
  showTrucks: boolean
  showAmount: boolean
}) {
  return (
    <View style={styles.column}>
      <SourceSansProBoldText style={[styles.caption, props.titleStyle]}>
        {translate(props.title)}
      </SourceSansProBoldText>
      <InsightValue
        testID={`insight-${props.testIDPart}-trucks`}
        label="dailyTargetUpdate.trucks"
        value={props.trucks}
        showValue={props.showTrucks}
      />
      <InsightValue
        testID={`insight-${props.testIDPart}-amount`}
        label="dailyTargetUpdate.estDeliveredAmount"
        value={props.amount}
        showValue={props.showAmount}
      />
    </View>
  )
}

export interface PlanningInsightsProps {
  /** The job day whose stats are used. */
  id: string
  /**
   * Decimal text; an empty string would show the user's trucks and amount as not available.
   */
  trucks: string
  /**
   * The text as typed. Its leading whole number is what counts, so "12.5" is planned as 12, and
   * text that does not read as a number hides the recommended plan.
   */
  dailyDeliveryTarget: string
  dailyDeliveryTargetUnit: string
  /**
   * While either shift time is missing the length is 0 hours, which gives 0 trips and therefore
   * amounts of 0.
   */
  shift1StartTime?: string
  shift1EndTime?: string
}

/** The day's recorded pace applied to the shift being planned, folded under its title. */
export const PlanningInsights = observer(function PlanningInsights({
  id,
  trucks,
  dailyDeliveryTarget,
  dailyDeliveryTargetUnit,
  shift1StartTime,
  shift1EndTime,
}: PlanningInsightsProps) {
  // The store is read during render inside `observer`, so changes to the observable stats used
  // here bring new figures without a reload.
  const { jobsStatsStore } = useStores()
  const cycle = jobsStatsStore.getCycleTimesJobStats(id)
  const stats = jobsStatsStore.getJobStats(id)
  // Parsing the two timestamps is repeated only when one of them changes, not on each keystroke in
  // the target.
  const shiftHours = useMemo(
    () => shiftLengthHours(shift1StartTime, shift1EndTime),
    [shift1StartTime, shift1EndTime],
  )
  // With a 10-hour shift and a 1.5-hour cycle, a truck makes 6 whole trips (10 / 1.5 = 6.67,
  // rounded down). If 200 was ticketed over 10 loads, that is 20 a load and 120 a truck. A target
  // of 500 then needs 5 trucks (4.17, rounded up) for an amount of 600, while a plan of 3 trucks
  // gives 360.
  const figures = planningFigures({
    shiftHours,
    cycleHours: cycle.cycle_time_in_hours,
    cycleTime: cycle.cycle_time,
    ticketed: stats.ticketed,
    totalLoads: stats.total_loads,
    target: dailyDeliveryTarget,
    trucks,
    unit: dailyDeliveryTargetUnit,
  })
  // Without a cycle time in hours, the recommended figures and the user's amount are hidden. With
  // a cycle time but no loads they are shown as 0, because the flags do not look at the loads.
  const { show } = figures
  const title = translate("dailyTargetUpdate.planningInsights")

  return (
    <View style={styles.frame}>
      <QuarvelAccordion
        testID="planning-insights"
        accessibilityLabel={title}
        headerHeight={25}
        extraBodyHeight={10}
        renderHeader={() => (
          <SourceSansProBoldText style={styles.title}>{title}</SourceSansProBoldText>
        )}
        renderBody={() => (
          <View>
            <InsightValue
              testID="insight-cycle-time"
              label="dailyTargetUpdate.cycleTime"
              value={cycle.cycle_time}
              showValue={show.cycleTime}
              containerStyle={styles.centred}
            />
            <View style={styles.divider} />
            <View style={styles.columns}>
              <PlanColumn
                title="dailyTargetUpdate.recommendedPlan"
                titleStyle={styles.recommended}
                testIDPart="recommended"
                trucks={figures.recommendedTrucks}
                amount={figures.recommendedAmount}
                showTrucks={show.recommended}
                showAmount={show.recommended}
              />
              <View style={styles.verticalDivider} />
              <PlanColumn
                title="dailyTargetUpdate.yourPlan"
                titleStyle={styles.yours}
                testIDPart="your"
                trucks={trucks}
                amount={figures.userAmount}
                showTrucks={show.userTrucks}
                showAmount={show.userAmount}
              />
            </View>
            <View style={styles.divider} />
          </View>
        )}
      />
    </View>
  )
})

/**
 * Both columns take `flex: 1`, so the plans stay equally wide on either side of the one-unit
 * divider. The uppercase captions and labels are a display transform; the translated strings keep
 * their own case.
 */
const styles = StyleSheet.create({
  caption: {
    fontSize: normalize(13),
    marginBottom: normalize(6),
    textTransform: "uppercase",
  },
  centred: {
    alignItems: "center",
  },
  column: {
    flex: 1,
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(8),
  },
  columns: {
    flexDirection: "row",
  },
  divider: {
    backgroundColor: palette.lightGreyFour,
    height: 1,
  },
  figure: {
    color: palette.greyishBrownTwo,
    fontSize: normalize(16),
  },
  frame: {
    borderBottomWidth: 1,
    borderColor: palette.coolBlue,
    borderTopWidth: 1,
    marginTop: normalize(16),
  },
  label: {
    color: palette.blueGreyThree,
    fontSize: normalize(12),
    textTransform: "uppercase",
  },
  recommended: {
    color: palette.kelleyGreen,
  },
  title: {
    color: palette.coolBlue,
    fontSize: normalize(15),
  },
  value: {
    paddingVertical: normalize(6),
  },
  verticalDivider: {
    backgroundColor: palette.lightGreyFour,
    width: 1,
  },
  yours: {
    color: palette.bluish,
  },
})
