/*
 * Lists the user's active carrier connections, lets several be ticked and passes them as new rows
 * to the editor screen. The shared store holds the loaded connections, the next link and the
 * status; the search text and the picked rows are local. Each change of text resets the store and
 * asks for a load after a delay, while the picks stay untouched. Since the picks are whole rows
 * and not ids, Next can build the editor's params without finding them in the current list. The
 * store is reset again when the screen unmounts.
 */
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"
import { Button, Divider } from "react-native-paper"

import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { Connection } from "@/models/connections-store/connection-model"
import { useStores } from "@/models/root-store/root-store-context"
import type { CollaboratorRowParam, RootScreenProps } from "@/navigators/route-params"
import type { CollaboratorRow } from "@/screens/edit-collaborators/collaborator-rows"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { fontFamilies } from "@/theme/typography"

import { ListItem } from "./list-item"

/** The active carriers connected to the user's organization, by name. */
export function connectionsQuery(search: string): Record<string, string | boolean> {
  // An empty search leaves the key out instead of sending it empty. The text isn't trimmed, so a
  // single blank counts as a search.
  return {
    customer_only: false,
    is_carrier: true,
    leased_org: false,
    ordering: "organization__name",
    status: "active",
    ...(search !== "" ? { search } : {}),
  }
}

/** A carrier newly picked to share the job day with: no slots and no rate yet. */
export function newCollaboratorRow(connection: Connection): CollaboratorRow {
  // The row is identified by the organization, not by the connection. `toggle` and the ticks
  // compare with this same id, so all three must change together.
  return {
    id: connection.organization.id,
    organization: connection.organization.name,
    num_trucks: 0,
    invoice_rate: 0,
    invoice_weight_unit: "ton",
    invoice_type: "load",
    notes: "",
  }
}

