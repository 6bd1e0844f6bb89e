import dayjs from "dayjs"

/** What the editor changed of one assignment; only `id` until a field is edited. */
export interface DispatchChange {
  id: string
  max_number_of_loads?: number
  unique_start?: string
}

export type DispatchChangeField = "max_number_of_loads" | "unique_start"

interface ClockTime {
  hours: number
  minutes: number
}

const START_TIME = /^(\d{1,2}):(\d{2}) (am|pm)$/

/**
 * Reads a start time such as "2:30 pm" as a time of day on the 24-hour clock
 * (12 am is hour 0, 12 pm hour 12); any other text opens the picker at 0:00.
 */
export function parseStartTime(text: string | null | undefined): ClockTime {
  const match = START_TIME.exec((text ?? "").trim().toLowerCase())
  if (!match) return { hours: 0, minutes: 0 }
  const hour = Number(match[1])
  const minutes = Number(match[2])
  if (hour < 1 || hour > 12 || minutes > 59) return { hours: 0, minutes: 0 }
  return { hours: (hour % 12) + (match[3] === "pm" ? 12 : 0), minutes }
}

/** The 12-hour text of a picked time: "02:30 pm", "12:15 pm", "12:05 am". */
export function formatStartTime(hours: number, minutes: number): string {
  const hour = hours % 12 === 0 ? 12 : hours % 12
  const pad = (value: number) => String(value).padStart(2, "0")
  return `${pad(hour)}:${pad(minutes)} ${hours >= 12 ? "pm" : "am"}`
}

/**
 * The stored start moved to another local time of its own day (seconds and
 * milliseconds kept), as ISO 8601 in UTC; null when there is no readable start.
 */
export function moveToLocalTime(
  start: string | null | undefined,
  hours: number,
  minutes: number,
): string | null {
  if (!start) return null
  const local = dayjs(start)
  if (!local.isValid()) return null
  return local.hour(hours).minute(minutes).toISOString()
}

/**
 * Records one edit. The list is created on the first edit with one entry per
 * row, and grown when later pages added rows, so entry and row share their
 * position. Returns a new list; the one given is left alone.
 */
export function recordEdit(
  changes: readonly DispatchChange[] | null,
  rows: readonly { id: string | null }[],
  index: number,
  field: DispatchChangeField,
  value: number | string,
): DispatchChange[] {
  const next = (changes ?? []).map((entry) => ({ ...entry }))
  for (let position = next.length; position < rows.length; position += 1) {
    next.push({ id: rows[position].id ?? "" })
  }
  const entry = next[index]
  if (!entry) return next
  if (field === "max_number_of_loads") entry.max_number_of_loads = value as number
  else entry.unique_start = value as string
  return next
}

/**
 * The rows as the user edited them: a start or loads recorded for a row and
 * not yet sent shows over what the store holds, so the row shows what the
 * next Save sends.
 */
export function showEdits<
  Row extends { id: string | null; start_time: string; max_number_of_loads: number },
>(rows: readonly Row[], changes: readonly DispatchChange[] | null): Row[] {
  return rows.map((row) => {
    const entry = row.id ? changes?.find((candidate) => candidate.id === row.id) : undefined
    if (!entry) return { ...row }
    const shown = { ...row }
    if (entry.max_number_of_loads !== undefined)
      shown.max_number_of_loads = entry.max_number_of_loads
    const start = entry.unique_start ? dayjs(entry.unique_start) : null
    if (start?.isValid()) shown.start_time = formatStartTime(start.hour(), start.minute())
    return shown
  })
}

/** The list without the entry at `index` (the row it pairs with was deleted). */
export function removeChangeAt(
  changes: readonly DispatchChange[] | null,
  index: number,
): DispatchChange[] | null {
  if (!changes) return null
  return changes.filter((_entry, position) => position !== index)
}

export interface DispatchUpdate {
  id: string
  body: { max_number_of_loads: number; unique_start: string | null }
}

export interface DispatchUpdateRow {
  id: string | null
  max_number_of_loads: number
  shift1_start: string | null
}

/**
 * One update per entry that holds a changed field; a field the user left
 * alone is sent as the row holds it.
 */
export function buildUpdates(
  changes: readonly DispatchChange[] | null,
  rows: readonly DispatchUpdateRow[],
): DispatchUpdate[] {
  if (!changes) return []
  const updates: DispatchUpdate[] = []
  changes.forEach((entry) => {
    if (entry.max_number_of_loads === undefined && entry.unique_start === undefined) return
    const row = rows.find((candidate) => candidate.id === entry.id)
    updates.push({
      id: entry.id,
      body: {
        max_number_of_loads: entry.max_number_of_loads ?? row?.max_number_of_loads ?? 0,
        unique_start: entry.unique_start ?? row?.shift1_start ?? null,
      },
    })
  })
  return updates
}
