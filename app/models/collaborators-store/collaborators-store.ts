import { flow, types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { translate, type TxKeyPath } from "@/i18n/translate"
import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { statusRequest } from "@/models/extensions/status-request"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"
import type { ApiResult } from "@/services/api/api.types"
import type { ShareArgs } from "@/services/api/account-api"
import type { Id } from "@/services/api/jobs-api"
import { showSnackbar } from "@/services/snackbar/snackbar"

import {
  CollaboratorModel,
  collaboratorSnapshot,
  type CollaboratorSnapshotIn,
} from "./collaborator-model"

/** What the collaborators editor saves: the job, its job event and the share records. */
export interface SaveCollaboratorsArgs {
  id: Id
  jobEventId: Id
  queryParams: ShareArgs["queryParams"]
}

/** The shares of one job event, for the collaborators table and editor. */
export const CollaboratorsModel = types
  .model("Collaborators", {
    ...pagedListProps,
    results: types.array(CollaboratorModel),
    paginationStatus: false,
  })
  .extend(withStatus)
  .extend(withEnvironment)
  .extend(withRequests)
  .views((self) => ({
    get collaborators() {
      return self.results
    },
  }))
  .actions((self) => ({
    getCollaborators: pagedLoader(self, {
      argument: "nested",
      firstPage: "append",
      laterPageSetsPending: true,
      rowType: CollaboratorModel,
      toRow: (row) => collaboratorSnapshot(row as { [field: string]: unknown }),
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getCollaborators({ queryParameters, cancelToken }),
      addRows: (answer) => {
        self.results.push(...(answer.results as unknown as CollaboratorSnapshotIn[]))
      },
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    /** Cancels the list loads in flight and empties the list; a save in flight still lands. */
    resetModel() {
      self.cancelRequests()
      self.setStatus("idle")
      self.paginationStatus = false
      self.previous = null
      self.next = null
      self.results.clear()
    },
  }))
  .actions((self) => {
    // Saves are never cancelled, so a reset of the list leaves them alone; an
    // answer after sign-out changes nothing.
    const save = flow(function* save(
      send: () => Promise<ApiResult>,
      jobEventId: Id,
      notice: TxKeyPath,
    ) {
      const reload = () => {
        self.resetModel()
        void self.getCollaborators({
          queryParameters: { jobevent: jobEventId, ordering: "created_at" },
        })
      }
      const outcome = yield* statusRequest<ApiResult>(self, {
        start: { cancellable: false, lane: "save" },
        send,
        onOk: () => {
          showSnackbar(translate(notice) ?? "", { duration: "short" })
        },
        write: { reload },
      })
      if (outcome !== "done") return false
      reload()
      return true
    })

    return {
      /** Saves changed shares; resolves to whether the service took them. */
      updateCollaborators(args: SaveCollaboratorsArgs): Promise<boolean> {
        return save(
          () =>
            self.environment.baseApi.updateCollaborators({
              id: args.id,
              jobEventId: args.jobEventId,
              queryParams: args.queryParams,
            }),
          args.jobEventId,
          "collaboratorsScreen.updateSuccess",
        )
      },
      /** Adds new shares; resolves to whether the service took them. */
      addCollaborators(args: SaveCollaboratorsArgs): Promise<boolean> {
        return save(
          () =>
            self.environment.baseApi.addCollaborators({
              id: args.id,
              jobEventId: args.jobEventId,
              queryParams: args.queryParams,
            }),
          args.jobEventId,
          "collaboratorsScreen.addSuccess",
        )
      },
    }
  })

export interface Collaborators extends Instance<typeof CollaboratorsModel> {}
export interface CollaboratorsSnapshot extends SnapshotOut<typeof CollaboratorsModel> {}
