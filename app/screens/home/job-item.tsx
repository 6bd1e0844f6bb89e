/*
 * Draws one job day as a card: a header with the menu, the route, the details and the totals.
 * JobItem joins two sources, the row passed in as `item` and the stats that useJobDayStats
 * supplies for its id, and hands plain values to the smaller components, which do no loading.
 * Redrawing has two triggers as well: memo with sameRowProps compares the props, while observer
 * reacts to the observable data read during render. Places and figures pass through `text`, so a
 * value not yet known appears as a blank.
 */
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import { memo } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { MapIcon } from "@/components/icons/icons"
import { JobCard, JobCardOpener } from "@/components/job-menu/job-card"
import { JobMenu, type JobMenuNavigation } from "@/components/job-menu/job-menu"
import { useOpenJobSummary } from "@/components/job-menu/use-open-job-summary"
import { sameRowProps } from "@/components/job-stats/same-row-props"
import { useJobDayStats } from "@/components/job-stats/use-job-day-stats"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** A row of the jobs store's `getJobsByFilter`. */
export interface BoardRow {
  id: string
  /**
   * The job, as distinct from `id`, which stands for this one job day. Stats, test ids and the two
   * callbacks go by `id`; the menu and the summary get both.
   */
  job_id: string | null
  job_name: string | null
  project_name: string
  start_location_name: string | null
  end_location_name: string | null
  schedule: string
  material: string | null
  /**
   * Only "loads" is tested for, in JobItem; any other value shows the `delivered` figure of the
   * stats.
   */
  daily_delivery_target_type: string
}

export interface JobItemProps {
  item: BoardRow
  /** The board's day, as ISO 8601 text. */
  jobDate: string
  /**
   * Receives the row's `id`, not its `job_id`. The card binds the id itself, so the list can pass
   * one shared function to all rows.
   */
  onUpdateJobStatusPressed: (id: string) => void
  onMessageDriversPress: (id: string) => void
}

type Shown = string | number | null | undefined

/**
 * Blanks out just null and undefined. A plain truthiness test would also swallow 0, and a day with
 * no drivers must show "0".
 */
const text = (value: Shown) => (value === null || value === undefined ? "" : String(value))

export function JobItemHeader(props: {
  jobName: string
  projectName: string
  jobId: string
  id: string
  jobDate: string
  onUpdateJobStatusPressed: () => void
  onMessageDriversPress: () => void
  /** The card's press: the job's name and project are its button for screen readers. */
  onOpen: () => void
}) {
  // Fetched here for JobMenu, which takes navigation as a prop; the header therefore has to be
  // rendered inside a navigator.
  const navigation = useNavigation<JobMenuNavigation>()
  // The menu is placed beside JobCardOpener, not inside it, so that it remains a button of its own
  // for screen readers. headerText takes the free width and keeps the menu at the right edge.
  return (
    <View style={styles.header}>
      <JobCardOpener onOpen={props.onOpen} style={styles.headerText}>
        <SourceSansProBoldText style={styles.jobName}>{props.jobName}</SourceSansProBoldText>
        <SourceSansProNormalText style={styles.project}>
          {props.projectName}
        </SourceSansProNormalText>
      </JobCardOpener>
      <JobMenu
        jobName={props.jobName}
        id={props.id}
        jobId={props.jobId}
        jobDate={props.jobDate}
        navigation={navigation}
        onUpdateJobStatusPressed={props.onUpdateJobStatusPressed}
        onMessageDriversPress={props.onMessageDriversPress}
      />
    </View>
  )
}

export function JobItemRoute({
  startLocationName,
  endLocationName,
}: {
  startLocationName: Shown
  endLocationName: Shown
}) {
  // A missing place name leaves its line blank but keeps the icon, so the two ends and the dashes
  // between them hold their positions. The dash list is constant, which makes its numbers good
  // enough as keys.
  return (
    <View style={styles.route}>
      <View style={styles.place}>
        <MapIcon />
        <SourceSansProNormalText style={styles.placeText}>
          {text(startLocationName)}
        </SourceSansProNormalText>
      </View>
      <View style={styles.dashes}>
        {[0, 1, 2].map((dash) => (
          <View key={dash} style={styles.dash} />
        ))}
      </View>
      <View style={styles.place}>
        <MapIcon />
        <SourceSansProNormalText style={styles.placeText}>
          {text(endLocationName)}
        </SourceSansProNormalText>
      </View>
    </View>
  )
}

function Figure({
  value,
  label,
  flex,
  disc,
}: {
  value: Shown
  label: string
  /**
   * The share of the row's width, relative to the other figures in the same row.
   */
  flex: number
  disc?: boolean
}) {
  // `disc` changes only how the value is drawn, as white text on a coloured badge; the label below
  // it stays the same.
  return (
    <View style={[styles.figure, { flex }]}>
      {disc ? (
        <View style={styles.disc}>
          <SourceSansProBoldText style={styles.discText}>{text(value)}</SourceSansProBoldText>
        </View>
      ) : (
        <SourceSansProBoldText style={styles.value}>{text(value)}</SourceSansProBoldText>
      )}
      <SourceSansProNormalText style={styles.label}>{label}</SourceSansProNormalText>
    </View>
  )
}

