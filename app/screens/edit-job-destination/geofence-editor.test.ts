/*
 * Replays lists of editor events through the reducer and compares the state they end in, then
 * checks the save argument built from such a state. Small builders make the events for the store,
 * the taps, the geofence button, the pin and the API status; they are folded from the initial
 * state, and the result is cut down to what a user would notice. Order matters, since taps count
 * only once the button has started editing. Drawing ids come from a counter that lives as long as
 * the reducer's module, so they are compared only with one another.
 */
import type { MapPoint } from "@/utils/geo/convex-hull"

import {
  editorReducer,
  INITIAL_EDITOR_STATE,
  locationUpdateOf,
  type EditorEvent,
  type EditorState,
  type GeofencePolygon,
} from "./geofence-editor"

/**
 * Latitude comes first, so in the points below the second number decides which one lies further
 * west.
 */
const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude })

const STORED_POINT = p(30.35, -97.75)
/**
 * Three corners are the fewest that isGeofence accepts, so this outline counts as a stored
 * geofence.
 */
const STORED_FENCE: GeofencePolygon = {
  id: 1700000000000,
  coordinates: [p(30.36, -97.76), p(30.36, -97.74), p(30.34, -97.75)],
}
// Taps that draw a triangle: west, north-east, south-east.
const A = p(30.5, -97.75)
const B = p(30.75, -97.25)
const C = p(30, -97.5)
/**
 * At longitude -97.5 the triangle reaches from C at latitude 30 up to 30.625 on the edge from A to
 * B, so latitude 30.5 is strictly inside and adds no corner.
 */
const INSIDE = p(30.5, -97.5)
/**
 * Lies east of B, the easternmost corner, so the hull has to grow to take it in, while A, B and C
 * all remain corners.
 */
const OUTSIDE = p(30.25, -97)
const DROPPED = p(30.3, -97.8)

/**
 * Leaving the argument out gives the stored fence; an explicit null means a location that has a
 * point but no geofence, because a default applies to undefined and not to null.
 */
const opened = (polygon: GeofencePolygon | null = STORED_FENCE): EditorEvent => ({
  type: "storeChanged",
  point: STORED_POINT,
  polygon,
})
const tap = (point: MapPoint): EditorEvent => ({ type: "addPoint", point })
/**
 * One event both starts and ends editing. The reducer reads its polygon only on the start, where
 * the stored geofence is shown again; on Done it uses its own drawing instead.
 */
const geofenceButton = (polygon: GeofencePolygon | null = STORED_FENCE): EditorEvent => ({
  type: "toggleEditing",
  polygon,
})
const pinMoved = (point = DROPPED): EditorEvent => ({ type: "pinMoved", point })
/**
 * Has to carry the stored point and polygon, because the reducer keeps no separate copy of them
 * and builds the state after Cancel from this event.
 */
const cancel = (polygon: GeofencePolygon | null = STORED_FENCE): EditorEvent => ({
  type: "cancel",
  point: STORED_POINT,
  polygon,
})
const status = (value: "idle" | "pending" | "done" | "error"): EditorEvent => ({
  type: "apiStatusChanged",
  status: value,
})

/**
 * Array reduce also passes an index and the array, which editorReducer ignores because it takes
 * two parameters. Starting from the shared initial state is fine as long as the reducer returns
 * new objects and never changes the one it was given.
 */
const run = (events: EditorEvent[]) => events.reduce(editorReducer, INITIAL_EDITOR_STATE)

interface Seen {
  pin: MapPoint | null
  shown: MapPoint[][]
  drawing: MapPoint[] | null
  editing: boolean
  canSave: boolean
}
/**
 * Leaves polygon ids out, since a drawing's id depends on how many drawings earlier cases have
 * made. A missing drawing becomes null, which keeps it distinct from one with no points.
 */
const seen = (state: EditorState): Seen => ({
  pin: state.pin,
  shown: state.geofences.map((polygon) => polygon.coordinates),
  drawing: state.drawing?.coordinates ?? null,
  editing: state.editing,
  canSave: state.canSave,
})
/**
 * Describes the editor just after opening, so a case names only what differs. The overrides are
 * spread last and replace whole fields: a given shown list takes the place of the stored outline
 * and is not added to it.
 */
