import { useState } from "react"

/**
 * A check list row's own tick, flipped at once on a press so the row answers
 * before the list re-renders; a new `isChecked` from the list wins over it.
 * Returns the tick and the flip.
 */
export function useRowTick(isChecked: boolean): [boolean, () => void] {
  const [ticked, setTicked] = useState(isChecked)
  const [givenChecked, setGivenChecked] = useState(isChecked)
  if (givenChecked !== isChecked) {
    setGivenChecked(isChecked)
    setTicked(isChecked)
  }
  return [ticked, () => setTicked((current) => !current)]
}
