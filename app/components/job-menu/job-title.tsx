import { useNavigation } from "@react-navigation/native"
import { StyleSheet, View } from "react-native"

import { SourceSansProBoldText } from "@/components/text/texts"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import { JobCardOpener } from "./job-card"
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
  /** On a card: the job's name is the card's button, which calls this. */
  onOpen?: () => void
  /** The card is loading: its button does nothing. */
  openDisabled?: boolean
}

/** The title row of a job-day card: the job's name and the job menu beside it. */
export function JobTitle({
  jobName,
  jobId,
  id,
  jobDate,
  onUpdateJobStatusPressed,
  onMessageDriversPress,
  onOpen,
  openDisabled,
}: JobTitleProps) {
  const navigation = useNavigation<JobMenuNavigation>()
  const name = (
    <SourceSansProBoldText style={styles.nameText} numberOfLines={10}>
      {jobName}
    </SourceSansProBoldText>
  )
  return (
    <View style={styles.row}>
      {onOpen ? (
        <JobCardOpener onOpen={onOpen} disabled={openDisabled} style={styles.name}>
          {name}
        </JobCardOpener>
      ) : (
        <View style={styles.name}>{name}</View>
      )}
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
  name: { flex: 1, marginRight: normalize(12) },
  nameText: { color: palette.greyishBrown, fontSize: normalize(16) },
  row: { alignItems: "flex-start", flexDirection: "row", justifyContent: "space-between" },
})
