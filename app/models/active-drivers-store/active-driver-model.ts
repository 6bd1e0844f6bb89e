import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

// The rows of the active-drivers list. The end-of-day review store has models
// of the same type names ("Result", "Assignment", "Driver", "Truck") of another shape.

const text = types.maybeNull(types.string)
const num = types.maybeNull(types.number)

// A driver or an assignment without a truck still has a truck record, with no fields.
const ActiveTruckModel = types.model("Truck", {
  id: text,
  name: text,
  truck_type: text,
})

const ActiveDriverRefModel = types.model("Driver", {
  id: types.identifier,
  name: text,
})

const ActiveJobModel = types.model("JobDetails", {
  id: types.identifier,
  name: text,
})

const ActiveAssignmentModel = types.model("Assignment", {
  id: types.identifier,
  driver: ActiveDriverRefModel,
  truck: types.optional(ActiveTruckModel, {}),
  job: ActiveJobModel,
  number_of_loads_left: num,
  max_number_of_loads: num,
})

export const ActiveDriverModel = types.model("Result", {
  id: types.identifier,
  name: text,
  latest_truck: types.optional(ActiveTruckModel, {}),
  assignments: types.array(ActiveAssignmentModel),
})

export interface ActiveDriver extends Instance<typeof ActiveDriverModel> {}
export type ActiveDriverSnapshotIn = SnapshotIn<typeof ActiveDriverModel>