export function JobItemDetails({
  schedule,
  material,
  effectiveRate,
  driversCount,
}: {
  schedule: Shown
  material: Shown
  effectiveRate: Shown
  driversCount: Shown
}) {
  // Both rows use the same 4.5 to 5.5 split, so their columns line up. Changing the split in one
  // row alone would shift the second column.
  return (
    <View>
      <View style={styles.row}>
        <Figure value={schedule} label={translate("jobsScreen.schedule")} flex={4.5} />
        <Figure value={material} label={translate("jobsScreen.material")} flex={5.5} />
      </View>
      <View style={styles.row}>
        <Figure value={effectiveRate} label={translate("jobsScreen.effectiveRate")} flex={4.5} />
        <Figure value={driversCount} label={translate("jobsScreen.driversCount")} flex={5.5} disc />
      </View>
    </View>
  )
}

export function JobItemTotals({
  invoiceTotal,
  delivered,
  ordered,
}: {
  invoiceTotal: Shown
  delivered: Shown
  ordered: Shown
}) {
  // Three equal shares. The values are printed as they come, so currency signs and rounding must
  // already be in them.
  return (
    <View style={styles.row}>
      <Figure value={invoiceTotal} label={translate("jobsScreen.invoiceTotal")} flex={1} />
      <Figure value={delivered} label={translate("jobsScreen.delivered")} flex={1} />
      <Figure value={ordered} label={translate("jobsScreen.ordered")} flex={1} />
    </View>
  )
}

/** The daily board's card of one job day; it loads the job day's stats when it mounts. */
export const JobItem = memo(
  observer(function JobItem({
    item,
    jobDate,
    onUpdateJobStatusPressed,
    onMessageDriversPress,
  }: JobItemProps) {
    const openJobSummary = useOpenJobSummary()
    // On mount this requests the stats if none are held or the last load failed, and not while a
    // request is pending. `stats` is read below without a check, also before any answer has come.
    const { stats, status } = useJobDayStats(item.id)
    // The header, the menu and the summary route take strings, so a null name or job id becomes an
    // empty string here, once for all of them.
    const jobName = item.job_name ?? ""
    const jobId = item.job_id ?? ""
    // The delivered figure follows the unit of the day's target. With 7 loads and 150.456 tons, a
    // "loads" day shows 7 and a "tons" day shows "150.46".
    const delivered =
      item.daily_delivery_target_type === "loads" ? stats.total_loads : stats.delivered

    // Shared by the card's press and the header's opener, so a touch and a screen reader open the
    // same summary with the same params.
    const openSummary = () => openJobSummary({ jobId, jobName, id: item.id, jobDate })

    // The spinner is drawn over the card only while the status is "pending"; after a failed load
    // it is gone and the card keeps whatever `stats` provides. The row's own fields show from the
    // first render and don't wait for the stats.
    return (
      <JobCard
        testID={`job-item-${item.id}`}
        onOpen={openSummary}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        <JobItemHeader
          jobName={jobName}
          projectName={item.project_name}
          jobId={jobId}
          id={item.id}
          jobDate={jobDate}
          onUpdateJobStatusPressed={() => onUpdateJobStatusPressed(item.id)}
          onMessageDriversPress={() => onMessageDriversPress(item.id)}
          onOpen={openSummary}
        />
        <JobItemRoute
          startLocationName={item.start_location_name}
          endLocationName={item.end_location_name}
        />
        <JobItemDetails
          schedule={item.schedule}
          material={item.material}
          effectiveRate={stats.effective_rate}
          driversCount={stats.drivers_count}
        />
        <View style={styles.divider} />
        <JobItemTotals
          invoiceTotal={stats.invoice_total}
          delivered={delivered}
          ordered={stats.daily_delivery_target}
        />
        {status === "pending" ? (
          <ActivityIndicator
            size="small"
            color={palette.bluish}
            style={styles.spinner}
            accessibilityLabel="Loading stats"
          />
        ) : null}
      </JobCard>
    )
  }),
  sameRowProps,
)

/**
 * The disc's minimum width equals its height and its radius is half of that (22 and 11), so one
 * digit sits in a circle and a longer number widens it into a pill. The spinner is positioned
 * absolutely, so its coming and going doesn't shift the figures.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(14),
  },
  dash: {
    backgroundColor: palette.pinkishGrey,
    height: normalize(3),
    marginVertical: normalize(1),
    width: 1,
  },
  dashes: { marginLeft: normalize(7), marginVertical: normalize(2) },
  disc: {
    alignItems: "center",
    backgroundColor: palette.squash,
    borderRadius: normalize(11),
    height: normalize(22),
    justifyContent: "center",
    minWidth: normalize(22),
    paddingHorizontal: normalize(4),
  },
  discText: { color: palette.white, fontSize: normalize(13) },
  divider: {
    backgroundColor: palette.whiteThree,
    height: StyleSheet.hairlineWidth,
    marginTop: normalize(12),
  },
  figure: { alignItems: "flex-start", paddingRight: normalize(8) },
  header: { alignItems: "flex-start", flexDirection: "row" },
  headerText: { flex: 1, marginRight: normalize(12) },
  jobName: { color: palette.greyishBrown, fontSize: normalize(16) },
  label: { color: palette.taupeGrey, fontSize: normalize(11), marginTop: normalize(2) },
  place: { alignItems: "center", flexDirection: "row" },
  placeText: {
    color: palette.blackTwo,
    flex: 1,
    fontSize: normalize(14),
    marginLeft: normalize(8),
  },
  pressed: { opacity: 0.6 },
  project: { color: palette.taupeGrey, fontSize: normalize(13), marginTop: normalize(2) },
  route: { marginTop: normalize(12) },
  row: { flexDirection: "row", marginTop: normalize(12) },
  spinner: { alignSelf: "center", position: "absolute", top: normalize(100) },
  value: { color: palette.blackTwo, fontSize: normalize(14) },
})
