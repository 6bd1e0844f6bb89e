import { useNavigation } from "@react-navigation/native"
import { StyleSheet } from "react-native"

import { Alert } from "@/components/dialogs/alert"
import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { JobMenuNavigation } from "@/components/job-menu/job-menu"
import { normalize, SCREEN_WIDTH } from "@/theme/metrics"
import { palette } from "@/theme/palette"

export interface TargetExceededAlertProps {
  /** The job day whose target "Update Target" opens in the job-day editor. */
  id: string
  jobName: string
  isAlertVisible: boolean
  /** Hides the dialog: "Close", an outside tap, the back key, and after "Update Target". */
  hideAlert: () => void
}

/** Offers to change a job day's target once the ticketed amount has passed it. */
export function TargetExceededAlert({
  id,
  jobName,
  isAlertVisible,
  hideAlert,
}: TargetExceededAlertProps) {
  const navigation = useNavigation<JobMenuNavigation>()
  const updateTarget = () => {
    const go = navigation.navigate as unknown as (name: string, params: object) => void
    go("dailyTargetUpdate", { id })
    hideAlert()
  }
  return (
    <Alert
      visible={isAlertVisible}
      dismissable
      onDismiss={hideAlert}
      title={translate("dashboardScreen.targetExceeded")}
      descriptionStyle={styles.message}
      description={() => (
        <>
          {translate("dashboardScreen.exceededMsgFirstPart")}
          <SourceSansProBoldText>{jobName}</SourceSansProBoldText>
          {translate("dashboardScreen.exceededMsgLastPart")}
        </>
      )}
      buttonsList={[
        { text: translate("common.close"), onPress: hideAlert, style: styles.button },
        {
          text: translate("dashboardScreen.updateTarget"),
          color: palette.shamrockGreenThree,
          onPress: updateTarget,
          style: styles.button,
        },
      ]}
    />
  )
}

const styles = StyleSheet.create({
  button: { flex: 0, width: SCREEN_WIDTH * 0.35 },
  message: { fontSize: normalize(16), textAlign: "center" },
})
