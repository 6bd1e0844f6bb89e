/*
 * Shows one job day's collaborator shares as a paged list, lets the user tick rows and carries the
 * ticked ones to the edit screen. The shares live in the shared collaborators store, which is
 * reset and then filled on mount and reset again on unmount, while the ticks are local state held
 * as whole editor rows rather than bare ids. A press on a card goes through toggle; the selection
 * it changes decides both the card's tick and whether Edit can be pressed. Further pages come from
 * the store's next link, whose query goes back into the same load call.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useCallback, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { usePagedList } from "@/components/paged-list/use-paged-list"
import { VectorIcon } from "@/components/vector-icon/vector-icon"
import { translate } from "@/i18n/translate"
import type { Collaborator } from "@/models/collaborators-store/collaborator-model"
import { useStores } from "@/models/root-store/root-store-context"
import type { CollaboratorRowParam, RootStackParamList } from "@/navigators/route-params"
import type { CollaboratorRow } from "@/screens/edit-collaborators/collaborator-rows"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"
import { useMountEffect } from "@/utils/use-mount-effect"

import { CollaboratorCard } from "./collaborator-card"
import { EmptyCollaborators } from "./empty-collaborators"

/**
 * jobEventId also filters the request for shares; jobId and jobDate are only passed along to the
 * screens opened from here.
 */
export interface CollaboratorsListProps {
  jobEventId: string
  jobId: string
  jobDate: string
}

/** The row the editor edits, built from a share; selection goes by organization. */
export function selectionRowOf(share: Collaborator): CollaboratorRow {
  // The row's id is the organization's, not the share's own, and toggle and selectedIds compare by
  // that same key. Changing one of the three alone would break the match, and two shares of one
  // organization tick and untick together.
  return {
    id: share.organization_id,
    organization: share.organization,
    num_trucks: share.num_trucks,
    invoice_rate: share.invoice_rate,
    invoice_weight_unit: share.invoice_weight_unit,
    invoice_type: share.invoice_type,
    notes: share.notes,
  }
}

/** The job day's shares with Edit and Add Collaborator above them. */
export const CollaboratorsList = observer(function CollaboratorsList({
  jobEventId,
  jobId,
  jobDate,
}: CollaboratorsListProps) {
  const { collaboratorsStore } = useStores()
  const navigation = useNavigation<NavigationProp<RootStackParamList>>()
  const [selection, setSelection] = useState<CollaboratorRow[]>([])

  useMountEffect(() => {
    // The reset comes before the request because the store outlives this list and may still hold
    // another job day's shares. The request is not awaited; its progress is read from the store's
    // status.
    collaboratorsStore.resetModel()
    void collaboratorsStore.getCollaborators({
      queryParameters: { ordering: "created_at", jobevent: jobEventId },
    })
    return () => collaboratorsStore.resetModel()
  })

  // No tick survives a visit to another screen.
  useFocusEffect(useCallback(() => setSelection([]), []))

  const toggle = (share: Collaborator) => {
    // The updater form works from the latest selection, so quick presses do not overwrite each
    // other. With [A] ticked, pressing B gives [A, B], and pressing A then gives [B]. The row is a
    // copy of the share's fields taken at the moment of the tick.
    setSelection((current) =>
      current.some((row) => row.id === share.organization_id)
        ? current.filter((row) => row.id !== share.organization_id)
        : [...current, selectionRowOf(share)],
    )
  }

  const edit = () => {
    // Each row is copied one level deep, so the route params and the selection state do not share
    // row objects. Edit is disabled while nothing is ticked, so at least one row goes along.
    navigation.navigate("editCollaboratorsScreen", {
      collaborators: selection.map((row) => ({ ...row })) as CollaboratorRowParam[],
      jobId,
      jobEventId,
      isEdit: true,
      jobDate,
    })
  }

  const add = () => {
    // Clears the ticks before leaving, whereas edit leaves them to the focus effect, which empties
    // them when this screen is focused again.
    setSelection([])
    navigation.navigate("selectCollaboratorsScreen", { jobEventId, jobId, jobDate })
  }

  const loadNextPage = () => {
    // An empty next link means there is no further page, so the call ends without a request.
    if (!collaboratorsStore.next) return
    // Only the query of the link is used. A link ending in "?jobevent=7&page=2" gives { jobevent:
    // "7", page: "2" }, with its values as strings, so filter and page must both be in the link.
    const { query } = queryString.parseUrl(collaboratorsStore.next)
    void collaboratorsStore.getCollaborators({ queryParameters: query })
  }

  const shares = collaboratorsStore.collaborators
  const editDisabled = selection.length === 0
  const selectedIds = new Set(selection.map((row) => row.id))

  // After a failed load nothing is drawn, since the prompt would claim that there are no
  // collaborators when that is not known.
  const empty =
    collaboratorsStore.status === "error" ? null : (
      <EmptyCollaborators
        isLoading={collaboratorsStore.status === "pending"}
        jobId={jobId}
        jobEventId={jobEventId}
        jobDate={jobDate}
      />
    )

  const paging = usePagedList(loadNextPage)
  // The row key includes the index, so it stays unique when ids are missing or repeated: a share
  // without an id at index 3 gets "share-3". The footer is set after the paging props are spread,
  // so it wins over a footer from them.
  return (
    <View style={styles.list}>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          uppercase={false}
          disabled={editDisabled}
          onPress={edit}
          style={[styles.button, editDisabled ? styles.dimmed : null]}
          labelStyle={styles.editLabel}
          testID="collaborators-edit"
        >
          {translate("common.edit")}
        </Button>
        <Button
          mode="contained"
          uppercase={false}
          onPress={add}
          icon={() => (
            <VectorIcon
              iconType="MaterialCommunityIcons"
              name="plus"
              size={20}
              color={palette.white}
            />
          )}
          style={[styles.button, styles.add]}
          labelStyle={styles.addLabel}
          testID="collaborators-add"
        >
          {translate("collaboratorsScreen.addCollaborators")}
        </Button>
      </View>
      <FlatList
        testID="collaborators-list"
        data={shares}
        keyExtractor={(share, index) => `${share.id ?? "share"}-${index}`}
        renderItem={({ item }) => (
          <CollaboratorCard
            collaborator={item}
            isItemSelected={selectedIds.has(item.organization_id)}
            onSelection={() => toggle(item)}
          />
        )}
        extraData={selection}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={empty}
        {...paging}
        ListFooterComponent={
          collaboratorsStore.paginationStatus ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={palette.bluish}
              style={styles.nextPage}
            />
          ) : null
        }
      />
    </View>
  )
})

const styles = StyleSheet.create({
  add: { backgroundColor: palette.shamrockGreenThree },
  addLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(14),
    marginHorizontal: normalize(8),
  },
  button: { borderRadius: normalize(4), flex: 1, marginHorizontal: normalize(4) },
  buttons: {
    backgroundColor: palette.whiteTwo,
    flexDirection: "row",
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(10),
  },
  dimmed: { opacity: 0.3 },
  editLabel: {
    color: palette.coolBlue,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(15),
  },
  list: { flex: 1 },
  nextPage: { marginVertical: normalize(10) },
})
