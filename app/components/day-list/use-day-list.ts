import { useFocusEffect } from "@react-navigation/native"
import { reaction } from "mobx"
import { useCallback, useEffect, useLayoutEffect, useRef } from "react"
import { InteractionManager } from "react-native"

import type { ApiStatus } from "@/models/extensions/with-status"

import { parseNextQuery, type ListQuery } from "@/utils/day-list/day-query"

export interface DayListOptions {
  /**
   * The first page's query, built afresh on every render; any change of its
   * fields (day, search, filters) reloads the list.
   */
  query: ListQuery
  /** Empties the store: rows, links and status back to "idle", requests in flight cancelled. */
  reset(): void
  /** Queues the first page with the query (the store's 500 ms debounced load). */
  loadFirstPage(query: ListQuery): void
  /** Queues a further page with the parsed query of the `next` link. */
  loadPage(query: ListQuery): void
  /** The store's status; read inside a MobX reaction, so pass a getter over the store. */
  getStatus(): ApiStatus
  /** The store's `next` link (null or "" when there is none). */
  getNext(): string | null | undefined
}

export interface DayList {
  /** Reset and load the first page again (the refresh button). */
  reload(): void
  /** Ask for the page of the `next` link, when the store holds one (the list's end reached). */
  loadNextPage(): void
}

/**
 * The load rules of the day lists:
 * - on mount and on every change of the query: reset, then the debounced
 *   first page, so the list empties at once and one request leaves;
 * - while the screen has focus: once running interactions have ended, load
 *   if the store is exactly "idle" (never loaded, or reset by the drawer), and
 *   test again on every status change and query change; a test still waiting
 *   is dropped when the screen loses focus. So coming back from a detail
 *   screen keeps a "done" or "error" list as it is.
 */
export function useDayList(options: DayListOptions): DayList {
  const latest = useRef(options)
  // The callbacks below read the options of the last render.
  useLayoutEffect(() => {
    latest.current = options
  })
  // Field order is the builder's, so equal queries give equal keys.
  const queryKey = JSON.stringify(options.query)

  const reload = useCallback(() => {
    const { reset, loadFirstPage, query } = latest.current
    reset()
    loadFirstPage(query)
  }, [])

  const loadNextPage = useCallback(() => {
    const query = parseNextQuery(latest.current.getNext())
    if (query) latest.current.loadPage(query)
  }, [])

  useEffect(() => {
    reload()
  }, [queryKey, reload])

  useFocusEffect(
    useCallback(() => {
      let waiting: { cancel(): void } | undefined
      const test = () => {
        waiting?.cancel()
        waiting = InteractionManager.runAfterInteractions(() => {
          waiting = undefined
          if (latest.current.getStatus() === "idle") reload()
        })
      }
      test()
      const dispose = reaction(() => latest.current.getStatus(), test)
      return () => {
        dispose()
        waiting?.cancel()
        waiting = undefined
      }
      // the query key is a dependency so a change of day or search tests again
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [queryKey, reload]),
  )

  return { reload, loadNextPage }
}
