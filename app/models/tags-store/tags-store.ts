/*
 * Keeps the loaded tags in one growing list, together with the links to the next and previous
 * page. The shared page loader runs the requests and hands the rows of a good answer back to be
 * appended here. Nothing in that path empties the list, so starting over means calling resetModel
 * before the next load.
 */
import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import {
  pagedListProps,
  pagedLoader,
  type NestedPageArgument,
} from "@/models/extensions/paged-list"
import { withEnvironment } from "@/models/extensions/with-environment"
import { withRequests } from "@/models/extensions/with-requests"
import { withStatus } from "@/models/extensions/with-status"

import { TagModel, type TagSnapshotIn } from "./tag"

/** The markets list that the markets screen pages through. */
export const TagsModel = types
  .model("Tags", {
    ...pagedListProps,
    results: types.array(TagModel),
    paginationStatus: false,
  })
  .extend(withEnvironment)
  .extend(withStatus)
  .extend(withRequests)
  .views((self) => ({
    /** Every loaded tag with `checked` telling whether `ids` holds it. */
    getTagsByFavoriteTagIds(ids: readonly (string | null)[]) {
      // Ids are compared as they are, so a tag whose id is null is ticked when `ids` holds null.
      return self.results.map((tag) => ({
        id: tag.id,
        name: tag.name,
        checked: ids.includes(tag.id),
      }))
    },
  }))
  .actions((self) => ({
    getTags: pagedLoader(self, {
      argument: "nested",
      firstPage: "append",
      laterPageSetsPending: true,
      rowType: TagModel,
      request: (queryParameters, cancelToken) =>
        self.environment.baseApi.getTags({ queryParameters, cancelToken }),
      addRows: (answer) => {
        // Pushes behind the rows already there, without looking for duplicates.
        self.results.push(...(answer.results as TagSnapshotIn[]))
      },
    }) as (argument?: NestedPageArgument | null) => Promise<void>,

    resetModel() {
      // The running request is cancelled before the fields are cleared, so that a late page
      // doesn't fill the emptied list again.
      self.cancelRequests()
      self.setStatus("idle")
      self.paginationStatus = false
      self.previous = null
      self.next = null
      self.results.clear()
    },
  }))

export interface Tags extends Instance<typeof TagsModel> {}
export interface TagsSnapshot extends SnapshotOut<typeof TagsModel> {}
