// Rows of trips, assignments, drivers, trucks and connections.
const { isoLocal } = require("./time")
const { eventOf, iso, jobOf, media } = require("./records")

/**
 * Keeps the order of `state.trips`, which tripAverages relies on to measure the gap between one
 * trip and the next.
 */
const assignmentTrips = (state, a) => state.trips.filter((t) => t.assignment === a.id)

/**
 * An empty or missing part is dropped, so a driver with one name gets no stray space.
 */
function driverName(driver) {
  const p = driver.profile
  return [p.first_name, p.last_name].filter(Boolean).join(" ")
}

/**
 * Follows the trip to its assignment, then the job day, then the job, and all three must exist.
 * The truck, driver and loading location may be missing, and their fields are then null.
 */
function tripRecord(state, trip, base) {
  const a = state.assignments.find((x) => x.id === trip.assignment)
  const je = eventOf(state, a.jobevent)
  const job = jobOf(state, je)
  const driver = state.drivers.get(a.driver)
  const truck = state.trucks.get(a.truck)
  // Moments not reached yet stay null. The localized fields use the time zone of the data set,
  // while the plain one goes through `iso`.
  const local = (ms) => (ms == null ? null : isoLocal(ms, state.timeZone))
  // The loading ticket and signature images appear once loading is complete. The unloading image
  // follows its own flag, because a finished trip can lack that ticket.
  const loaded = trip.loadingCompleteMs != null
  const plant = state.locations.get(job.start_location)
  return {
    localized_loading_arrival_datetime: local(trip.loadingArrivalMs),
    loading_arrival_datetime: iso(trip.loadingArrivalMs),
    truck: truck ? truck.name : null,
    localized_loading_complete_datetime: local(trip.loadingCompleteMs),
    localized_unloading_complete_datetime: local(trip.unloadingCompleteMs),
    localized_unloading_arrival_datetime: local(trip.unloadingArrivalMs),
    truck_type: truck ? truck.truck_type : null,
    loading_ticket_image: loaded ? media(base, `tickets/${trip.id}-loading.png`) : null,
    unloading_ticket_image: trip.hasUnloadingTicket
      ? media(base, `tickets/${trip.id}-unloading.png`)
      : null,
    loading_signature: loaded ? media(base, `tickets/${trip.id}-signature.png`) : null,
    reviewed_status: trip.reviewed_status,
    driver: driver ? driverName(driver) : null,
    driver_id: a.driver,
    trip_status: trip.trip_status,
    job: job.name,
    id: trip.id,
    edited: trip.edited,
    job_number: job.job_number,
    loading_location_name: plant ? plant.name : null,
    material: job.material,
    ticket_number: trip.ticket_number,
    loading_ticket_number: trip.loading_ticket_number,
    unloading_ticket_number: trip.unloading_ticket_number,
    weight: trip.weight,
    loading_weight: trip.loading_weight,
    unloading_weight: trip.unloading_weight,
    haul_weight_unit: trip.haul_weight_unit,
    jobevent: je.id,
    reviewer_notes: trip.reviewer_notes,
  }
}

function truckRecord(truck) {
  if (!truck) return null
  return {
    id: truck.id,
    name: truck.name,
    license_plate: truck.license_plate,
    truck_type: truck.truck_type,
    status: truck.status,
    service_status: truck.service_status,
  }
}

/**
 * Copies three named fields, so anything else a fixture profile holds stays out of the answers.
 */
function profileRecord(driver) {
  const { id, first_name, last_name } = driver.profile
  return { id, first_name, last_name }
}

function driverRecord(state, driver) {
  return {
    id: driver.id,
    profile: profileRecord(driver),
    truck: truckRecord(state.trucks.get(driver.truck)),
    carrier: driver.carrier,
  }
}

// Average seconds of each trip phase, as decimal text, from the completed trips.
function tripAverages(state, a) {
  // Averages stored on the assignment win over calculated ones, as with the generated fleets.
  if (a.trip_averages) return a.trip_averages
  const done = assignmentTrips(state, a).filter((t) => t.trip_status === "unloading_complete")
  // Returning nulls here avoids dividing by zero when no trip is complete.
  if (!done.length) {
    return { enroute_loading: null, loading: null, enroute_unloading: null, unloading: null }
  }
  // Moments are in milliseconds, so dividing by 1000 gives seconds: a loading time of 12 minutes
  // becomes "720.0".
  const avg = (pick) => (done.reduce((s, t) => s + pick(t), 0) / done.length / 1000).toFixed(1)
  // The drive to loading has no start moment of its own. It is measured from the assignment's
  // start for the first completed trip and from the end of the previous completed one after that.
  // Arrivals at 20 and 100 minutes with the first trip done at 71 give legs of 20 and 29 minutes,
  // so "1470.0". The trips must be in time order for this to hold.
  let previous = a.uniqueStartMs
  const legs = done.map((t) => {
    const leg = t.loadingArrivalMs - previous
    previous = t.unloadingCompleteMs
    return leg
  })
  return {
    enroute_loading: (legs.reduce((s, v) => s + v, 0) / legs.length / 1000).toFixed(1),
    loading: avg((t) => t.loadingCompleteMs - t.loadingArrivalMs),
    enroute_unloading: avg((t) => t.unloadingArrivalMs - t.loadingCompleteMs),
    unloading: avg((t) => t.unloadingCompleteMs - t.unloadingArrivalMs),
  }
}

