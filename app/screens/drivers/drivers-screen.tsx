/*
 * Lists the drivers available for a job event, lets one be chosen and sends the assignment. The
 * search text leads to a debounced request for the first page, the store's rows fill the list, and
 * later pages follow the store's next link. The choice is kept here as an id and matched against
 * the store's current rows when the assignment is created. A chosen driver without a truck is led
 * to the trucks route, and an alert blocks creation while the truck is missing. Being an observer,
 * the screen redraws when the store values it reads change.
 */
import { observer } from "mobx-react-lite"
import queryString from "query-string"
import { useEffect, useState } from "react"
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { BusyOverlay } from "@/components/containers/busy-overlay"
import { FloatingActionFooter } from "@/components/containers/floating-action-footer"
import { Alert } from "@/components/dialogs/alert"
import { DispatchHeader } from "@/components/dispatch-header/dispatch-header"
import { useDispatchHeader } from "@/components/dispatch-header/use-dispatch-header"
import { usePagedList } from "@/components/paged-list/use-paged-list"
import { SearchBar } from "@/components/pickers/search-bar"
import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { DriverRecord } from "@/models/drivers-store/drivers-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { carrierQueryField } from "@/screens/carrier/carrier-choice"
import { EmptyDispatchList } from "@/screens/dispatch/empty-dispatch-list"
import { normalize } from "@/theme/metrics"
import { palette } from "@/theme/palette"
import { useMountEffect } from "@/utils/use-mount-effect"

import { DriverItem } from "./driver-item"

/** The first-page query of the drivers: an empty search is left out. */
export function driversQuery(
  id: string,
  search: string,
  carrierType: string,
  carrierId?: string | null,
) {
  // With id "e1" and search "an" this starts as jobevent_available "e1" and search "an"; with ""
  // the search key is absent. The carrier's fields are spread last, so they would win over a key
  // of the same name.
  return {
    jobevent_available: id,
    ...(search ? { search } : {}),
    ...carrierQueryField(carrierType, carrierId),
  }
}

