/*
 * Fills the place of an empty list with either a spinner or a message and a button that opens the
 * screen for selecting collaborators. It holds no state: isLoading picks between the two, and the
 * job day's ids and date serve only as route params.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native"
import { ActivityIndicator, StyleSheet, View } from "react-native"
import { Button } from "react-native-paper"

import { SourceSansProBoldText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { RootStackParamList } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

export interface EmptyCollaboratorsProps {
  /**
   * False is taken to mean that there is nothing to show, so the list passes no element at all
   * after a failed load.
   */
  isLoading: boolean
  jobId: string
  jobEventId: string
  jobDate: string
}

/** A job day shared with nobody yet: its spinner while loading, else a way to add some. */
export function EmptyCollaborators({
  isLoading,
  jobId,
  jobEventId,
  jobDate,
}: EmptyCollaboratorsProps) {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  if (isLoading) {
    return (
      <ActivityIndicator
        color={palette.bluish}
        style={styles.loading}
        accessibilityLabel="Loading"
        testID="collaborators-loading"
      />
    )
  }
  // The button opens the same route with the same params as the list's own add handler, so a
  // change to those params belongs in both places.
  return (
    <View style={styles.empty}>
      <SourceSansProBoldText style={styles.title}>
        {translate("collaboratorsScreen.noCollaboratorsAdded")}
      </SourceSansProBoldText>
      <Button
        mode="contained"
        uppercase={false}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        onPress={() =>
          navigation.navigate("selectCollaboratorsScreen", { jobEventId, jobId, jobDate })
        }
        testID="collaborators-add-new"
      >
        {translate("collaboratorsScreen.addNewCollaborators")}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.shamrockGreenThree, borderRadius: normalize(4) },
  buttonLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
  },
  empty: { alignItems: "center", paddingHorizontal: normalize(24), paddingTop: normalize(48) },
  loading: { marginTop: normalize(40) },
  title: { color: palette.greyishBrown, fontSize: normalize(18), marginBottom: normalize(16) },
})
