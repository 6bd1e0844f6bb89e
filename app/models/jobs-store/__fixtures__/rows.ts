// Small server-shaped rows for the store tests; each test overrides what it is about.

let lastId = 0
/**
 * One counter serves the prefixes, so the number in an id depends on what was built before. A test
 * that looks a row up by id passes its own.
 */
const nextId = (prefix: string) => `${prefix}-${++lastId}`

/**
 * fields is spread last and replaces whole values: a new end_location_point is not merged with the
 * default one. The delivery target is text, num_trucks a number.
 */
export function jobRow(fields: { [field: string]: unknown } = {}) {
  return {
    id: nextId("je"),
    job_id: "job-1",
    job_name: "Quarry run",
    project_name: "North Yard",
    tags: [],
    start_location: "loc-start",
    start_location_name: "Pit 4",
    end_location: "loc-end",
    end_location_name: "Site B",
    end_location_point: { type: "Point", coordinates: [-97.74, 30.27] },
    end_location_geofence: null,
    shift1_start: "2024-01-15T07:00:00",
    shift1_end: "2024-01-15T15:30:00",
    delivery_interval_unit: "hours",
    daily_delivery_target: "1000",
    daily_delivery_target_type: "tons",
    material: "Gravel",
    cancelled: false,
    can_edit: true,
    customer: "Acme Paving",
    order_number: "PO-7",
    truck_types: [],
    allow_any_truck_type: false,
    num_trucks: 4,
    ...fields,
  }
}

export function truckType(name: string) {
  return {
    id: nextId("tt"),
    created_at: "2023-05-01T00:00:00Z",
    last_modified: "2023-05-01T00:00:00Z",
    name,
    active: true,
    is_favorite: false,
    average_tonnage: "20.00",
  }
}

/**
 * A test that passes driver or truck has to give the whole nested object, including the parts it
 * isn't about.
 */
export function assignmentRow(fields: { [field: string]: unknown } = {}) {
  return {
    id: nextId("as"),
    completed: false,
    dispatched: false,
    estimated_number_of_loads: 3,
    driver: { id: "dr-1", profile: { id: nextId("pr"), first_name: "Ana", last_name: "Diaz" } },
    truck: { name: "T-12", truck_type: "Tri-Axle" },
    driver_status: "pending",
    driver_confirmed: false,
    jobevent: { id: "je-9", shift1_start: "2024-01-15T07:00:00" },
    unique_start: null,
    max_number_of_loads: null,
    ...fields,
  }
}

/**
 * averages is merged phase by phase, and phases not given stay null. fields works on the top
 * level, so a trip_stats passed there replaces the averages altogether.
 */
export function tripStatsRow(
  averages: { [phase: string]: string | null } = {},
  fields: { [field: string]: unknown } = {},
) {
  return {
    id: nextId("as"),
    driver: { id: "dr-1", profile: { id: nextId("pr"), first_name: "Ana", last_name: null } },
    truck: { name: "T-12", truck_type: "Quad" },
    unique_start: "2024-01-15T06:45:00",
    trip_stats: {
      averages: {
        enroute_loading: null,
        loading: null,
        enroute_unloading: null,
        unloading: null,
        ...averages,
      },
    },
    ...fields,
  }
}
