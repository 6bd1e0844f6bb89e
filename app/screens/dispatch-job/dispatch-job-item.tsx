import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { ClockIcon, MaterialIcon, OrderNumberIcon, TruckIcon } from "@/components/icons/icons"
import { JobCard } from "@/components/job-menu/job-card"
import { JobTitle } from "@/components/job-menu/job-title"
import { useJobDayStats } from "@/components/job-stats/use-job-day-stats"
import { Row } from "@/components/row"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { DispatchJobRow } from "@/models/jobs-store/job-rows"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface DispatchJobItemProps {
  item: DispatchJobRow
  /** The chosen day as an ISO 8601 text in UTC. */
  jobDate: string
  onUpdateJobStatusPressed: (id: string) => void
  onMessageDriversPress: (id: string) => void
}

/** The card's title row: the job's name and the job-day menu. */
export function DispatchJobTitle({
  item,
  jobDate,
  onUpdateJobStatusPressed,
  onMessageDriversPress,
  onOpen,
}: DispatchJobItemProps & { onOpen?: () => void }) {
  return (
    <JobTitle
      jobName={item.job_name ?? ""}
      jobId={item.job_id ?? ""}
      id={item.id}
      jobDate={jobDate}
      onUpdateJobStatusPressed={() => onUpdateJobStatusPressed(item.id)}
      onMessageDriversPress={() => onMessageDriversPress(item.id)}
      onOpen={onOpen}
    />
  )
}

export interface ItemDetailsListProps {
  icon: ReactNode
  text: string | null | undefined
  extraText?: string | null
  extraTextColor?: string
  /** The icon sits at the top of a text of several lines. */
  iconAtTop?: boolean
}

/** One detail row: an icon and a text at the left, an extra text at the right end. */
export function ItemDetailsList({
  icon,
  text,
  extraText,
  extraTextColor = palette.greyishBrown,
  iconAtTop = false,
}: ItemDetailsListProps) {
  return (
    <Row style={[styles.detail, iconAtTop ? styles.top : styles.centred]}>
      <Row style={[styles.detailMain, iconAtTop ? styles.top : styles.centred]}>
        <View style={iconAtTop ? styles.iconTop : null}>{icon}</View>
        <SourceSansProNormalText numberOfLines={10} style={styles.detailText}>
          {text ?? ""}
        </SourceSansProNormalText>
      </Row>
      <SourceSansProNormalText style={[styles.extra, { color: extraTextColor }]}>
        {extraText ?? ""}
      </SourceSansProNormalText>
    </Row>
  )
}

/** One job day of the chosen day; a press opens its dispatch screen. */
export const DispatchJobItem = observer(function DispatchJobItem(props: DispatchJobItemProps) {
  const { item } = props
  const navigation = useNavigation<{
    navigate(name: "dispatchJob", params: { id: string }): void
  }>()
  // Loaded on mount unless held or loading; a failed load is asked again.
  const { stats, status } = useJobDayStats(item.id)
  const dispatched = stats.drivers_count
    ? translate("viewDispatchScreen.dispatched", { count: stats.drivers_count })
    : ""
  const open = () => navigation.navigate("dispatchJob", { id: item.id })
  return (
    // The whole card takes touches; for screen readers the job's name is the
    // button, so the menu beside it stays a control of its own.
    <JobCard onOpen={open} style={styles.card} testID={`dispatch-job-${item.id}`}>
      <DispatchJobTitle {...props} onOpen={open} />
      <View>
        <ItemDetailsList
          icon={<ClockIcon />}
          text={item.schedule}
          extraText={stats.haul_rate ?? ""}
          extraTextColor={palette.mountainMeadow}
        />
        <ItemDetailsList icon={<MaterialIcon />} text={item.material} />
        <ItemDetailsList icon={<OrderNumberIcon />} text={item.order_number} />
        <ItemDetailsList
          icon={<TruckIcon />}
          text={item.truck_type}
          extraText={dispatched}
          iconAtTop
        />
      </View>
      {status === "pending" ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={palette.bluish} accessibilityLabel="Loading stats" />
        </View>
      ) : null}
    </JobCard>
  )
})

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderBottomColor: palette.pinkishGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  centred: { alignItems: "center" },
  detail: { justifyContent: "space-between", marginTop: normalize(8) },
  detailMain: { width: "60%" },
  detailText: {
    color: palette.greyishBrown,
    flexShrink: 1,
    fontSize: normalize(14),
    marginLeft: normalize(8),
  },
  extra: { fontSize: normalize(14), textAlign: "right", width: "40%" },
  iconTop: { marginTop: normalize(2) },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  top: { alignItems: "flex-start" },
})
