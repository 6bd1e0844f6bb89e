import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

const text = types.maybeNull(types.string)

/** One truck; `status` is the truck's own state as the service gives it, not a request status. */
export const TruckModel = types.model("Truck", {
  id: types.string,
  truck_type: text,
  name: text,
  license_plate: text,
  status: text,
  service_status: text,
})

export interface Truck extends Instance<typeof TruckModel> {}
export type TruckSnapshotIn = SnapshotIn<typeof TruckModel>

/** A plain copy of a truck row's own fields. */
export function copyTruck(truck: {
  id: string
  truck_type?: string | null
  name?: string | null
  license_plate?: string | null
  status?: string | null
  service_status?: string | null
}): TruckSnapshotIn {
  return {
    id: truck.id,
    truck_type: truck.truck_type ?? null,
    name: truck.name ?? null,
    license_plate: truck.license_plate ?? null,
    status: truck.status ?? null,
    service_status: truck.service_status ?? null,
  }
}
