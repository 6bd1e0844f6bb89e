/*
 * Lists the assignments of the job day named in the route, taken from the shared dispatch store.
 * Mounting asks the store for the day's rows, and `observer` redraws the screen as the store's
 * rows, status and next-page address change. Later pages use the same store action, with their
 * query taken from that address. Leaving resets the store.
 */
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"

import { DispatchHeader } from "@/components/dispatch-header/dispatch-header"
import { useDispatchHeader } from "@/components/dispatch-header/use-dispatch-header"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useMountEffect } from "@/utils/use-mount-effect"

import { DriverDetails, EmptyDriverList } from "./driver-details"

/** The assignments of one job day with each driver's answer; nothing can be changed here. */
export const ViewDispatchesScreen = observer(function ViewDispatchesScreen({
  navigation,
  route,
}: RootScreenProps<"viewDispatches">) {
  const { id } = route.params
  const { dispatchTrucksStore } = useStores()
  const header = useDispatchHeader(id)

  useMountEffect(() => {
    // The promise is not awaited because the outcome is read from the store.
    void dispatchTrucksStore.getDispatchTrucks({ jobevent: id, can_dispatch: true })
    // The store outlives this screen; without the reset, its next reader could start with this
    // day's rows.
    return () => dispatchTrucksStore.resetModel()
  })

  const loadNextPage = () => {
    if (!dispatchTrucksStore.next) return
    // The store action takes query fields, not an address. For example,
    // "/x/?page=2&can_dispatch=true" gives `{ page: "2", can_dispatch: "true" }`, with text values
    // where the first load passed a boolean.
    const { query } = queryString.parseUrl(dispatchTrucksStore.next)
    void dispatchTrucksStore.getDispatchTrucks(query)
  }

  const paging = usePagedList(loadNextPage)
  // The empty view carries the first load's spinner, and the footer appears only while a further
  // page exists. A row without an id is keyed by its position.
  return (
    <View style={styles.screen}>
      <DispatchHeader navigation={navigation} item={header} />
      <FlatList
        testID="view-dispatches-list"
        data={dispatchTrucksStore.dispatchTrucks}
        keyExtractor={(item, index) => item.id ?? `row-${index}`}
        renderItem={({ item }) => <DriverDetails item={item} />}
        ListEmptyComponent={
          <EmptyDriverList isLoading={dispatchTrucksStore.status === "pending"} />
        }
        ListFooterComponent={
          dispatchTrucksStore.next ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              animating={dispatchTrucksStore.paginationStatus}
              color={palette.bluish}
              style={styles.nextPage}
            />
          ) : null
        }
        {...paging}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  nextPage: { marginVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
