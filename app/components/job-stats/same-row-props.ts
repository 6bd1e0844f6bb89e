/**
 * Props compare for list cards: the stores' row views build new records on
 * every change of the list (a page appended), so `item` is compared field by
 * field; every other prop by identity. Unchanged cards then skip the redraw.
 */
export function sameRowProps<P extends { item: object }>(previous: P, next: P): boolean {
  const keys = Object.keys(next) as (keyof P)[]
  if (keys.length !== Object.keys(previous).length) return false
  return keys.every((key) => {
    if (key !== "item") return Object.is(previous[key], next[key])
    const a = previous.item as Record<string, unknown>
    const b = next.item as Record<string, unknown>
    const fields = Object.keys(b)
    return (
      fields.length === Object.keys(a).length &&
      fields.every((field) => Object.is(a[field], b[field]))
    )
  })
}
