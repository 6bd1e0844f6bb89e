import type { ReactNode } from "react"
import { ActivityIndicator, StyleSheet, View } from "react-native"

import { JobCard } from "@/components/job-menu/job-card"
import { JobTitle } from "@/components/job-menu/job-title"
import { useOpenJobSummary } from "@/components/job-menu/use-open-job-summary"
import { HorizontalBar } from "@/components/job-stats/horizontal-bar"
import { RetryButton } from "@/components/job-stats/retry-button"
import type { ApiStatus } from "@/models/extensions/with-status"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** A row of the jobs store's `dashboardStats`. */
export interface DashboardRow {
  id: string
  job_id: string | null
  job_name: string | null
  job_status?: string
  daily_delivery_target_type: string
}

/** The props of both dashboard cards. */
export interface DashboardCardProps {
  item: DashboardRow
  /** The row's position, from 0: even rows `whiteTwo`, odd rows `whiteSmoke`. */
  index: number
  /** The dashboard's day, as ISO 8601 text in UTC. */
  jobDate: string
  /** Called with the job day's `id`. */
  onUpdateJobStatusPressed: (id: string) => void
  /** Called with the job day's `id`. */
  onMessageDriversPress: (id: string) => void
}

interface DashboardCardFrameProps extends DashboardCardProps {
  status: ApiStatus | undefined
  percentage: number
  onRetry: () => void
  children: ReactNode
}

/**
 * What the tons and cost cards share: the title row with the job menu, the
 * progress bar, the tap to the job summary (not while loading), the spinner,
 * the alternating background and the error look with Retry.
 */
export function DashboardCardFrame({
  item,
  index,
  jobDate,
  onUpdateJobStatusPressed,
  onMessageDriversPress,
  status,
  percentage,
  onRetry,
  children,
}: DashboardCardFrameProps) {
  const openJobSummary = useOpenJobSummary()
  const pending = status === "pending"
  const failed = status === "error"
  const jobName = item.job_name ?? ""
  const jobId = item.job_id ?? ""

  const openSummary = () => openJobSummary({ jobId, jobName, id: item.id, jobDate })

  return (
    <JobCard
      testID={`job-card-${item.id}`}
      disabled={pending}
      onOpen={openSummary}
      style={[
        styles.card,
        index % 2 === 0 ? styles.even : styles.odd,
        failed ? styles.failed : null,
      ]}
    >
      <JobTitle
        jobName={jobName}
        jobId={jobId}
        id={item.id}
        jobDate={jobDate}
        onUpdateJobStatusPressed={() => onUpdateJobStatusPressed(item.id)}
        onMessageDriversPress={() => onMessageDriversPress(item.id)}
        onOpen={openSummary}
        openDisabled={pending}
      />
      <View style={styles.bar}>
        <HorizontalBar percentage={percentage} />
      </View>
      {children}
      {pending ? (
        <ActivityIndicator
          size="small"
          color={palette.bluish}
          style={styles.spinner}
          accessibilityLabel="Loading stats"
        />
      ) : null}
      {failed ? <RetryButton onPress={onRetry} /> : null}
    </JobCard>
  )
}

const styles = StyleSheet.create({
  bar: { marginTop: normalize(12) },
  card: {
    paddingBottom: normalize(22),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(16),
  },
  even: { backgroundColor: palette.whiteTwo },
  failed: {
    backgroundColor: palette.brownGrey,
    borderBottomColor: palette.lightGreyTwo,
    borderBottomWidth: 1,
  },
  odd: { backgroundColor: palette.whiteSmoke },
  spinner: { alignSelf: "center", bottom: normalize(4), position: "absolute" },
})
