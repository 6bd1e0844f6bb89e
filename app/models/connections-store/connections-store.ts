import {
  applySnapshot,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"

import { ConnectionModel, FIXED_CONNECTIONS, type Connection } from "./connection-model"

/** The organization's connections, led by the three fixed choices. */
export const ConnectionsModel = types
  .model("Connections", {
    ...pagedListProps,
    results: types.array(ConnectionModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    /** The real connections: every row but the fixed choices. */
    get collaboratorConnections(): Connection[] {
      return self.results.filter((row) => !row.isFixed)
    },
  }))
  .actions((self) => ({
    afterCreate() {
      applySnapshot(self.results, FIXED_CONNECTIONS)
    },

    // A new first page, or a reset, cancels the loads still in flight, so an
    // older search's answer never joins the new list.
    getConnections: pagedLoader(self, {
      argument: "nested",
      firstPage: "replace",
      laterPageSetsPending: true,
      firstPageCancels: true,
      rowType: ConnectionModel,
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getConnections({ queryParameters, cancelToken }),
      emptyRows: () => {
        applySnapshot(self.results, FIXED_CONNECTIONS)
      },
      addRows: (answer) => {
        self.results.push(...(answer.results as SnapshotIn<typeof ConnectionModel>[]))
      },
    }) as (argument?: NestedPageArgument | null) => Promise<void>,
  }))
  .actions((self) => {
    const debounced = self.debounce((argument?: NestedPageArgument | null) => {
      void self.getConnections(argument)
    })
    return {
      getConnectionsDebounced(argument?: NestedPageArgument | null) {
        debounced(argument)
      },

      // A load still waiting for its debounce is dropped too: the screen that
      // asked for it has gone, or asks again with a new search.
      reset() {
        debounced.drop()
        self.cancelRequests()
        applySnapshot(self.results, FIXED_CONNECTIONS)
        self.setStatus("idle")
        self.previous = null
        self.next = null
        // A later page it cancelled never clears this itself.
        self.paginationStatus = false
      },
    }
  })

export interface Connections extends Instance<typeof ConnectionsModel> {}
export interface ConnectionsSnapshot extends SnapshotOut<typeof ConnectionsModel> {}
