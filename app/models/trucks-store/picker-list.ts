import {
  applySnapshot,
  type IAnyModelType,
  type IMSTArray,
  type IStateTreeNode,
  type SnapshotIn,
} from "mobx-state-tree"

import type { PageQuery } from "@/models/extensions/paged-list"
import type { ApiStatus } from "@/models/extensions/with-status"
import type { CancelToken } from "@/services/api/api.types"

/**
 * How the lists of a job day's pickers (drivers, trucks) load: a new first
 * page empties the list and cancels the loads still in flight, so an older
 * search's answer never joins the new list; a later page only appends.
 */
export function pickerPageOptions<R extends IAnyModelType, A extends { kind: string }>(
  store: { results: IMSTArray<R> },
  rowType: R,
  request: (query: PageQuery | null, cancelToken: CancelToken | undefined) => Promise<A>,
) {
  return {
    argument: "nested",
    firstPage: "empty",
    laterPageSetsPending: false,
    firstPageCancels: true,
    rowType,
    request,
    emptyRows: () => store.results.clear(),
    addRows: (answer: { results?: unknown }) => {
      store.results.push(...(answer.results as SnapshotIn<R>[]))
    },
  } as const
}

/** Back to an empty list: the loads still in flight are cancelled too. */
export function resetPickerList(
  store: IStateTreeNode & { cancelRequests(): void; setStatus(status: ApiStatus): void },
) {
  store.cancelRequests()
  applySnapshot(store, {})
  store.setStatus("idle")
}
