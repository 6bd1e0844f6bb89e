/*
 * Draws one job day's tons figures in the shared card frame and holds the open state of its target
 * alert. The details block gets a callback that opens the alert, and the alert gets one that
 * closes it.
 */
import { observer } from "mobx-react-lite"
import { memo, useState } from "react"

import { JobStatsDetails } from "@/components/job-stats/job-stats-details"
import { TargetExceededAlert } from "@/components/job-stats/target-exceeded-alert"
import { getTonsFigures } from "@/components/job-stats/tons-figures"
import { sameRowProps } from "@/components/job-stats/same-row-props"
import { useJobDayStats } from "@/components/job-stats/use-job-day-stats"

import { DashboardCardFrame, type DashboardCardProps } from "./dashboard-card"

/** The Tons card of one job day: progress against its daily target and three figures. */
export const JobStatsItem = memo(
  observer(function JobStatsItem(props: DashboardCardProps) {
    const { item } = props
    const { stats, status, retry } = useJobDayStats(item.id)
    // Local to the card, so opening one alert leaves the other cards alone, and the state is lost
    // when the list unmounts the card.
    const [alertVisible, setAlertVisible] = useState(false)
    // One call gives both the bar's percentage and the three figures, so they come from the same
    // stats.
    const figures = getTonsFigures(stats, item.daily_delivery_target_type)

    return (
      <DashboardCardFrame
        {...props}
        status={status}
        percentage={figures.percentage}
        onRetry={retry}
      >
        <JobStatsDetails data={figures.blocks} showAlert={() => setAlertVisible(true)} />
        <TargetExceededAlert
          id={item.id}
          jobName={item.job_name ?? ""}
          isAlertVisible={alertVisible}
          hideAlert={() => setAlertVisible(false)}
        />
      </DashboardCardFrame>
    )
  }),
  sameRowProps,
)