/**
 * The driver and job day must exist, while a missing truck becomes an empty object. The nested
 * `shift1_start` carries this assignment's own start, offset included, not the start of the whole
 * shift. The yard start is that moment less the preparation time, which is text in minutes: "10"
 * takes off 600000 ms.
 */
function assignmentRecord(state, a, { includeTrips = false } = {}) {
  const driver = state.drivers.get(a.driver)
  const truck = state.trucks.get(a.truck)
  const je = eventOf(state, a.jobevent)
  const row = {
    id: a.id,
    completed: a.completed,
    dispatched: a.dispatched,
    estimated_number_of_loads: a.estimated_number_of_loads,
    driver: { id: driver.id, profile: profileRecord(driver) },
    truck: truck ? { id: truck.id, name: truck.name, truck_type: truck.truck_type } : {},
    driver_status: a.driver_status,
    driver_confirmed: a.driver_confirmed,
    jobevent: { id: je.id, shift1_start: iso(a.uniqueStartMs), job: je.job },
    unique_start: iso(a.uniqueStartMs),
    yard_buffer_time: a.yard_buffer_time,
    yard_prep_time: a.yard_prep_time,
    yard_start_time: iso(a.uniqueStartMs - Number(a.yard_prep_time || 0) * 60000),
    max_number_of_loads: a.max_number_of_loads,
  }
  // Left out by default, because both figures scan all trips of the data set for each row.
  if (includeTrips) {
    row.trip_stats = {
      averages: tripAverages(state, a),
      total_trips: assignmentTrips(state, a).length,
    }
  }
  return row
}

/**
 * No ticket number means no check-in, so an unfinished or ticketless side is null rather than a
 * half-filled object.
 */
function checkin(id, ticket, weight) {
  return ticket ? { id, ticket_number: ticket, weight } : null
}

/** One row of "/assignments/drivers/": the shape both the review and the active drivers read. */
function driverAssignmentsRecord(state, driver, assignments) {
  // The slice keeps the sort from reordering the caller's array. With the newest start first, the
  // first truck that can be found wins, so an assignment without one is passed over. If none has a
  // truck, the driver's own is used below, and failing that an empty object.
  const latest = assignments
    .slice()
    .sort((x, y) => y.uniqueStartMs - x.uniqueStartMs)
    .map((a) => state.trucks.get(a.truck))
    .find(Boolean)
  const truckRow = (t) => (t ? { id: t.id, name: t.name, truck_type: t.truck_type } : {})
  return {
    id: driver.id,
    name: driverName(driver),
    latest_truck: truckRow(latest || state.trucks.get(driver.truck)),
    assignments: assignments.map((a) => {
      const je = eventOf(state, a.jobevent)
      const job = jobOf(state, je)
      const trips = assignmentTrips(state, a)
      // Only completed trips count against the limit: a maximum of 5 with 2 done leaves 3, and
      // going over it leaves 0. A maximum of 0 means no limit, so the number left is null.
      const done = trips.filter((t) => t.trip_status === "unloading_complete")
      return {
        id: a.id,
        driver: { id: driver.id, name: driverName(driver) },
        truck: truckRow(state.trucks.get(a.truck)),
        job: { id: job.id, name: job.name },
        jobevent: je.id,
        number_of_loads_left: a.max_number_of_loads
          ? Math.max(0, a.max_number_of_loads - done.length)
          : null,
        max_number_of_loads: a.max_number_of_loads,
        completed_trips: done.map((t) => ({
          id: t.id,
          start_time: iso(t.loadingArrivalMs),
          end_time: iso(t.unloadingCompleteMs),
          weight: t.weight,
          weight_unit: t.haul_weight_unit,
          latest_decision_status: t.latest_decision_status,
          reviewer_notes: t.reviewer_notes,
          loading_checkin: checkin(`${t.id}-in`, t.loading_ticket_number, t.loading_weight),
          unloading_checkin: checkin(`${t.id}-out`, t.unloading_ticket_number, t.unloading_weight),
        })),
      }
    }),
  }
}

/**
 * The organization must exist in the data set, as its name fills the row.
 */
function connectionRecord(state, c) {
  const org = state.organizations.get(c.organization)
  // The carrier has its own id but takes the organization's name. An organization without a
  // carrier gets null.
  const carrier = org.carrier
    ? { id: org.carrier.id, name: org.name, leased_org: Boolean(org.carrier.leased_org) }
    : null
  return {
    id: c.id,
    name: org.name,
    status: c.status,
    organization: { id: org.id, name: org.name, carrier },
  }
}

module.exports = {
  assignmentRecord,
  connectionRecord,
  driverAssignmentsRecord,
  driverName,
  driverRecord,
  tripRecord,
  truckRecord,
}
