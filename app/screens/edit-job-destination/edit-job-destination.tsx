/*
 * Lets a user move a job's delivery pin, draw a new geofence and save both. The job comes from the
 * store, while unsaved edits live in a local reducer until Save sends them. Store changes flow
 * into the reducer through two MobX reactions, one for the stored location and one for the save
 * status; map and button events are dispatched directly. The job is selected when the screen
 * mounts and cleared when it unmounts. Until there is a pin, the screen shows a spinner, a message
 * or a blank view.
 */
import { useFocusEffect } from "@react-navigation/native"
import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useCallback, useEffect, useReducer, useRef, useState } from "react"
import {
  ActivityIndicator,
  InteractionManager,
  StyleSheet,
  View,
  type ImageRequireSource,
} from "react-native"
import { Button } from "react-native-paper"

import { MAPPIN } from "@/assets/images/images"
import { BottomSafeView } from "@/components/containers/bottom-safe-view"
import KeyboardSafeAreaContainer from "@/components/containers/keyboard-safe-area-container"
import { SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import type { Jobs } from "@/models/jobs-store/jobs-store"
import { useStores } from "@/models/root-store/root-store-context"
import type { RootScreenProps } from "@/navigators/route-params"
import { getLocation } from "@/platform/device-location"
import {
  MapMarker,
  MapPolygon,
  MapView,
  type MapCoordinate,
  type MapViewHandle,
} from "@/platform/map"
import { normalize } from "@/theme/metrics"
import { mapDrawingColors, palette } from "@/theme/palette"

import {
  editorReducer,
  INITIAL_EDITOR_STATE,
  locationUpdateOf,
  type StoredLocation,
} from "./geofence-editor"
import { LocationDetails } from "./location-details"

/**
 * The spans in degrees fix the zoom: 0.0322 degrees of latitude is roughly 3.6 km from top to
 * bottom. Opening, Cancel and the device position share them, so the zoom is the same after each.
 */
const LATITUDE_DELTA = 0.0322
const LONGITUDE_DELTA = 0.0221
const CAMERA_MS = 1000

const regionAround = (point: MapCoordinate) => ({
  ...point,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
})

type EditJobDestinationView = Jobs["editJobDestinationView"]

/**
 * A missing view, whether null or undefined, becomes a null point and a null polygon, so the
 * reducer has one form of "nothing stored" to handle.
 */
const storedLocationOf = (view: EditJobDestinationView): StoredLocation => ({
  point: view?.coordinates ?? null,
  polygon: view?.polygon ?? null,
})

/** True once the screen's opening transition has ended; false again while it is not focused. */
function useTransitionEnded() {
  const [ended, setEnded] = useState(false)
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. With a new one
      // each time, the focus effect would clean up and start again, setting ended back to false.
      const waiting = InteractionManager.runAfterInteractions(() => setEnded(true))
      return () => {
        // Without the cancel, a transition that ends after the screen has lost focus would still
        // mark it as ended.
        waiting.cancel()
        setEnded(false)
      }
    }, []),
  )
  return ended
}

