import { useNavigation } from "@react-navigation/native"
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { JobMenu, type JobMenuNavigation } from "./job-menu"

export interface JobTitleProps {
  jobName: string
  /** The job. */
  jobId: string
  /** The job day (job event). */
  id: string
  /** The owning screen's day, as an ISO 8601 text. */
  jobDate: string
  /** Called (without arguments) 200 ms after "Update Job Status" closes the menu. */
  onUpdateJobStatusPressed?: () => void
  /** Called (without arguments) 200 ms after "Message Drivers" closes the menu. */
  onMessageDriversPress?: () => void
}

/** The title row of a job-day card: the job's name and the job menu beside it. */
export function JobTitle({
  jobName,
  jobId,
  id,
  jobDate,
  onUpdateJobStatusPressed,
  onMessageDriversPress,
}: JobTitleProps) {
  const navigation = useNavigation<JobMenuNavigation>()
  return (
    <View style={styles.row}>
      <SourceSansProBoldText style={styles.name} numberOfLines={10}>
        {jobName}
      </SourceSansProBoldText>
      <JobMenu
        id={id}
        jobId={jobId}
        jobName={jobName}
        jobDate={jobDate}
        navigation={navigation}
        onUpdateJobStatusPressed={onUpdateJobStatusPressed}
        onMessageDriversPress={onMessageDriversPress}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  name: {
    color: palette.greyishBrown,
    flex: 1,
    fontSize: normalize(16),
    marginRight: normalize(12),
  },
  row: { alignItems: "flex-start", flexDirection: "row", justifyContent: "space-between" },
})
