// Path pieces of the service. Several keys share a piece on purpose: each
// endpoint names the key it is built from.
export const Slug = {
  login: "/auth/login/users/",
  activeJobs: "/jobevents/condensed/",
  resetPassword: "/auth/forgot/",
  jobStats: "/jobevents/",
  driversByAssignment: "/assignments/drivers/",
  tripDecisions: "/tripdecisions/",
  assignments: "/assignments/all/",
  updateDeliveryTarget: "/jobevents/",
  lastLocationUpdates: "/lastlocationupdates/",
  condensedTrips: "/trips/condensed/",
  updateJobLocation: "/locations/",
  jobs: "/jobs/",
  tags: "/tags/",
  users: "/users/",
  updateTicketStatus: "/trips/",
  jobevents: "/jobevents/",
  dispatch: "/dispatch/",
  connections: "/connections/",
  drivers: "/drivers/",
  trucks: "/trucks/",
  collaborators: "/shares/",
  gravmontCustomers: "/gravmont/customers/",
  gravmontOrders: "/gravmont/orders/",
  gravmontProducts: "/gravmont/materials/",
  gravmontZones: "/gravmont/zones/",
  gravmontLocations: "/gravmont/valuations/",
  gravmontDispatchOrder: "/gravmont/dispatch_orders/",
  trips: "/trips/",
  days: "/days/",
  compactJobevents: "/jobevents/compact/",
  locations: "/locations/",
} as const

export type SlugKey = keyof typeof Slug

/**
 * One value joined into a path, kept inside its own segment: "/", "?" and "#"
 * are percent-encoded. URL parsers resolve "." and ".." segments even when
 * their dots are encoded, so a value made only of dots is encoded twice and
 * reaches the service as an (unknown) id instead of climbing the path.
 * Throws `PathValueError` for a value that is absent or has no UTF-8 form;
 * endpoints build their paths lazily so the client turns that into a problem.
 */
export function pathSegment(value: string | number | null | undefined): string {
  // An absent id would name another resource ("/users//", "/locations/undefined/").
  if (value === undefined || value === null || value === "") {
    throw new PathValueError("a path value is missing")
  }
  let encoded: string
  try {
    encoded = encodeURIComponent(String(value))
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new PathValueError("a path value cannot be encoded")
  }
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, "%252E") : encoded
}

/** A path that cannot be built; the request is then never sent. */
export class PathValueError extends Error {}