/** Picks carrier organizations to share a job day with, then hands them to the editor. */
export const SelectCollaboratorsScreen = observer(function SelectCollaboratorsScreen({
  navigation,
  route,
}: RootScreenProps<"selectCollaboratorsScreen">) {
  const { jobEventId, jobId, jobDate } = route.params
  const { connectionsStore } = useStores()
  const [search, setSearch] = useState("")
  // Kept in the order of picking, which is also the order the editor receives. An organization
  // appears at most once, because `toggle` removes one that is already there.
  const [selection, setSelection] = useState<CollaboratorRow[]>([])

  // Every new text starts an empty list at once; the load follows the last keystroke.
  useEffect(() => {
    // The reset comes first because it returns the store to its empty, idle state; after the
    // request it would act on the new load.
    connectionsStore.reset()
    connectionsStore.getConnectionsDebounced({ queryParameters: connectionsQuery(search) })
  }, [connectionsStore, search])

  // This is separate from the effect above because its cleanup should run on leaving, not at each
  // keystroke. The store is shared, so without it the rows and the status would outlive the
  // screen.
  useEffect(() => () => connectionsStore.reset(), [connectionsStore])

  const toggle = (connectionId: string) => {
    const connection = connectionsStore.collaboratorConnections.find(
      (row) => row.id === connectionId,
    )
    // The row pressed may be gone from the store if the list was reset in the meantime; then the
    // press changes no selection.
    if (!connection) return
    const orgId = connection.organization.id
    // The updater works on the latest selection, so two presses before a render don't lose one
    // another. With A and B picked, pressing A gives [B], and pressing it again gives [B, A].
    setSelection((current) =>
      current.some((row) => row.id === orgId)
        ? current.filter((row) => row.id !== orgId)
        : [...current, newCollaboratorRow(connection)],
    )
  }

  const loadNextPage = () => {
    // Without a next link this was the last page, and nothing is asked for.
    if (!connectionsStore.next) return
    const { query } = queryString.parseUrl(connectionsStore.next)
    connectionsStore.getConnectionsDebounced({ queryParameters: query })
  }

  // the debounce folds a short page's own ask into the list's where both come
  const paging = usePagedList(loadNextPage, 0.5)

  const next = () => {
    // Each row is copied, so the route's params don't share objects with this screen's state.
    // `isEdit: false` goes with them, as these rows are newly picked.
    navigation.navigate("editCollaboratorsScreen", {
      collaborators: selection.map((row) => ({ ...row })) as CollaboratorRowParam[],
      jobEventId,
      jobId,
      isEdit: false,
      jobDate,
    })
  }

  // Built from organization ids, so the lookup for a row must use `item.organization.id`, not the
  // connection's `item.id`.
  const selectedIds = new Set(selection.map((row) => row.id))
  // "idle" counts as loading because the store stays idle between the reset and the delayed load;
  // otherwise the screen would be blank for those 500 ms. After a failure neither value holds and
  // the spinner goes.
  const loading = connectionsStore.status === "pending" || connectionsStore.status === "idle"
  const nothingSelected = selection.length === 0

  // `extraData` carries the selection because a new tick doesn't change `data`, and FlatList would
  // otherwise not draw its rows again. The no-results text waits for "done", so neither a running
  // nor a failed load shows it.
  return (
    <View style={styles.screen}>
      <SearchBar searchTerm={search} onSearchTermChange={setSearch} />
      {!nothingSelected && (
        <SourceSansProNormalText style={styles.count} testID="connections-selected">
          {translate("selectCollaboratorsScreen.selected", {
            count: selection.length,
            formatted_number: selection.length,
          })}
        </SourceSansProNormalText>
      )}
      <View style={styles.list}>
        <FlatList
          testID="connections-list"
          data={connectionsStore.collaboratorConnections}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <ListItem
              id={item.id}
              name={item.organization.name}
              isChecked={selectedIds.has(item.organization.id)}
              onItemPress={toggle}
            />
          )}
          extraData={selection}
          keyboardShouldPersistTaps="handled"
          {...paging}
          ListEmptyComponent={
            connectionsStore.status === "done" ? (
              <SourceSansProNormalText style={styles.noResults}>
                {translate("selectCollaboratorsScreen.noResults")}
              </SourceSansProNormalText>
            ) : null
          }
        />
        {loading ? (
          <ActivityIndicator
            color={palette.bluish}
            style={styles.loading}
            accessibilityLabel="Loading"
            testID="connections-loading"
          />
        ) : null}
      </View>
      <Divider />
      <View style={styles.footer}>
        <Button
          mode="contained"
          uppercase={false}
          disabled={nothingSelected}
          onPress={next}
          style={[styles.next, nothingSelected ? styles.nextDisabled : styles.nextEnabled]}
          labelStyle={styles.nextLabel}
          testID="connections-next"
        >
          {translate("selectCollaboratorsScreen.next")}
        </Button>
        <BottomSafeView paddingBottom={normalize(12)} />
      </View>
    </View>
  )
})

/**
 * The spinner is laid over the list's box instead of taking room in it, so the rows don't move
 * when it comes and goes. The list's `flex: 1` takes the height left over and keeps the footer at
 * the bottom.
 */
const styles = StyleSheet.create({
  count: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(6),
  },
  footer: { backgroundColor: palette.whiteTwo, paddingTop: normalize(10) },
  list: { flex: 1 },
  loading: { left: 0, position: "absolute", right: 0, top: normalize(16) },
  next: { borderRadius: normalize(4), marginHorizontal: normalize(16) },
  nextDisabled: { backgroundColor: palette.pinkishGrey },
  nextEnabled: { backgroundColor: palette.shamrockGreenThree },
  nextLabel: {
    color: palette.white,
    fontFamily: fontFamilies.sourceSansProSemiBold,
    fontSize: normalize(16),
  },
  noResults: {
    color: palette.greyishBrown,
    fontSize: normalize(14),
    paddingVertical: normalize(24),
    textAlign: "center",
  },
  screen: { backgroundColor: palette.whiteTwo, flex: 1 },
})
