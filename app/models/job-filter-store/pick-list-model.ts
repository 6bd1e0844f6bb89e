import { types, type IAnyModelType, type Instance, type SnapshotIn } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import type { ApiFailure, ApiListResult } from "@/services/api/api.types"
import type { BaseApi } from "@/services/api/base-api"
import type { ListArgs } from "@/services/api/jobs-api"

export interface PickListOptions<Row extends IAnyModelType, Source> {
  /** The endpoint read, with the query and the request's cancel token. */
  request(api: BaseApi, args: ListArgs): Promise<ApiListResult<Source> | ApiFailure>
  /** The stored row of an endpoint row; null leaves the row out. */
  toRow(source: Source): SnapshotIn<Row> | null
}

/**
 * A searchable, paged pick list: a first page empties the list and a further
 * page appends to it. A first page or a reset cancels the list's loads still
 * in flight, so an older search's answer never joins the newer list.
 */
export function pickListModel<Row extends IAnyModelType, Source>(
  name: string,
  RowModel: Row,
  options: PickListOptions<Row, Source>,
) {
  return types
    .model(name, {
      ...pagedListProps,
      results: types.array(RowModel),
      paginationStatus: false,
    })
    .extend(withEnvironment)
    .extend(withStatus)
    .extend(withRequests)
    .views((self) => ({
      /** The rows as a plain sequence. */
      get list() {
        return self.results.slice()
      },
    }))
    .actions((self) => ({
      load: pagedLoader(self, {
        argument: "nested",
        firstPage: "empty",
        laterPageSetsPending: true,
        firstPageCancels: true,
        rowType: RowModel,
        toRow: (source) => options.toRow(source as Source),
        request: (queryParameters, cancelToken) =>
          options.request(self.environment.baseApi, { queryParameters, cancelToken }),
        addRows: (answer) => {
          // Snapshots are what the array takes in; the generic row type hides it.
          self.results.push(...(answer.results as unknown as Instance<Row>[]))
        },
        emptyRows: () => self.results.clear(),
      }) as (argument?: NestedPageArgument | null) => Promise<void>,
    }))
    .actions((self) => {
      const debounced = self.debounce((argument: NestedPageArgument | null | undefined) =>
        self.load(argument),
      )
      return {
        /** Loads 500 ms after the last call, with the last call's argument. */
        getListDebounced(argument?: NestedPageArgument | null) {
          debounced(argument)
        },

        /** Forgets the list, the loads in flight and a load still waiting out its delay. */
        resetStore() {
          debounced.drop()
          self.cancelRequests()
          self.next = null
          self.previous = null
          self.results.clear()
          self.paginationStatus = false
          self.setStatus("idle")
        },
      }
    })
}
