import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

const text = types.maybeNull(types.string)
const num = types.maybeNull(types.number)

/**
 * One share of a job event with a collaborating organization. Its `id` is plain
 * data, not an identity: two rows may carry the same one.
 */
export const CollaboratorModel = types.model("Tag", {
  id: text,
  status: text,
  organization: text,
  organization_id: text,
  notes: text,
  invoice_rate: text,
  invoice_weight_unit: text,
  invoice_type: text,
  haul_rate: text,
  num_trucks: num,
  confirmed_trucks: num,
  dispatched: num,
})

export interface Collaborator extends Instance<typeof CollaboratorModel> {}
export type CollaboratorSnapshotIn = SnapshotIn<typeof CollaboratorModel>

const TEXT_FIELDS = [
  "id",
  "status",
  "organization",
  "organization_id",
  "notes",
  "invoice_rate",
  "invoice_weight_unit",
  "invoice_type",
  "haul_rate",
] as const

/** A share row as the store keeps it: ids and rates the service sends as numbers become texts. */
export function collaboratorSnapshot(row: { [field: string]: unknown }): CollaboratorSnapshotIn {
  const snapshot: { [field: string]: unknown } = { ...row }
  for (const field of TEXT_FIELDS) {
    if (typeof row[field] === "number") snapshot[field] = String(row[field])
  }
  return snapshot as CollaboratorSnapshotIn
}
