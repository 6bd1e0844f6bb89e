/*
 * Draws the parts of the add-day screen without keeping state or reaching for a store. The title
 * names the job, and the other two are alternatives for the chosen date: one offers to add a
 * missing day, the other to open a day the job has. Each reports presses through the handlers it
 * is given and is held back while the passed status is "pending".
 */
import { StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { CancelConfirmFooter } from "@/components/filled-button/cancel-confirm-footer"
import { JobsIcon } from "@/components/icons/icons"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { ApiStatus } from "@/models/extensions/with-status"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

/** The job's name under its label. */
export function AddDayJobTitle({ jobName }: { jobName?: string | null }) {
  // A missing name leaves the line under the label empty; there is no fallback text.
  return (
    <View style={styles.title}>
      <SourceSansProNormalText style={styles.titleLabel}>
        {translate("addDayScreen.job")}
      </SourceSansProNormalText>
      <SourceSansProBoldText style={styles.jobName}>{jobName}</SourceSansProBoldText>
    </View>
  )
}

export interface NoJobDayProps {
  /**
   * Called to add the chosen date. The footer has a handler of the same name, which opens an
   * existing day instead.
   */
  handleOnEnterPressed: () => void
  status: ApiStatus
}

/** The chosen date has no job day: offer to add one. */
export function NoJobDay({ handleOnEnterPressed, status }: NoJobDayProps) {
  // The button is off while a request is pending, so a second press can't ask for the same date
  // again before the first is answered. Any other status, a failed one included, leaves it ready
  // for another try.
  return (
    <View style={styles.noJobDay}>
      <JobsIcon width={normalize(80)} height={normalize(65)} color={palette.platinum} />
      <SourceSansProNormalText style={styles.noJobText}>
        {translate("addDayScreen.noJobDay")}
      </SourceSansProNormalText>
      <Button
        testID="add-day-add"
        mode="contained"
        uppercase={false}
        buttonColor={palette.shamrockGreenThree}
        textColor={palette.white}
        disabled={status === "pending"}
        onPress={handleOnEnterPressed}
        style={styles.addButton}
      >
        {translate("addDayScreen.addDay")}
      </Button>
    </View>
  )
}

export interface AddDayFooterProps {
  status: ApiStatus
  handleCancel: () => void
  /**
   * Called to open the day the job already has on the chosen date; nothing is added to the job.
   */
  handleOnEnterPressed: () => void
}

/** The chosen date has a job day: open it, or leave. */
export function AddDayFooter({ status, handleCancel, handleOnEnterPressed }: AddDayFooterProps) {
  // The shared footer gets its own test IDs here, by which the flow's tests tell this panel from
  // the one that adds a day.
  return (
    <CancelConfirmFooter
      confirmLabel={translate("addDayScreen.enterdayDetails")}
      onCancel={handleCancel}
      onConfirm={handleOnEnterPressed}
      disabled={status === "pending"}
      cancelTestID="add-day-cancel"
      confirmTestID="add-day-enter"
      style={styles.footer}
    />
  )
}

/**
 * The footer's `marginTop: "auto"` takes up the free height above it, which pushes it to the
 * bottom when its parent is a column with room to spare.
 */
const styles = StyleSheet.create({
  addButton: {
    marginTop: normalize(16),
    minWidth: normalize(160),
  },
  footer: {
    marginTop: "auto",
    padding: normalize(16),
  },
  jobName: {
    color: palette.greyishBrown,
    fontSize: normalize(16),
  },
  noJobDay: {
    alignItems: "center",
    marginTop: normalize(40),
  },
  noJobText: {
    color: palette.greyishBrown,
    fontSize: normalize(15),
    marginTop: normalize(12),
  },
  title: {
    marginBottom: normalize(16),
  },
  titleLabel: {
    color: palette.blueGreyThree,
    fontSize: normalize(13),
  },
})