const expected = (overrides: Partial<Seen>): Seen => ({
  pin: STORED_POINT,
  shown: [STORED_FENCE.coordinates],
  drawing: null,
  editing: false,
  canSave: false,
  ...overrides,
})

describe("the delivery-location editor", () => {
  // A second geofenceButton in a list is the press on Done. Taps are often given out of order,
  // such as C, B, A, to show that the outline's order comes from the hull and not from the order
  // of tapping.
  it.each<[string, EditorEvent[], Seen]>([
    ["opening shows the stored pin and geofence", [opened()], expected({})],
    ["a tap outside editing does nothing", [opened(), tap(A), tap(B), tap(C)], expected({})],
    [
      "Edit Geofence starts an empty drawing with Save off",
      [opened(), pinMoved(), geofenceButton()],
      expected({ pin: DROPPED, editing: true }),
    ],
    [
      "two taps draw two points, westernmost first",
      [opened(), geofenceButton(), tap(B), tap(A)],
      expected({ editing: true, drawing: [A, B] }),
    ],
    [
      "two taps then Done show them and enable Save",
      [opened(), geofenceButton(), tap(B), tap(A), geofenceButton()],
      expected({ shown: [[A, B]], canSave: true }),
    ],
    [
      "three taps draw a triangle clockwise from the west",
      [opened(), geofenceButton(), tap(C), tap(B), tap(A)],
      expected({ editing: true, drawing: [A, B, C] }),
    ],
    [
      "a tap inside the outline leaves it as it was",
      [opened(), geofenceButton(), tap(C), tap(B), tap(A), tap(INSIDE)],
      expected({ editing: true, drawing: [A, B, C] }),
    ],
    [
      "a tap outside the outline grows it to the new hull",
      [opened(), geofenceButton(), tap(C), tap(B), tap(A), tap(OUTSIDE)],
      expected({ editing: true, drawing: [A, B, OUTSIDE, C] }),
    ],
    [
      "Done without a drawing after a pin drag keeps Save off",
      [opened(), pinMoved(), geofenceButton(), geofenceButton()],
      expected({ pin: DROPPED }),
    ],
    [
      "Done with a drawing after a pin drag shows it and enables Save",
      [opened(), pinMoved(), geofenceButton(), tap(A), tap(B), tap(C), geofenceButton()],
      expected({ pin: DROPPED, shown: [[A, B, C]], canSave: true }),
    ],
    [
      "the pin can move while drawing, and that enables Save",
      [opened(), geofenceButton(), tap(A), pinMoved()],
      expected({ pin: DROPPED, editing: true, drawing: [A], canSave: true }),
    ],
    [
      "editing again shows the stored geofence instead of an unsaved drawing",
      [opened(), geofenceButton(), tap(A), tap(B), tap(C), geofenceButton(), geofenceButton()],
      expected({ editing: true }),
    ],
    [
      "Cancel after Done restores the stored pin and geofence",
      [opened(), pinMoved(), geofenceButton(), tap(A), tap(B), tap(C), geofenceButton(), cancel()],
      expected({}),
    ],
    [
      "Cancel after Done on a location without a geofence shows none",
      [
        opened(null),
        geofenceButton(null),
        tap(A),
        tap(B),
        tap(C),
        geofenceButton(null),
        cancel(null),
      ],
      expected({ shown: [] }),
    ],
    [
      "Cancel while drawing ends editing and drops the drawing",
      [opened(), geofenceButton(), tap(A), tap(B), cancel()],
      expected({}),
    ],
    [
      "a stored outline of two points is no geofence",
      [opened({ id: 2, coordinates: [A, B] })],
      expected({ shown: [] }),
    ],
    [
      "a store change without a delivery point changes nothing",
      [opened(), pinMoved(), { type: "storeChanged", point: null, polygon: null }],
      expected({ pin: DROPPED, canSave: true }),
    ],
    [
      "a store change moves the pin and keeps a shown drawing when the stored one is no geofence",
      [opened(null), geofenceButton(null), tap(A), tap(B), geofenceButton(null), opened(null)],
      expected({ shown: [[A, B]], canSave: true }),
    ],
  ])("%s", (_case, events, state) => {
    expect(seen(run(events))).toEqual(state)
  })

  it.each<[string, EditorEvent[], boolean]>([
    ["a save starting turns Save off", [pinMoved(), status("pending")], false],
    ["a failed save turns it on again", [pinMoved(), status("pending"), status("error")], true],
    [
      "the return to idle after a failure leaves it on",
      [status("pending"), status("error"), status("idle")],
      true,
    ],
    ["a successful save turns it off", [pinMoved(), status("pending"), status("done")], false],
    [
      "the return to idle after success leaves it off",
      [pinMoved(), status("done"), status("idle")],
      false,
    ],
    ["an idle status alone changes nothing", [pinMoved(), status("idle")], true],
  ])("%s", (_case, events, canSave) => {
    // Opening leaves Save off, so a true here must come from the later events. In the case that
    // begins with pending there is no pin move, and the error status alone turns Save on.
    expect(run([opened(), ...events]).canSave).toBe(canSave)
  })

  it("keeps the drawing's id while it grows and gives the next drawing a new one", () => {
    const first = run([opened(), geofenceButton(), tap(A)])
    // Starts over from the initial state, yet the counter in the module has moved on, so the same
    // tap gets another id.
    const next = run([opened(), geofenceButton(), tap(A)])
    expect(next.drawing!.id).not.toBe(first.drawing!.id)
    // Continues from the first state after the second drawing was made, which shows that a growing
    // outline copies its id from the state and doesn't ask the counter again.
    const larger = editorReducer(editorReducer(first, tap(B)), tap(C))
    expect(larger.drawing!.id).toBe(first.drawing!.id)
  })

  it("gives back the same state for a tap that changes nothing, so a drag inside redraws nothing", () => {
    const triangle = run([opened(), geofenceButton(), tap(A), tap(B), tap(C)])
    // Compares by identity, not by content: an equal copy would fail. React skips a state update
    // when the reducer returns the very same object.
    expect(editorReducer(triangle, tap(INSIDE))).toBe(triangle)
    const idle = run([opened()])
    expect(editorReducer(idle, tap(A))).toBe(idle)
  })

  it("never hands its own outline to the hull, which empties what it is given", () => {
    const triangle = run([opened(), geofenceButton(), tap(A), tap(B), tap(C)])
    // The copy is needed for the check to mean anything: if the outline were emptied, a plain
    // reference to it would be emptied too and still compare equal.
    const before = [...triangle.drawing!.coordinates]
    // The returned state is dropped on purpose, as only the effect on the input counts here.
    editorReducer(triangle, tap(OUTSIDE))
    expect(triangle.drawing!.coordinates).toEqual(before)
  })
})

describe("locationUpdateOf", () => {
  it("sends the pin and the shown geofence's points in their order", () => {
    const state = run([
      opened(),
      pinMoved(),
      geofenceButton(),
      tap(C),
      tap(B),
      tap(A),
      geofenceButton(),
    ])
    // Tapped as C, B, A but sent as A, B, C: the save uses the outline as drawn, starting at its
    // westernmost point.
    expect(locationUpdateOf(state, "job-1")).toEqual({
      job_id: "job-1",
      location_type: "end_location",
      coordinates: DROPPED,
      geofence: [A, B, C],
    })
  })

  it("sends no geofence when none is shown", () => {
    const update = locationUpdateOf(run([opened(null), pinMoved()]), "job-1")
    expect(update).toEqual({ job_id: "job-1", location_type: "end_location", coordinates: DROPPED })
    // Needed beside the check above, because toEqual treats a key holding undefined like an absent
    // one; this line proves that the key itself is left out.
    expect("geofence" in update).toBe(false)
  })
})