/** Moves a job's delivery point and draws its geofence. */
export const EditJobDestination = observer(function EditJobDestination({
  route,
}: RootScreenProps<"editJobDestination">) {
  const { jobsStore } = useStores()
  const { id } = route.params
  // Holds the pin, the finished geofences, the current drawing, the editing flag and whether Save
  // is allowed. Edits stay here and leave the store untouched until a save.
  const [state, dispatch] = useReducer(editorReducer, INITIAL_EDITOR_STATE)
  const ready = useTransitionEnded()
  // Null until the map is mounted, which needs a pin, hence the optional calls on it below.
  const map = useRef<MapViewHandle>(null)

  // Declared before the reactions because effects run in order: the job is already selected when
  // the first reaction fires immediately. The cleanup also runs when the id changes, so the old
  // job is cleared before the new one is selected.
  useEffect(() => {
    jobsStore.setSelectedJob(id)
    return () => jobsStore.setSelectedJob()
  }, [jobsStore, id])

  // The pin and geofence follow what the store holds (on opening and after a save).
  useEffect(
    () =>
      reaction(
        () => [jobsStore.selectedJob, jobsStore.editJobDestinationView] as const,
        ([, view]) => dispatch({ type: "storeChanged", ...storedLocationOf(view) }),
        { fireImmediately: true },
      ),
    [jobsStore],
  )

  // Save is enabled by a failed save and disabled by one that starts or succeeds.
  useEffect(
    () =>
      reaction(
        () => jobsStore.selectedJob?.apiStatus,
        (status) => {
          // The status is undefined while no job is selected, and that must not reach the reducer
          // as a status.
          if (status) dispatch({ type: "apiStatusChanged", status })
        },
      ),
    [jobsStore],
  )

  const job = jobsStore.selectedJob
  const view = jobsStore.editJobDestinationView

  // Attached to map presses whether or not editing is on, so ignoring a tap outside editing is
  // left to the reducer.
  const addPoint = useCallback((point: MapCoordinate) => dispatch({ type: "addPoint", point }), [])
  const movePin = useCallback((point: MapCoordinate) => dispatch({ type: "pinMoved", point }), [])

  // Moves the camera and the pin to the device's position. The pin moves through the same action
  // as a drag, so it counts as an unsaved change and enables Save.
  const takeCurrentLocation = useCallback(async () => {
    let position
    try {
      position = await getLocation()
    } catch {
      return // the user has been told why
    }
    // An undefined position leaves the pin and camera where they are.
    if (!position) return
    const point = { latitude: position.coords.latitude, longitude: position.coords.longitude }
    map.current?.animateToRegion(regionAround(point), CAMERA_MS)
    dispatch({ type: "pinMoved", point })
  }, [])

  // The early returns start here, after the last hook, since React needs the same hooks to run in
  // each render. Before the transition has ended, a missing job falls through to the blank view
  // below, which avoids a flash of the spinner.
  if (!job && ready) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={palette.bluish}
          testID="edit-destination-loading"
        />
      </View>
    )
  }
  if (!state.pin) {
    // Before the job day is selected its pin may still be on its way: the
    // message waits for a job day that has no point.
    const noPoint = !!job && view === null
    return (
      <View style={styles.centred}>
        {noPoint ? (
          <SourceSansProNormalText style={styles.message}>
            {translate("editJobDestinationScreen.pleaseAddLocation")}
          </SourceSansProNormalText>
        ) : null}
      </View>
    )
  }

  // Read from the store in each render, so after a successful save Cancel goes back to the saved
  // location and not to the one the screen opened with.
  const stored = storedLocationOf(view)
  // Blocks both Save and Cancel while a save runs, so it cannot be started twice or have its edits
  // reset midway.
  const pending = job?.apiStatus === "pending"

  // Resets the edits to the stored values. The camera moves separately because the reducer changes
  // just the state, and it stays put when there is no stored point.
  const cancel = () => {
    dispatch({ type: "cancel", ...stored })
    if (stored.point) map.current?.animateToRegion(regionAround(stored.point), CAMERA_MS)
  }
  // The promise is not awaited; the outcome comes back through the job's status and the stored
  // location, which the reactions above follow. When no geofence is shown, the update leaves it
  // out and the location keeps its own.
  const save = () => {
    if (job) void job.updateJobLocation(locationUpdateOf(state, job.job_id ?? ""))
  }

  // While editing, scrolling is off and drags are passed to addPoint, so a moving finger draws;
  // otherwise the drag handler is absent and the map pans. The stored outline and the drawing are
  // separate layers, which keeps the old geofence visible beneath the new one until editing is
  // done.
  return (
    <KeyboardSafeAreaContainer style={styles.screen}>
      <LocationDetails
        locationName={job?.end_location_name}
        latitude={state.pin.latitude}
        longitude={state.pin.longitude}
        onUseCurrentLocationPressed={() => void takeCurrentLocation()}
      />
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={regionAround(stored.point ?? state.pin)}
          scrollEnabled={!state.editing}
          onPress={addPoint}
          onPanDrag={state.editing ? addPoint : undefined}
          testID="delivery-map"
        >
          <MapMarker
            coordinate={state.pin}
            image={MAPPIN as ImageRequireSource}
            accessibilityLabel={translate("editJobDestinationScreen.deliveryPin")}
            draggable
            onDragEnd={movePin}
            testID="delivery-pin"
          />
          {state.geofences.map((polygon) => (
            <MapPolygon
              key={`geofence-${polygon.id}`}
              coordinates={polygon.coordinates}
              fillColor={palette.paleGold30}
              strokeColor={palette.butterScotch}
            />
          ))}
          {state.drawing ? (
            <MapPolygon
              key={`drawing-${state.drawing.id}`}
              coordinates={state.drawing.coordinates}
              fillColor={mapDrawingColors.fill}
              strokeColor={mapDrawingColors.stroke}
              strokeWidth={1}
            />
          ) : null}
        </MapView>
        <Button
          mode={state.editing ? "outlined" : "contained"}
          uppercase={false}
          onPress={() => dispatch({ type: "toggleEditing", polygon: stored.polygon })}
          buttonColor={state.editing ? palette.white : palette.butterScotch}
          textColor={palette.black}
          style={[styles.geofenceButton, state.editing ? styles.geofenceButtonEditing : null]}
          testID="geofence-button"
        >
          {translate(
            state.editing
              ? "editJobDestinationScreen.doneEditing"
              : "editJobDestinationScreen.editGeofence",
          )}
        </Button>
      </View>
      <SourceSansProNormalText style={styles.instructions}>
        {translate("editJobDestinationScreen.instructions")}
      </SourceSansProNormalText>
      <View style={styles.actions}>
        <Button
          mode="outlined"
          uppercase={false}
          disabled={pending}
          onPress={cancel}
          textColor={palette.greyishBrown}
          style={styles.action}
          testID="location-cancel"
        >
          {translate("editJobDestinationScreen.cancel")}
        </Button>
        <Button
          mode="contained"
          uppercase={false}
          disabled={!state.canSave || pending}
          loading={pending}
          onPress={save}
          buttonColor={palette.shamrockGreenThree}
          textColor={palette.white}
          style={styles.action}
          testID="location-save"
        >
          {translate("editJobDestinationScreen.save")}
        </Button>
      </View>
      <BottomSafeView paddingBottom={normalize(20)} />
    </KeyboardSafeAreaContainer>
  )
})

/**
 * The map area takes the height left over by the details, instructions and actions. The geofence
 * button is positioned absolutely inside it, so it floats over the top of the map without
 * shrinking it.
 */
const styles = StyleSheet.create({
  action: { borderRadius: normalize(4), flex: 1, marginHorizontal: normalize(6) },
  actions: { flexDirection: "row", paddingHorizontal: normalize(10) },
  centred: {
    alignItems: "center",
    backgroundColor: palette.white,
    flex: 1,
    justifyContent: "center",
    padding: normalize(16),
  },
  geofenceButton: {
    borderRadius: normalize(4),
    left: normalize(10),
    position: "absolute",
    right: normalize(10),
    top: normalize(10),
  },
  geofenceButtonEditing: { borderColor: palette.butterScotch, borderWidth: 1 },
  instructions: {
    color: palette.greyishBrown,
    fontSize: normalize(13),
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
    textAlign: "center",
  },
  mapArea: { flex: 1 },
  message: { color: palette.greyishBrown, fontSize: normalize(16), textAlign: "center" },
  screen: { backgroundColor: palette.white, flex: 1 },
})
