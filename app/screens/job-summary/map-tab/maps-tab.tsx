/*
 * Keeps a live map of one job day below its details card. Mounting selects the job in the location
 * store, requests the dispatch trucks and starts polling; unmounting stops the polling and resets
 * the trucks. New positions reach this observer through the store and go on to memoised markers as
 * plain values, so unchanged markers are skipped. The camera follows its own path: it opens on an
 * initial region and is fitted a single time, once the map is ready and both sites are known.
 */
import { observer } from "mobx-react-lite"
import { memo, useEffect, useMemo, useRef, useState } from "react"
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native"

import { SourceSansProBoldText, SourceSansProNormalText } from "@/components/text/texts"
import { translate } from "@/i18n/translate"
import { useStores } from "@/models/root-store/root-store-context"
import {
  MapMarker,
  MapPolyline,
  MapView,
  type MapRegion,
  type MapType,
  type MapViewHandle,
} from "@/platform/map"
import { decodePolyline } from "@/utils/geo/decode-polyline"
import { useMountEffect } from "@/utils/use-mount-effect"
import { isAndroid, normalize, SCREEN_HEIGHT } from "@/theme/metrics"
import { palette } from "@/theme/palette"

import type { JobData } from "../job-data"
import { JobDetailsCard } from "./job-details-card"
import { MapBubbleMarker } from "./map-bubble-marker"

export interface MapsTabProps {
  /** The job day (job event). */
  jobId: string
  /**
   * Passed on untouched to JobDetailsCard; the map itself draws nothing from it.
   */
  jobData: JobData
}

/**
 * Fractions of the marker's size, measured from its top left: a marker 50 high is pinned 40 below
 * its top, at the middle of its width. One shared object also keeps the prop equal between
 * renders.
 */
const SITE_ANCHOR = { x: 0.5, y: 0.8 }

// Where the map opens when the job has no site with a position: around the
// first truck, else a wide view.
const WIDE_REGION: MapRegion = {
  latitude: 39.5,
  longitude: -98.35,
  latitudeDelta: 30,
  longitudeDelta: 60,
}

/**
 * The buttons appear in this order. The labels are translation keys, looked up while rendering and
 * not when the module loads.
 */
const MAP_TYPES: readonly { type: MapType; label: "mapsTab.map" | "mapsTab.hybrid" }[] = [
  { type: "standard", label: "mapsTab.map" },
  { type: "hybrid", label: "mapsTab.hybrid" },
]

/** The live map of the job day's trucks, polled every minute while the tab exists. */
export const MapsTab = observer(function MapsTab({ jobId, jobData }: MapsTabProps) {
  const { locationUpdatesStore: live, dispatchTrucksStore } = useStores()
  const [mapType, setMapType] = useState<MapType>("standard")
  // Gates two things: the camera fit, and on Android the map's full size.
  const [mapReady, setMapReady] = useState(false)
  // A ref, because marking the fit as done needs no redraw. It outlives the polls but not the tab,
  // so a new mount fits again.
  const fitted = useRef(false)
  const map = useRef<MapViewHandle>(null)

  // The job is selected before polling starts, so no answer can arrive while the store still
  // points at another job. The polling belongs to the store and would go on after the tab is gone
  // if the cleanup did not stop it.
  useMountEffect(() => {
    live.setSelectedJob(jobId)
    void dispatchTrucksStore.getDispatchTrucks({ jobevent: jobId, can_dispatch: true })
    live.startLocationUpdates({ driver__assignments__jobevent: jobId, ordering: "job_name" })
    return () => {
      dispatchTrucksStore.resetModel()
      live.stopLocationUpdates()
    }
  })

  const start = live.jobStartLocation
  const end = live.jobEndLocation
  // The effect depends on this boolean and not on the site objects, so a poll that brings equal
  // sites as new objects does not run it again.
  const hasBothSites = !!start && !!end

  // Fitted once: later polls move the markers, never the camera.
  useEffect(() => {
    // Map and sites may become ready in either order; the effect returns here until both are.
    if (!mapReady || !hasBothSites || fitted.current) return
    const from = live.jobStartLocation
    const to = live.jobEndLocation
    if (!from || !to) return
    // Set only after the last early return, so a run that came too soon does not use up the single
    // fit.
    fitted.current = true
    // The padding holds both sites away from the edges, leaving room for their bubbles, which
    // reach beyond the coordinate itself.
    map.current?.fitToCoordinates([from.coordinates, to.coordinates], {
      edgePadding: {
        top: normalize(125),
        right: normalize(100),
        bottom: normalize(125),
        left: normalize(100),
      },
      animated: true,
    })
  }, [mapReady, hasBothSites, live])

  const trucks = live.locationUpdates
  const jobRoute = live.jobRoute
  // Decoded again only when the route string changes, so ordinary polls reuse the same array of
  // points.
  const route = useMemo(() => decodePolyline(jobRoute), [jobRoute])
  // Tried in order: the store's region, then the first truck, then the wide view. Around a truck,
  // 0.0922 degrees of latitude cover about 6.4 miles from north to south.
  const initialRegion =
    live.initialRegion ??
    (trucks[0]
      ? { ...trucks[0].coordinates, latitudeDelta: 0.0922, longitudeDelta: 0.04 }
      : WIDE_REGION)
  // Idle is included so that the spinner also shows before the first request has begun.
  const loading = live.status === "pending" || live.status === "idle"

  // An initial region matters only when a map first appears, so MapView is held back until
  // isRegionFetched. Truck keys join index and name, which keeps trucks with equal or missing
  // names apart.
  return (
    <View style={styles.tab}>
      <JobDetailsCard jobId={jobId} jobData={jobData} />
      <View style={styles.mapArea}>
        {live.isRegionFetched ? (
          <MapView
            ref={map}
            initialRegion={initialRegion}
            mapType={mapType}
            showsCompass={false}
            onMapReady={() => setMapReady(true)}
            // the native map takes its size only once it is ready
            style={!isAndroid || mapReady ? styles.map : undefined}
            testID="job-map"
          >
            {trucks.map((truck, index) => (
              <TruckMarker
                key={`${index} ${truck.truck_name ?? ""}`}
                latitude={truck.coordinates.latitude}
                longitude={truck.coordinates.longitude}
                title={truck.name}
                label={truck.truck_name ?? ""}
              />
            ))}
            {start ? (
              <SiteMarker
                latitude={start.coordinates.latitude}
                longitude={start.coordinates.longitude}
                label={translate("mapsTab.loading")}
                color={palette.shamrockGreen}
                testID="loading-marker"
              />
            ) : null}
            {end ? (
              <SiteMarker
                latitude={end.coordinates.latitude}
                longitude={end.coordinates.longitude}
                label={translate("mapsTab.unloading")}
                color={palette.navy}
                testID="unloading-marker"
              />
            ) : null}
            {route.length > 0 ? (
              <MapPolyline coordinates={route} strokeColor={palette.blueGreyTwo} strokeWidth={3} />
            ) : null}
          </MapView>
        ) : null}
        <View style={styles.types}>
          {MAP_TYPES.map(({ type, label }) => {
            // Drives the bold font and the selected state told to screen readers, so the two
            // cannot disagree.
            const chosen = mapType === type
            const Label = chosen ? SourceSansProBoldText : SourceSansProNormalText
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={translate(label)}
                onPress={() => setMapType(type)}
                style={styles.typeButton}
              >
                <Label style={[styles.typeLabel, chosen ? styles.chosenLabel : null]}>
                  {translate(label)}
                </Label>
              </Pressable>
            )
          })}
        </View>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={palette.bluish}
            style={styles.spinner}
            testID="map-loading"
          />
        ) : null}
      </View>
    </View>
  )
})

