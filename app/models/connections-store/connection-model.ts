import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

import { translate } from "@/i18n/translate"

const text = types.maybeNull(types.string)

export const ConnectionCarrierModel = types.model("ConnectionCarrier", {
  id: types.maybe(types.string),
  name: text,
  leased_org: types.optional(types.boolean, false, [null, undefined]),
})

export const ConnectionOrganizationModel = types.model("ConnectionOrganization", {
  id: text,
  name: text,
  // An organization sent without a carrier reads as one whose fields are empty.
  carrier: types.optional(ConnectionCarrierModel, {}, [null, undefined]),
})

/** One connection of the user's organization to another organization. */
export const ConnectionModel = types
  .model("Connection", {
    id: types.string,
    organization: ConnectionOrganizationModel,
    // Set only on the fixed choices that lead the list; the rows of the
    // service never carry it (the endpoint keeps only its own fields).
    isFixed: false,
  })
  .views((self) => ({
    /** A list key that never collides: the fixed choices are keyed apart from connection ids. */
    get key(): string {
      return self.isFixed ? `fixed:${self.id}` : `connection:${self.id}`
    },
  }))

export interface Connection extends Instance<typeof ConnectionModel> {}
export type ConnectionSnapshotIn = SnapshotIn<typeof ConnectionModel>

function fixedConnection(id: string, name: string | null): ConnectionSnapshotIn {
  return { id, organization: { id, name, carrier: { name, leased_org: false } }, isFixed: true }
}

/** "My Drivers", "All Carriers" and "Leased", in the language current when the app starts. */
export const FIXED_CONNECTIONS: readonly ConnectionSnapshotIn[] = [
  fixedConnection("0", translate("carrierScreen.my_drivers")),
  fixedConnection("1", translate("carrierScreen.all_carriers")),
  fixedConnection("2", translate("carrierScreen.leased")),
]
