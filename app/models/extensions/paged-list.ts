import { flow, isAlive, types, type IAnyType } from "mobx-state-tree"

import type { CancelToken } from "@/services/api/api.types"

import type { Request, StartRequestOptions } from "./with-requests"
import type { ApiStatus } from "./with-status"

/** Query fields of a list read: texts, numbers or booleans. */
export type PageQuery = { [field: string]: unknown }

/** The argument of a nested loader; a flat loader takes the query itself. */
export interface NestedPageArgument {
  queryParameters?: PageQuery | null
}

/** The link properties every paged list has; spread them into the model's properties. */
export const pagedListProps = {
  next: types.maybeNull(types.string),
  previous: types.maybeNull(types.string),
}

/** What the loader reads and writes on its store (properties plus `withStatus` and `withRequests`). */
export interface PagedListStore {
  next: string | null
  previous: string | null
  paginationStatus: boolean
  status: ApiStatus
  startRequest(options?: StartRequestOptions): Request
  cancelRequests(): void
}

interface PageFields {
  next?: string | null
  previous?: string | null
  count?: number | null
  results?: unknown
}

type OkAnswer<A> = Extract<A, { kind: "ok" }>

export interface PagedListOptions<S extends PagedListStore, A extends { kind: string }> {
  /** "flat": the argument is the query; "nested": the argument is `{ queryParameters }` (optional). */
  argument: "flat" | "nested"
  /**
   * What a first-page call does to the rows:
   * - "append": rows kept, the answer appended (callers reset first);
   * - "replace": rows kept until an "ok" answer replaces them, in the same step;
   * - "empty": rows emptied and `next`/`previous` set to "" before the request.
   */
  firstPage: "append" | "replace" | "empty"
  /** Whether a later-page call sets `status` to "pending" too (a first page always does). */
  laterPageSetsPending: boolean
  /** A new first page cancels the store's loads still in flight. */
  firstPageCancels?: boolean
  /** Take `count` from each "ok" answer (the store has a `count` property). */
  count?: boolean
  /**
   * The model every row must fit, checked before anything is applied: the
   * tree's own type checks are off in release builds, where a row that
   * doesn't fit would be stored half-made or throw half-way through a page.
   */
  rowType: IAnyType
  /** The stored form of a server row, before it is checked; null leaves the row out. */
  toRow?(row: unknown): unknown
  /** Sends the request; `query` is null for a nested first page without a query. */
  request(query: PageQuery | null, cancelToken: CancelToken | undefined): Promise<A>
  /** Appends an "ok" answer's rows; its `results` hold the checked rows. */
  addRows(answer: OkAnswer<A>, store: S): void
  /** Empties the rows (default: the store's own `emptyRows` is required for "replace" and "empty"). */
  emptyRows?(store: S): void
  /** Runs with the other changes of an "ok" answer, before `status` becomes "done". */
  onLoaded?(answer: OkAnswer<A>, store: S, isFirstPage: boolean): void
  /** Runs once the request has ended, whatever its outcome (timed returns to "idle" and the like). */
  onSettled?(request: Request, store: S, outcome: PageOutcome): void
}

/** How a page request ended: "cancelled" also stands for an answer that came after sign-out. */
export interface PageOutcome {
  isFirstPage: boolean
  status: "done" | "error" | "cancelled"
}

/** A later page carries a non-empty `page`; everything else starts the list over. */
export function isLaterPage(query: PageQuery | null | undefined) {
  const page = query?.page
  return page !== undefined && page !== null && page !== ""
}

const isLink = (value: unknown) =>
  value === undefined || value === null || typeof value === "string"

const isCount = (value: unknown) =>
  value === undefined || value === null || (typeof value === "number" && Number.isFinite(value))

/**
 * The answer with its rows in their stored form, or null when the rows or the
 * links don't fit: then nothing of it may be applied.
 */
