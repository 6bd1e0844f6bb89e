// What the delivery-location editor shows and may save, driven by events: the
// pin, the shown geofence (at most one), the outline being drawn and whether
// Save is enabled.
import type { ApiStatus } from "@/models/extensions/with-status"
import type { UpdateJobLocationArgs } from "@/models/jobs-store/job-model"
import { convexHull, type MapPoint } from "@/utils/geo/convex-hull"

export interface GeofencePolygon {
  /** Only tells polygons apart on the map. */
  id: number
  coordinates: MapPoint[]
}

export interface EditorState {
  pin: MapPoint | null
  canSave: boolean
  geofences: GeofencePolygon[]
  editing: boolean
  drawing: GeofencePolygon | null
}

/** What the store holds for the job day's delivery location. */
export interface StoredLocation {
  point: MapPoint | null
  polygon: GeofencePolygon | null
}

export type EditorEvent =
  | ({ type: "storeChanged" } & StoredLocation)
  | { type: "apiStatusChanged"; status: ApiStatus }
  | { type: "addPoint"; point: MapPoint }
  | { type: "toggleEditing"; polygon: GeofencePolygon | null }
  | { type: "pinMoved"; point: MapPoint }
  | ({ type: "cancel" } & StoredLocation)

export const INITIAL_EDITOR_STATE: EditorState = {
  pin: null,
  canSave: false,
  geofences: [],
  editing: false,
  drawing: null,
}

/** Fewer than three points make no area, so they are no geofence. */
export const isGeofence = (
  polygon: GeofencePolygon | null | undefined,
): polygon is GeofencePolygon => !!polygon && polygon.coordinates.length > 2

const storedGeofences = (polygon: GeofencePolygon | null) => (isGeofence(polygon) ? [polygon] : [])

// Counts the drawings of the whole app run, so no two share a map key.
let drawingCounter = 0

const samePoints = (a: readonly MapPoint[], b: readonly MapPoint[]) =>
  a.length === b.length &&
  a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude)

function addPoint(state: EditorState, point: MapPoint): EditorState {
  if (!state.editing) return state
  if (!state.drawing) {
    return { ...state, drawing: { id: drawingCounter++, coordinates: [point] } }
  }
  // A copy: the hull empties the list it is given.
  const outline = convexHull([...state.drawing.coordinates, point])
  // A point inside the outline changes nothing, so a drag inside it redraws nothing.
  if (samePoints(outline, state.drawing.coordinates)) return state
  return { ...state, drawing: { id: state.drawing.id, coordinates: outline } }
}

export function editorReducer(state: EditorState, event: EditorEvent): EditorState {
  switch (event.type) {
    case "storeChanged":
      if (!event.point) return state
      return {
        ...state,
        pin: event.point,
        geofences: isGeofence(event.polygon) ? [event.polygon] : state.geofences,
      }
    case "apiStatusChanged":
      if (event.status === "pending" || event.status === "done") {
        return { ...state, canSave: false }
      }
      if (event.status === "error") return { ...state, canSave: true }
      return state
    case "addPoint":
      return addPoint(state, event.point)
    case "toggleEditing":
      if (!state.editing) {
        return {
          ...state,
          geofences: storedGeofences(event.polygon),
          canSave: false,
          editing: true,
        }
      }
      if (!state.drawing) return { ...state, editing: false }
      return {
        ...state,
        geofences: [state.drawing],
        drawing: null,
        canSave: true,
        editing: false,
      }
    case "pinMoved":
      return { ...state, pin: event.point, canSave: true }
    case "cancel":
      return {
        pin: event.point,
        geofences: storedGeofences(event.polygon),
        editing: false,
        drawing: null,
        canSave: false,
      }
  }
}

/** The save's argument: the pin, and the shown geofence's points when one is shown. */
export function locationUpdateOf(state: EditorState, jobId: string): UpdateJobLocationArgs {
  const shown = state.geofences[0]
  return {
    job_id: jobId,
    location_type: "end_location",
    coordinates: state.pin,
    ...(shown ? { geofence: shown.coordinates.map((p) => ({ ...p })) } : {}),
  }
}
