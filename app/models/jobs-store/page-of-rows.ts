import type { IAnyType, SnapshotIn } from "mobx-state-tree"

import type { ApiResult } from "@/services/api/api.types"

type Page<T extends IAnyType> = {
  kind: "ok"
  next?: string | null
  previous?: string | null
  count?: number | null
  results: SnapshotIn<T>[]
}

/**
 * An "ok" page whose rows all fit `rowType`, or "bad-data". Checked before
 * anything is applied, so a page with one bad row leaves the list as it was
 * (type checks of the tree itself are off in release builds).
 */
export function pageOfRows<T extends IAnyType>(
  answer: ApiResult,
  rowType: T,
): Page<T> | Exclude<ApiResult, { kind: "ok" }> {
  if (answer.kind !== "ok") return answer as Exclude<ApiResult, { kind: "ok" }>
  const rows = answer.results
  if (!Array.isArray(rows) || !rows.every((row) => rowType.is(row))) return { kind: "bad-data" }
  return answer as unknown as Page<T>
}