// Each poll brings every truck anew; a marker is drawn again only when its own
// place, title or label changed, so its props are plain values.

interface TruckMarkerProps {
  latitude: number
  longitude: number
  title: string
  /**
   * Empty when the truck has no name; the bubble is then blank and the title alone is read out.
   */
  label: string
}

const TruckMarker = memo(function TruckMarker({
  latitude,
  longitude,
  title,
  label,
}: TruckMarkerProps) {
  // Rebuilt only when a number changes, so a new label or title does not hand the map a new
  // position object.
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude])
  // a truck that only moved keeps its drawn bubble
  const bubble = useMemo(
    () => (
      <MapBubbleMarker
        label={label}
        color={palette.trueGreen}
        borderColor={palette.lightBlueGreyTwo}
        arrowColor={palette.lightBlueGreyTwo}
        paddingHorizontal={normalize(20)}
      />
    ),
    [label],
  )
  // For label "T-5" and title "Driver 5" a screen reader says "T-5, Driver 5".
  return (
    <MapMarker
      coordinate={coordinate}
      title={title}
      // said as it reads: the truck shown on the bubble, then its driver
      accessibilityLabel={label ? `${label}, ${title}` : title}
      testID="truck-marker"
    >
      {bubble}
    </MapMarker>
  )
})

interface SiteMarkerProps {
  latitude: number
  longitude: number
  label: string
  /**
   * Fills the box and also colours its border and arrow, so a site's bubble shows no separate
   * outline.
   */
  color: string
  testID: string
}

/** A loading or unloading site: a bubble of one colour with the site's name. */
const SiteMarker = memo(function SiteMarker({
  latitude,
  longitude,
  label,
  color,
  testID,
}: SiteMarkerProps) {
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude])
  return (
    <MapMarker coordinate={coordinate} anchor={SITE_ANCHOR} testID={testID}>
      <MapBubbleMarker
        label={label}
        color={color}
        borderColor={color}
        arrowColor={color}
        paddingHorizontal={normalize(10)}
      />
    </MapMarker>
  )
})

/**
 * Pins the map to the four edges of mapArea, which takes the height left by the card. The const
 * assertion keeps "absolute" a literal type, as the style needs.
 */
const FILL = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const

/**
 * The type buttons and spinner are positioned absolutely and rendered after the map, so they float
 * over it. On a screen 800 high the spinner sits 200 above the area's bottom.
 */
const styles = StyleSheet.create({
  chosenLabel: { fontWeight: "700" },
  map: { ...FILL },
  mapArea: { flex: 1 },
  spinner: { alignSelf: "center", bottom: SCREEN_HEIGHT / 4, position: "absolute" },
  tab: { backgroundColor: palette.whiteBg, flex: 1 },
  typeButton: {
    backgroundColor: palette.white,
    borderColor: palette.whiteThree,
    borderWidth: 1,
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(6),
  },
  typeLabel: { color: palette.greyishBrown, fontSize: normalize(14) },
  types: { flexDirection: "row", left: 10, position: "absolute", top: 30 },
})
