import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native"

import { PickerDialog } from "@/components/dialogs/picker-dialog"
import { FilledButton } from "@/components/filled-button/filled-button"
import { SourceSansProNormalText } from "@/components/text/texts"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate, type TxKeyPath } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export type JobStatusValue = "active" | "cancel"

/** The statuses offered, in dialog order. */
export const JobStatusOptions: readonly { value: JobStatusValue; labelKey: TxKeyPath }[] = [
  { value: "active", labelKey: "updateJobStatusModal.active" },
  { value: "cancel", labelKey: "updateJobStatusModal.cancel" },
]

export interface UpdateJobStatusModalProps {
  /** Asks the owner to unmount the dialog (close icon, outside tap, back key, update ended). */
  hideDialog: () => void
  /** The job day; it is selected in the jobs store while the dialog is open. */
  id: string
  /** Clear the jobs store's selection on closing (default true; the job summary passes false). */
  toUnmountSelectedJob?: boolean
}

/**
 * Sets a job day active or cancelled. Mount it while open: it selects the job
 * day on mount and closes itself once the update has ended, whichever way.
 */
export const UpdateJobStatusModal = observer(function UpdateJobStatusModal({
  hideDialog,
  id,
  toUnmountSelectedJob = true,
}: UpdateJobStatusModalProps) {
  const { jobsStore } = useStores()
  const job = jobsStore.selectedJob
  const current = job?.jobStatus.job_status
  const pending = job?.apiStatus === "pending"
  // Until a row is tapped, the chosen status is the selected job day's own.
  const [picked, setChosen] = useState<JobStatusValue | null>(null)
  const chosen: JobStatusValue | "" = picked ?? current ?? ""
  const hide = useRef(hideDialog)

  useEffect(() => {
    hide.current = hideDialog
  })

  useEffect(() => {
    jobsStore.setSelectedJob(id)
    return () => {
      if (toUnmountSelectedJob) jobsStore.setSelectedJob()
    }
  }, [id, jobsStore, toUnmountSelectedJob])

  // "done" and "error" last one turn before "idle": watch the store, not the render.
  useEffect(
    () =>
      reaction(
        () => jobsStore.selectedJob?.apiStatus,
        (status) => {
          if (status === "done" || status === "error") hide.current()
        },
      ),
    [jobsStore],
  )

  const disabled = !job || chosen === "" || chosen === current || pending

  const update = () => {
    const selected = jobsStore.selectedJob
    if (!selected || chosen === "") return
    void selected.updateJobStatus({
      id: selected.id,
      queryParameters: { cancelled: chosen === "cancel" },
    })
  }

  return (
    <PickerDialog
      visible
      onDismiss={hideDialog}
      title={translate("updateJobStatusModal.jobStatus")}
    >
      <View style={styles.body}>
        {JobStatusOptions.map((option) => {
          const checked = option.value === chosen
          const label = translate(option.labelKey)
          return (
            <View key={option.value}>
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => setChosen(option.value)}
                style={[styles.option, checked ? styles.optionChosen : styles.optionOther]}
              >
                <SourceSansProNormalText style={styles.optionText}>{label}</SourceSansProNormalText>
                {checked ? (
                  <VectorIcon
                    iconType="MaterialCommunityIcons"
                    name="check"
                    color={palette.bluish}
                    size={22}
                  />
                ) : null}
              </Pressable>
              <View style={styles.divider} />
            </View>
          )
        })}
        <FilledButton
          testID="update-status-button"
          label={translate("updateJobStatusModal.updateStatus")}
          disabled={disabled}
          onPress={update}
          style={styles.button}
        />
      </View>
      {pending ? (
        <View style={styles.overlay} pointerEvents="auto">
          <ActivityIndicator color={palette.bluish} accessibilityLabel="Updating" />
        </View>
      ) : null}
    </PickerDialog>
  )
})

const styles = StyleSheet.create({
  body: { paddingBottom: normalize(16), paddingRight: normalize(8) },
  button: { marginHorizontal: normalize(8), marginTop: normalize(16) },
  divider: { backgroundColor: palette.whiteThree, height: StyleSheet.hairlineWidth },
  option: {
    alignItems: "center",
    flexDirection: "row",
    justifyContent: "space-between",
    minHeight: normalize(48),
    paddingHorizontal: normalize(12),
  },
  optionChosen: { backgroundColor: palette.paleGreyFour },
  optionOther: { backgroundColor: palette.whiteTwo },
  optionText: { color: palette.blackTwo, fontSize: normalize(16) },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
})