/** Second step of a new assignment: choose the driver (and their truck) and create it. */
export const DriversScreen = observer(function DriversScreen({
  navigation,
  route,
}: RootScreenProps<"driversScreen">) {
  const { id, carrierType, carrierId } = route.params
  const { driversStore, jobsStore } = useStores()
  const header = useDispatchHeader(id)
  const { bottom } = useSafeAreaInsets()
  const [search, setSearch] = useState("")
  // Null means no choice and hides the create button. An id outlives a reload of the list, but it
  // may then match no row.
  const [chosenId, setChosenId] = useState<string | null>(null)
  const [alertVisible, setAlertVisible] = useState(false)

  // On mount and after every change of the search text; the store's debounce
  // sends one request for a burst.
  useEffect(() => {
    // The effect depends on the separate values, not on the params object or a built query, so a
    // redraw caused by the store does not ask for the drivers again.
    driversStore.getDriversDebounced({
      queryParameters: driversQuery(id, search, carrierType, carrierId),
    })
  }, [driversStore, id, search, carrierType, carrierId])

  // The outer function does nothing on mount but return the cleanup, which empties the store when
  // the screen closes. Without it the next opening would first show these rows.
  useMountEffect(() => () => driversStore.resetDriversStore())

  const changeSearch = (text: string) => {
    // The new results may not contain the chosen driver, so the choice is dropped along with the
    // old text.
    setChosenId(null)
    setSearch(text)
  }

  // Shared by the row press, the truck line and the alert. It does not touch the choice, so a
  // truck can be looked up for a driver other than the chosen one.
  const openTrucks = (driverId: string) =>
    navigation.navigate("trucksScreen", { id, carrierType, carrierId, driverId })

  const pressDriver = (item: DriverRecord) => {
    // Chosen before leaving, so that the driver is still selected when the user comes back from
    // the truck picker.
    setChosenId(item.id)
    if (!item.truck) openTrucks(item.id)
  }

  const loadNextPage = () => {
    // Without a next link the last page is already loaded, and reaching the end of the list asks
    // for nothing.
    if (!driversStore.next) return
    // Just the link's query is used, with its values as text: "page=2" gives page "2". The current
    // search is not added, so the request filters by what the link carries. It goes through
    // getDrivers directly, without the debounce.
    const { query } = queryString.parseUrl(driversStore.next)
    void driversStore.getDrivers({ queryParameters: query })
  }

  const createAssignment = () => {
    // Looked up afresh: the list may have been reloaded since the choice.
    const driver = driversStore.drivers.find((row) => row.id === chosenId)
    // A reload can remove the chosen driver while the button still shows; the press then does
    // nothing.
    if (!driver) return
    if (!driver.truck) {
      setAlertVisible(true)
      return
    }
    // The request goes through the selected job's model, while the event id comes from the route.
    // With no selected job nothing is sent.
    const job = jobsStore.selectedJob
    if (!job) return
    // The result is not awaited here; the job's apiStatus turns to "pending" and brings up the
    // busy overlay at the end of the view.
    void job.createAssignment({
      driver: driver.id,
      truck: driver.truck.id,
      jobevent: id,
      max_number_of_loads: 0,
      shift: "shift1",
      yard_buffer_time: 0,
    })
  }

  const selectTruckFromAlert = () => {
    // Hidden before navigating, because this screen stays mounted below the truck picker and would
    // show the alert again on return.
    setAlertVisible(false)
    if (chosenId) openTrucks(chosenId)
  }

  // Idle counts as loading because the debounce delays the first request; otherwise the "no
  // drivers" text would flash on opening.
  const listLoading = driversStore.status === "pending" || driversStore.status === "idle"
  const createLabel = translate("driversScreen.createAssignment")

  const paging = usePagedList(loadNextPage)
  // The list gets chosenId as extraData because a new choice leaves its data unchanged, and
  // FlatList would not know to redraw the radios. The bottom padding lets the last row scroll
  // clear of the floating button.
  return (
    <View style={styles.screen}>
      <DispatchHeader navigation={navigation} item={header} />
      <SearchBar searchTerm={search} onSearchTermChange={changeSearch} />
      <FlatList
        testID="drivers-list"
        data={driversStore.drivers}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <DriverItem
            item={item}
            checked={chosenId}
            onPress={pressDriver}
            onTruckPress={(row) => openTrucks(row.id)}
          />
        )}
        extraData={chosenId}
        ListEmptyComponent={<EmptyDispatchList isLoading={listLoading} />}
        ListFooterComponent={
          driversStore.next ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              animating={driversStore.paginationStatus}
              color={palette.bluish}
              style={styles.nextPage}
            />
          ) : null
        }
        contentContainerStyle={{ paddingBottom: bottom + normalize(65) }}
        {...paging}
      />
      {chosenId !== null ? (
        <FloatingActionFooter label={createLabel} onPress={createAssignment} />
      ) : null}
      <Alert
        visible={alertVisible}
        title={translate("driversScreen.assignmentError")}
        description={() => (
          <SourceSansProNormalText>
            {translate("driversScreen.assignmentErrorDescription")}
            <SourceSansProBoldText>{header.job_name ?? ""}</SourceSansProBoldText>
          </SourceSansProNormalText>
        )}
        buttonsList={[
          {
            text: translate("driversScreen.close"),
            color: palette.greyishBrownTwo,
            // Closing keeps the chosen driver, so the button stays and the check can be run again.
            onPress: () => setAlertVisible(false),
          },
          {
            text: translate("driversScreen.selectTruck"),
            color: palette.shamrockGreenThree,
            onPress: selectTruckFromAlert,
          },
        ]}
      />
      <BusyOverlay visible={jobsStore.selectedJob?.apiStatus === "pending"} />
    </View>
  )
})

const styles = StyleSheet.create({
  nextPage: { marginVertical: normalize(12) },
  screen: { backgroundColor: palette.white, flex: 1 },
})
