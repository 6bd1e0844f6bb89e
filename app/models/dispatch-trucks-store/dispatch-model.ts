import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

// Assignment rows as the assignments endpoint sends them. A text that is
// absent reads as null (maybeNull defaults to null).

const text = types.maybeNull(types.string)

export const ProfileModel = types.model("Profile", {
  id: types.identifier,
  first_name: text,
  last_name: text,
})

export const DriverModel = types.model("Driver", {
  id: text,
  profile: ProfileModel,
})

export const TruckDetailsModel = types.model("TruckDetails", {
  name: text,
  truck_type: text,
})

export const JobeventModel = types.model("Jobevent", {
  shift1_start: text,
  id: text,
})

/** One driver with one truck on one job event. */
export const DispatchModel = types.model("Dispatch", {
  completed: types.maybeNull(types.boolean),
  dispatched: types.maybeNull(types.boolean),
  estimated_number_of_loads: types.maybeNull(types.number),
  id: text,
  driver: DriverModel,
  truck: TruckDetailsModel,
  driver_status: types.string,
  driver_confirmed: types.boolean,
  jobevent: JobeventModel,
  unique_start: text,
  yard_buffer_time: text,
  yard_prep_time: text,
  yard_start_time: text,
  max_number_of_loads: types.maybeNull(types.number),
})

/** "First Last", a missing part counting as "". */
export function fullName(profile: { first_name: string | null; last_name: string | null }): string {
  return `${profile.first_name ?? ""} ${profile.last_name ?? ""}`
}

export interface Profile extends Instance<typeof ProfileModel> {}
export interface Driver extends Instance<typeof DriverModel> {}
export interface TruckDetails extends Instance<typeof TruckDetailsModel> {}
export interface Jobevent extends Instance<typeof JobeventModel> {}
export interface Dispatch extends Instance<typeof DispatchModel> {}
export type DispatchSnapshotIn = SnapshotIn<typeof DispatchModel>
