import { types, type Instance, type SnapshotIn } from "mobx-state-tree"

const text = types.maybeNull(types.string)

/** One job event of a day, as the compact list gives it. */
export const CompactJobModel = types.model("CompactJob", {
  id: types.identifier,
  shift1_start: text,
  shift1_end: text,
  shift2_start: text,
  shift2_end: text,
})

export interface CompactJob extends Instance<typeof CompactJobModel> {}
export type CompactJobSnapshotIn = SnapshotIn<typeof CompactJobModel>

const SHIFT_FIELDS = ["shift1_start", "shift1_end", "shift2_start", "shift2_end"] as const

/**
 * The stored form of a compact row; a numeric id becomes text. Throws when the
 * answer is not a list of records, which the loader reports as "error".
 */
export function compactJobSnapshots(results: unknown): CompactJobSnapshotIn[] {
  if (!Array.isArray(results)) throw new Error("compact job events: no results")
  return results.map((row: { [field: string]: unknown }) => {
    if (row === null || typeof row !== "object") throw new Error("compact job events: not a record")
    const snapshot: { [field: string]: unknown } = {
      id: typeof row.id === "number" ? String(row.id) : row.id,
    }
    for (const field of SHIFT_FIELDS) snapshot[field] = row[field] ?? null
    return snapshot as CompactJobSnapshotIn
  })
}