function checkedPage<A extends { kind: string }>(
  answer: OkAnswer<A>,
  options: Pick<PagedListOptions<never, A>, "rowType" | "toRow" | "count">,
): OkAnswer<A> | null {
  const page = answer as PageFields
  if (!isLink(page.next) || !isLink(page.previous)) return null
  if (options.count && !isCount(page.count)) return null
  if (!Array.isArray(page.results)) return null
  const rows: unknown[] = []
  for (const raw of page.results) {
    let row: unknown
    try {
      row = options.toRow ? options.toRow(raw) : raw
    } catch {
      return null
    }
    if (options.toRow && row === null) continue
    if (!options.rowType.is(row)) return null
    rows.push(row)
  }
  return { ...answer, results: rows }
}

/**
 * The loader of a paged list, as an action to put in the store's actions:
 *
 *   const tags = pagedLoader(self, { argument: "nested", firstPage: "append", rowType: TagModel, … })
 *   return { getTags: tags }
 *
 * A later-page call is dropped while `paginationStatus` is true. A "cancelled"
 * answer, or any answer after a sign-out or after the store left the tree,
 * changes no rows or links. Another problem, or an answer whose rows or links
 * don't fit, sets "error" and keeps rows and links.
 */
export function pagedLoader<S extends PagedListStore, A extends { kind: string }>(
  self: S,
  options: PagedListOptions<S, A>,
) {
  const emptyRows = () => {
    if (!options.emptyRows) throw new Error("paged list: emptyRows is needed for this first page")
    options.emptyRows(self)
  }
  // The later page that set `paginationStatus`; only its own end may clear
  // the flag when it was cancelled, so a cancelled older page can't reopen
  // the guard under a newer one.
  let laterPage: Request | undefined

  return flow(function* load(argument?: PageQuery | NestedPageArgument | null) {
    const query: PageQuery | null =
      options.argument === "flat"
        ? ((argument as PageQuery | null | undefined) ?? {})
        : ((argument as NestedPageArgument | null | undefined)?.queryParameters ?? null)
    const isFirstPage = !isLaterPage(query)

    if (isFirstPage) {
      if (options.firstPageCancels) self.cancelRequests()
      self.status = "pending"
      if (options.firstPage === "empty") {
        emptyRows()
        self.next = ""
        self.previous = ""
      }
    } else {
      if (self.paginationStatus) return
      self.paginationStatus = true
      if (options.laterPageSetsPending) self.status = "pending"
    }

    const request = self.startRequest()
    if (!isFirstPage) laterPage = request
    const outcome: PageOutcome = { isFirstPage, status: "cancelled" }
    try {
      const answer: A = yield options.request(query, request.cancelToken)
      if (answer.kind === "cancelled" || !request.isCurrent) return
      outcome.status = "error"
      const page = answer.kind === "ok" ? checkedPage(answer as OkAnswer<A>, options) : null
      if (!page) {
        self.status = "error"
        return
      }
      try {
        // Links, count and rows go in together, or not at all.
        if (isFirstPage && options.firstPage === "replace") emptyRows()
        const fields = page as PageFields
        self.next = fields.next ?? null
        self.previous = fields.previous ?? null
        if (options.count && typeof fields.count === "number") {
          ;(self as S & { count: number | null }).count = fields.count
        }
        options.addRows(page, self)
        options.onLoaded?.(page, self, isFirstPage)
        self.status = "done"
        outcome.status = "done"
      } catch {
        self.status = "error"
      }
    } catch {
      if (!request.isCurrent) return
      outcome.status = "error"
      self.status = "error"
    } finally {
      request.end()
      const ownLaterPage = laterPage === request
      if (ownLaterPage) laterPage = undefined
      // An answered request clears the flag; a cancelled one only if it was the
      // later page that set it (after a sign-out the flag is already false).
      if ((outcome.status !== "cancelled" || ownLaterPage) && isAlive(self as never)) {
        self.paginationStatus = false
      }
      options.onSettled?.(request, self, outcome)
    }
  })
}
